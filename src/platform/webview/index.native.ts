export { WebView } from './NativeWebView.native';
export {
  isOfflineError,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';
