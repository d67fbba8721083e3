import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DISCONNECTED_ERROR, type WebViewProps } from './types';

/**
 * Only absolute web addresses go into the frame: a javascript: or data: address would run inside
 * the app's own origin, and one without a scheme would load the app itself in the frame.
 * Anything else shows an empty frame.
 */
const BLANK = 'about:blank';

export function frameSource(uri: string): string {
  if (!uri) return BLANK;
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : BLANK;
  } catch {
    return BLANK;
  }
}

/**
 * The shown page runs in an opaque origin of its own (no allow-same-origin): even a page of the
 * app's own site cannot read the app's storage, call into it or navigate the app's window.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

type LoadCycle = { key: string; url: string; loading: boolean };

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The web's web view: an iframe. It cannot see errors or navigation inside the frame, so a
 * load ends at the frame's load event, and a missing connection is told from the browser's
 * offline state at the start of a load or an 'offline' event during it.
 */
export function IframeWebView({
  ref,
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onError,
  style,
}: WebViewProps) {
  const [generation, setGeneration] = useState(0);
  const src = frameSource(source.uri);
  const frameKey = `${generation}|${src}`;
  // A load that starts offline fetches nothing: the frame stays empty until a reload. Taken once
  // per load, as the load cycle below does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const startsOffline = useMemo(() => isOffline(), [frameKey]);

  const handlers = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onError };
  });
  const cycle = useRef<LoadCycle | null>(null);
  // A frame can fire its load event while it is inserted, before effects run.
  const loadedFrame = useRef<string | null>(null);

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((n) => n + 1) }), []);

  const finish = (current: LoadCycle) => {
    if (!current.loading) return;
    current.loading = false;
    handlers.current.onNavigationStateChange?.({ url: current.url, loading: false });
    handlers.current.onLoadEnd?.();
  };

  useLayoutEffect(() => {
    const current: LoadCycle = { key: frameKey, url: source.uri, loading: true };
    cycle.current = current;
    handlers.current.onLoadStart?.();
    handlers.current.onNavigationStateChange?.({ url: source.uri, loading: true });

    const failOffline = () => {
      if (!current.loading) return;
      handlers.current.onError?.({ nativeEvent: { description: DISCONNECTED_ERROR } });
      finish(current);
    };
    // An empty frame has nothing to load, and browsers do not always report its load event.
    if (src === BLANK || loadedFrame.current === frameKey) finish(current);
    else if (isOffline()) failOffline();

    if (typeof window === 'undefined' || !window.addEventListener) return undefined;
    window.addEventListener('offline', failOffline);
    return () => window.removeEventListener('offline', failOffline);
    // A new cycle starts only for a new address or a reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameKey]);

  const onFrameLoad = () => {
    loadedFrame.current = frameKey;
    if (cycle.current?.key === frameKey) finish(cycle.current);
  };

  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={frameKey}
        src={startsOffline ? BLANK : src}
        title="web"
        onLoad={onFrameLoad}
        style={frameStyle}
        sandbox={FRAME_SANDBOX}
        // Lets pages of other sites load under the app's cross-origin isolation.
        {...{ credentialless: '' }}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
