/*
 * Hands an address to expo-web-browser without waiting for it to open.
 */
import * as WebBrowser from 'expo-web-browser';
import type { BrowserModule } from './types';

export function openBrowser(url: string): void {
  void WebBrowser.openBrowserAsync(url);
}

export default { openBrowser } satisfies BrowserModule;
