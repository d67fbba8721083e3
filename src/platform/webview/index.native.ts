import type { OpensInBrowser } from './types';

export { WebView } from './NativeWebView.native';
export type {
  OpensInBrowser,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewNavigationState,
  WebViewProps,
} from './types';

export const opensInBrowser: OpensInBrowser = (url) => /^\s*http:/i.test(url);
