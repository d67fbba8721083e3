import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The description Android's web view (and the web's) reports when the device has no connection. */
export const DISCONNECTED_ERROR = 'net::ERR_INTERNET_DISCONNECTED';

/** WKWebView's error for no connection: NSURLErrorNotConnectedToInternet; its text is localised. */
const IOS_ERROR_DOMAIN = 'NSURLErrorDomain';
const IOS_NOT_CONNECTED = -1009;

export type WebViewNavigationState = { url: string; loading: boolean };

/** `code` and `domain` as the device web view reports them (`domain` on iOS only). */
export type WebViewErrorEvent = {
  nativeEvent: { description: string; code?: number; domain?: string };
};

/** Whether a load failed because the device has no connection, on any platform. */
export function isOfflineError(error: WebViewErrorEvent['nativeEvent'] | undefined): boolean {
  if (!error) return false;
  if (error.description === DISCONNECTED_ERROR) return true;
  return error.domain === IOS_ERROR_DOMAIN && error.code === IOS_NOT_CONNECTED;
}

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
