/*
 * Opens an address in a new tab that gets no window.opener.
 */
import type { BrowserModule } from './types';

export function openBrowser(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export default { openBrowser } satisfies BrowserModule;
