import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The description Android's web view (and the web's) reports when the device has no connection. */
export const DISCONNECTED_ERROR = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * Whether a page must open in the system browser instead: the phone's transport rules refuse
 * plain http:// pages inside the app (Android's cleartext rule, iOS's App Transport Security).
 */
export type OpensInBrowser = (url: string) => boolean;

export type WebViewNavigationState = { url: string; loading: boolean };

/** `code` and `domain` as the device web view reports them (`domain` on iOS only). */
export type WebViewErrorEvent = {
  nativeEvent: { description: string; code?: number; domain?: string };
};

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
