import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

// The screen draws its own spinner and retry view: the library's spinner (on a reload) and its
// English error panel must never show.
const drawNothing = () => <View />;

// A link inside the page to anything but an https:// page (a plain http:// page, which the
// phone's transport rules refuse here, a mail or phone link) is handed by the library to the
// system, which opens it in the browser or the app that takes it.
const IN_APP_ORIGINS = ['https://*'];

export function WebView({
  ref,
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onError,
  startInLoadingState,
  style,
}: WebViewProps) {
  const inner = useRef<DeviceWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => inner.current?.reload() }), []);
  return (
    <DeviceWebView
      ref={inner}
      source={source}
      style={style}
      containerStyle={style}
      startInLoadingState={startInLoadingState}
      originWhitelist={IN_APP_ORIGINS}
      renderLoading={drawNothing}
      renderError={drawNothing}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, loading: state.loading })
      }
      onError={({ nativeEvent: { description, code, domain } }) =>
        onError?.({ nativeEvent: { description, code, domain } })
      }
    />
  );
}
