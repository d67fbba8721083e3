import type { OpensInBrowser } from './types';

export { IframeWebView as WebView } from './IframeWebView';
export type {
  OpensInBrowser,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewNavigationState,
  WebViewProps,
} from './types';

/** A browser shows http:// pages of its own site in the frame; others it blocks by itself. */
export const opensInBrowser: OpensInBrowser = () => false;
