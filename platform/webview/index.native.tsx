/*
 * Shows an address in the platform's web view; onLoad is wired to onLoadEnd, which also fires
 * after a failed load.
 */
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewModule, WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({ uri, onLoad, style, testID }: WebViewProps) {
  return <NativeWebView source={{ uri }} onLoadEnd={onLoad} style={style} testID={testID} />;
}

export default { WebView } satisfies WebViewModule;
