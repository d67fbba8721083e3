export { IframeWebView as WebView } from './IframeWebView';
export {
  isOfflineError,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';
