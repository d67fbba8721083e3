import { useImperativeHandle, useRef } from 'react';
import { WebView as DeviceWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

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
      startInLoadingState={startInLoadingState}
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
