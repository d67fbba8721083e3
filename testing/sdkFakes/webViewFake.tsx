// Device tests: stands in for react-native-webview 13, written from its WebViewTypes, its
// shared load logic (WebViewShared) and its Android client. What the real views do is kept:
// - a load reports onLoadStart and a navigation state with loading true, then, when the page
//   is done, onLoad, onLoadEnd and a navigation state with loading false;
// - a failed load on Android first reports that finish (its client simulates it before the
//   error), then onError and onLoadEnd with the error event; WKWebView (iOS) reports only the
//   error. After an error the library draws its own English panel ("Error loading page",
//   domain, code, description) over the page unless `renderError` is given;
// - reload(), and a start with `startInLoadingState`, draw the library's spinner over the page
//   unless `renderLoading` is given, until a load finishes;
// - offline, Android describes the error as "net::ERR_INTERNET_DISCONNECTED" (code -2);
//   iOS gives NSURLErrorDomain code -1009 with a localised description; a host that cannot be
//   found is "net::ERR_NAME_NOT_RESOLVED" (-2) on Android and NSURLErrorDomain -1003 on iOS;
// - the phone's transport rules refuse plain http:// pages: "net::ERR_CLEARTEXT_NOT_PERMITTED"
//   (-1) on Android, NSURLErrorDomain -1022 (App Transport Security) on iOS;
// - a link followed inside the page whose origin is not in `originWhitelist` (http:// and
//   https:// unless given) is not loaded: the library asks Linking.canOpenURL and opens it with
//   Linking.openURL, or warns "Can't open url: …".
import { Component, type ReactElement } from 'react';
import { ActivityIndicator, Linking, Platform, Text, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

const state = {
  /** What the next loads meet. */
  network: 'online' as 'online' | 'offline' | 'unknownHost',
  loads: [] as string[],
  /** The web view on screen. */
  shown: null as WebView | null,
};

// The library's origin rule (WebViewShared): the origin of the address against the patterns.
const originOf = (url: string) => /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
const patternOf = (origin: string) =>
  new RegExp(`^${origin.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`);
function passesWhitelist(whitelist: readonly string[], url: string): boolean {
  return ['about:blank', ...whitelist].some((origin) => patternOf(origin).test(originOf(url)));
}

type Failure = 'offline' | 'unknownHost' | 'cleartext';

type Native = {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
};

type LoadError = Native & { domain?: string; code: number; description: string };

const nativeState = (url: string, loading: boolean): Native => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

const IOS_ERRORS: Record<Failure, [number, string]> = {
  offline: [-1009, 'İnternet bağlantısı çevrimdışı gibi görünüyor.'],
  unknownHost: [-1003, 'Belirtilen ada sahip bir sunucu bulunamadı.'],
  cleartext: [
    -1022,
    'App Transport Security politikası güvenli bir bağlantı gerektirdiği için kaynak yüklenemedi.',
  ],
};

const ANDROID_ERRORS: Record<Failure, [number, string]> = {
  offline: [-2, 'net::ERR_INTERNET_DISCONNECTED'],
  unknownHost: [-2, 'net::ERR_NAME_NOT_RESOLVED'],
  cleartext: [-1, 'net::ERR_CLEARTEXT_NOT_PERMITTED'],
};

function loadError(url: string, failure: Failure): LoadError {
  if (Platform.OS === 'ios') {
    const [code, description] = IOS_ERRORS[failure];
    return { ...nativeState(url, false), domain: 'NSURLErrorDomain', code, description };
  }
  const [code, description] = ANDROID_ERRORS[failure];
  return { ...nativeState(url, false), code, description };
}

function failureFor(url: string): Failure | null {
  if (/^http:/i.test(url)) return 'cleartext';
  return state.network === 'online' ? null : state.network;
}

const defaultRenderLoading = () => (
  <View testID="sdk-web-view-loading">
    <ActivityIndicator />
  </View>
);

const defaultRenderError = (domain: string | undefined, code: number, description: string) => (
  <View testID="sdk-web-view-error">
    <Text>Error loading page</Text>
    <Text>{`Domain: ${domain}`}</Text>
    <Text>{`Error Code: ${code}`}</Text>
    <Text>{`Description: ${description}`}</Text>
  </View>
);

type ViewState = { viewState: 'IDLE' | 'LOADING' | 'ERROR'; lastError: LoadError | null };

export class WebView extends Component<WebViewProps, ViewState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: WebViewProps) {
    super(props);
    this.state = { viewState: props.startInLoadingState ? 'LOADING' : 'IDLE', lastError: null };
  }

  componentDidMount() {
    state.shown = this;
    this.startLoad();
  }

  componentWillUnmount() {
    if (state.shown === this) state.shown = null;
    clearTimeout(this.timer);
  }

  /** The student follows a link inside the page. */
  followLink(url: string) {
    const whitelist = this.props.originWhitelist ?? ['http://*', 'https://*'];
    if (!passesWhitelist(whitelist, url)) {
      Linking.canOpenURL(url)
        .then((supported) => {
          if (supported) return Linking.openURL(url);
          console.warn(`Can't open url: ${url}`);
          return undefined;
        })
        .catch((e) => console.warn('Error opening URL: ', e));
      return;
    }
    this.startLoad(url);
  }

  reload() {
    this.setState({ viewState: 'LOADING' });
    this.startLoad();
  }

  private url(): string {
    const source = this.props.source as { uri?: string } | undefined;
    return source?.uri ?? 'about:blank';
  }

  private event(nativeEvent: object) {
    return { nativeEvent, persist() {}, isDefaultPrevented: () => false } as never;
  }

  private finish(url: string) {
    const done = this.event(nativeState(url, false));
    this.props.onLoad?.(done);
    this.props.onLoadEnd?.(done);
    this.setState({ viewState: 'IDLE' });
    this.props.onNavigationStateChange?.(nativeState(url, false) as never);
  }

  private fail(error: LoadError) {
    const failure = this.event(error);
    if (this.props.onError) this.props.onError(failure);
    else console.warn('Encountered an error loading page', error);
    this.props.onLoadEnd?.(failure);
    this.setState({ viewState: 'ERROR', lastError: error });
  }

  private startLoad(url = this.url()) {
    state.loads.push(url);
    this.props.onLoadStart?.(this.event(nativeState(url, true)));
    this.props.onNavigationStateChange?.(nativeState(url, true) as never);
    const failure = failureFor(url);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (failure === null) {
        this.finish(url);
        return;
      }
      if (Platform.OS === 'android') this.finish(url);
      this.fail(loadError(url, failure));
    }, 10);
  }

  render() {
    const { viewState, lastError } = this.state;
    let other: ReactElement | null = null;
    if (viewState === 'LOADING') other = (this.props.renderLoading ?? defaultRenderLoading)();
    else if (viewState === 'ERROR' && lastError) {
      other = (this.props.renderError ?? defaultRenderError)(
        lastError.domain,
        lastError.code,
        lastError.description,
      );
    }
    return (
      <View style={{ flex: 1 }}>
        <View testID="sdk-web-view" style={this.props.style} />
        {other}
      </View>
    );
  }
}

export default WebView;

export const webViewFake = {
  state,
  /** The student follows a link inside the page on screen. */
  followLink(url: string) {
    if (!state.shown) throw new Error('no web view on screen');
    state.shown.followLink(url);
  },
  reset() {
    state.network = 'online';
    state.loads = [];
  },
};
