export { IframeWebView as WebView } from './IframeWebView';
export {
  DISCONNECTED_ERROR,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';
