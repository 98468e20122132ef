import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view that loads an address and tells, each time a page load ends, that page's address.

export interface WebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface WebViewProps {
  source: { uri: string };
  /** Called after each page load that ends (successfully or not), with the address that the view can read. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const WebView: ComponentType<WebViewProps>;
