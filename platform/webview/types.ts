import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** An http(s) address. */
  uri: string;
  /** Called once the page has loaded (or when it cannot be shown here). */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
}
