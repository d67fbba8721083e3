export { WebView } from './NativeWebView.native';
export {
  DISCONNECTED_ERROR,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';
