// Device tests: stands in for react-native-webview 13, written from its WebViewTypes and its
// shared load logic (WebViewShared). What the real views report is kept:
// - a load reports onLoadStart and a navigation state with loading true, then, when the page
//   is done, onLoad, onLoadEnd and a navigation state with loading false;
// - a failed load reports onError and then onLoadEnd with the error event. Android also
//   finishes its own error page, so a navigation state with loading false follows; WKWebView
//   (iOS) reports nothing more;
// - offline, Android describes the error as "net::ERR_INTERNET_DISCONNECTED" (code -2);
//   iOS gives NSURLErrorDomain code -1009 with a localised description; a host that cannot be
//   found is "net::ERR_NAME_NOT_RESOLVED" (-2) on Android and NSURLErrorDomain -1003 on iOS.
import { Component } from 'react';
import { Platform, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

const state = {
  /** What the next loads meet. */
  network: 'online' as 'online' | 'offline' | 'unknownHost',
  loads: [] as string[],
};

type Native = {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
};

const nativeState = (url: string, loading: boolean): Native => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

function loadError(url: string, network: 'offline' | 'unknownHost') {
  const offline = network === 'offline';
  if (Platform.OS === 'ios') {
    return {
      ...nativeState(url, false),
      domain: 'NSURLErrorDomain',
      code: offline ? -1009 : -1003,
      description: offline
        ? 'İnternet bağlantısı çevrimdışı gibi görünüyor.'
        : 'Belirtilen ada sahip bir sunucu bulunamadı.',
    };
  }
  return {
    ...nativeState(url, false),
    code: -2,
    description: offline ? 'net::ERR_INTERNET_DISCONNECTED' : 'net::ERR_NAME_NOT_RESOLVED',
  };
}

export class WebView extends Component<WebViewProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.startLoad();
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  reload() {
    this.startLoad();
  }

  private url(): string {
    const source = this.props.source as { uri?: string } | undefined;
    return source?.uri ?? 'about:blank';
  }

  private startLoad() {
    const url = this.url();
    state.loads.push(url);
    const event = (nativeEvent: object) =>
      ({ nativeEvent, persist() {}, isDefaultPrevented: () => false }) as never;
    this.props.onLoadStart?.(event(nativeState(url, true)));
    this.props.onNavigationStateChange?.(nativeState(url, true) as never);
    const network = state.network;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (network !== 'online') {
        const failure = event(loadError(url, network));
        this.props.onError?.(failure);
        this.props.onLoadEnd?.(failure);
        if (Platform.OS === 'ios') return;
      }
      const done = event(nativeState(url, false));
      this.props.onLoad?.(done);
      this.props.onLoadEnd?.(done);
      this.props.onNavigationStateChange?.(nativeState(url, false) as never);
    }, 10);
  }

  render() {
    return <View testID="sdk-web-view" style={this.props.style} />;
  }
}

export default WebView;

export const webViewFake = {
  state,
  reset() {
    state.network = 'online';
    state.loads = [];
  },
};
