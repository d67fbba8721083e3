import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The description a web view reports when the device has no connection. */
export const DISCONNECTED_ERROR = 'net::ERR_INTERNET_DISCONNECTED';

export type WebViewNavigationState = { url: string; loading: boolean };

export type WebViewErrorEvent = { nativeEvent: { description: string } };

export type WebViewHandle = { reload(): void };

/** The part of a web view the app uses. */
export type WebViewProps = {
  source: { uri: string };
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onError?: (event: WebViewErrorEvent) => void;
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};
