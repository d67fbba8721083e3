import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/api/http';
import { holdsOfflinePictures, offlinePicture } from '@/api/offlineFallback';
import { fixedColors } from '@/app/theme';
import { useLocalRead } from '@/lib/useLocalRead';

import { useStoredPicture } from '../useStoredPicture';

export type Size = { width: number; height: number };

/**
 * A picture that has neither loaded nor failed by then counts as failed, with the same bound as
 * a content request: an exam waits for the picture on screen and must not wait forever.
 */
export const PICTURE_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

type Props = Omit<ImageProps, 'source' | 'width' | 'height'> & {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  /** Whether a picture that failed offers "Tekrar yükle" (not where the picture is itself a button). */
  retryable?: boolean;
  /** Puts the drawn picture, never the failure notice, into a frame (a button that enlarges it). */
  frame?: (picture: ReactNode) => ReactNode;
};

type MeasuredProps = Props & {
  /** Asked when the picture cannot be loaded; true when another source takes its place. */
  replaceFailed?: () => Promise<boolean>;
};

/** The displayed size of a picture of natural size `natural` fitted to the given width/height. */
export function scaledSize(natural: Size, target: { width?: number; height?: number }): Size {
  const { width, height } = target;
  let factor = 1;
  if (width != null && height != null)
    factor = Math.min(width / natural.width, height / natural.height);
  else if (width != null) factor = width / natural.width;
  else if (height != null) factor = height / natural.height;
  return { width: natural.width * factor, height: natural.height * factor };
}

function remoteUri(source: ImageSourcePropType): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : '';
  }
  return null;
}

// Natural sizes already looked up, so a picture fetched ahead is drawn at once when it is shown.
const knownSizes = new Map<string, Size>();
const MAX_KNOWN_SIZES = 200;

function remember(uri: string, size: Size) {
  if (knownSizes.size >= MAX_KNOWN_SIZES) knownSizes.delete(knownSizes.keys().next().value!);
  knownSizes.set(uri, size);
}

/** Asks the platform for a remote picture's size; remembers the answer. */
export function lookUpSize(uri: string): Promise<Size> {
  const known = knownSizes.get(uri);
  if (known) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        if (!(width > 0 && height > 0)) {
          reject(new Error(`No size for ${uri}`));
          return;
        }
        const size = { width, height };
        remember(uri, size);
        resolve(size);
      },
      (error) => reject(error ?? new Error(`No size for ${uri}`)),
    );
  });
}

/**
 * Fetches a remote picture ahead of showing it (into the platform's image cache) and learns its
 * size, so that `CustomImage` can draw it without waiting. Never rejects.
 */
export function preloadPicture(uri: string | undefined): void {
  if (!uri || knownSizes.has(uri)) return;
  // The prefetch puts the picture in the image cache (on the web it also marks it as loaded, so
  // the image view draws it in its first frame); the size lookup then reads it from there.
  Image.prefetch(uri)
    .catch(() => undefined)
    .then(() => lookUpSize(uri))
    .catch(() => undefined);
}

function localSize(source: ImageSourcePropType): Size | null {
  const resolved = Image.resolveAssetSource?.(source as number);
  if (resolved && resolved.width > 0 && resolved.height > 0) {
    return { width: resolved.width, height: resolved.height };
  }
  return null;
}

type Measured = { key: string; source: ImageSourcePropType; size: Size | null };

function keyOf(source: ImageSourcePropType): string {
  const uri = remoteUri(source);
  if (uri !== null) return uri;
  return typeof source === 'number' ? `asset:${source}` : JSON.stringify(source);
}

/**
 * An image scaled to `width` and/or `height` with its proportions kept. The image view exists from
 * the start (without a size), so the first picture loads at once, and its size, once known, resizes
 * that view rather than starting a new one (which would drop the load under way); a new source
 * replaces the old picture once its size is known. Every new source ends in a load-end notice,
 * also when its size cannot be found. Give a stable `onLoadEnd`: a new callback starts the
 * picture's load again.
 *
 * A remote picture that cannot be loaded is shown from a downloaded lesson when one holds it.
 */
export function CustomImage(props: Props) {
  const uri = remoteUri(props.source);
  const [local, setLocal] = useState<{ of: string; uri: string } | null>(null);
  const stored = useStoredPicture(uri ?? '');
  const replaceFailed = useCallback(async () => {
    if (!uri) return false;
    const found = await offlinePicture(uri);
    if (!found) return false;
    setLocal({ of: uri, uri: found });
    return true;
  }, [uri]);
  if (stored.pending) return null;
  if (stored.uri) return <MeasuredImage {...props} source={{ uri: stored.uri }} />;
  if (local && local.of === uri) return <MeasuredImage {...props} source={{ uri: local.uri }} />;
  const replaceable = uri !== null && uri !== '' && holdsOfflinePictures();
  return <MeasuredImage {...props} replaceFailed={replaceable ? replaceFailed : undefined} />;
}

function MeasuredImage({
  source,
  width,
  height,
  style,
  onLoadEnd,
  retryable = false,
  frame = (picture) => picture,
  replaceFailed,
  ...rest
}: MeasuredProps) {
  const uri = remoteUri(source);
  // A new attempt at the same picture ("Tekrar yükle") counts as a new source.
  const [attempt, setAttempt] = useState(0);
  const sourceKey = `${keyOf(source)}#${attempt}`;
  const [remote, setRemote] = useState<Measured>(() => {
    const known = uri ? knownSizes.get(uri) : undefined;
    return { key: sourceKey, source, size: known ? scaledSize(known, { width, height }) : null };
  });
  // A new address whose size is already known (fetched ahead) is drawn in this very render,
  // not a lookup and a render later.
  const knownSize = uri ? knownSizes.get(uri) : undefined;
  if (knownSize && remote.key !== sourceKey) {
    setRemote({ key: sourceKey, source, size: scaledSize(knownSize, { width, height }) });
  }
  const notifyLoadEnd = useEffectEvent(() => onLoadEnd?.());
  // The source whose picture could not be loaded: a short text stands in its place.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // The last source whose load ended (loaded, failed or given up on).
  const settledKey = useRef<string | null>(null);
  /** A picture that could not be loaded: its replacement, else the short text in its place. */
  const failed = (key: string, then?: () => void) => {
    if (!replaceFailed) {
      setFailedKey(key);
      then?.();
      return;
    }
    replaceFailed()
      .catch(() => false)
      .then((replaced) => {
        if (replaced) return;
        setFailedKey(key);
        then?.();
      });
  };

  useEffect(() => {
    if (!uri) return undefined;
    const handle = setTimeout(() => {
      if (settledKey.current === sourceKey) return;
      settledKey.current = sourceKey;
      failed(sourceKey, notifyLoadEnd);
    }, PICTURE_TIMEOUT_MS);
    return () => clearTimeout(handle);
    // One bound per source, however often it is measured again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey]);

  // One load-end notice per picture drawn: a picture the platform already holds in memory is
  // drawn in its first frame, so its notice goes at once, and the image view's own (which comes
  // after a fresh load and decode) is then not passed on a second time.
  const noticed = useRef<string | null>(null);
  const shownKey = uri === null ? sourceKey : remote.key;
  const noticeShown = useCallback(() => {
    settledKey.current = shownKey;
    if (noticed.current === shownKey) return;
    noticed.current = shownKey;
    onLoadEnd?.();
  }, [shownKey, onLoadEnd]);
  const drawnUri = uri ? remoteUri(remote.source) : null;
  const readCached = useCallback(
    () =>
      Promise.resolve(Image.queryCache?.([drawnUri ?? ''])).then(
        (cached) => !!drawnUri && !!cached?.[drawnUri]?.includes('memory'),
      ),
    [drawnUri],
  );
  const cached = useLocalRead(drawnUri ? ['picture', 'cached', drawnUri] : null, readCached).page;
  useEffect(() => {
    if (cached.state === 'shown' && cached.value) noticeShown();
  }, [cached, noticeShown]);

  useEffect(() => {
    if (uri !== '') return undefined;
    // No address: nothing can load, but the screen still waits for the notice.
    const handle = setTimeout(() => notifyLoadEnd());
    return () => clearTimeout(handle);
  }, [uri, sourceKey]);

  const readSize = useCallback(() => lookUpSize(uri ?? ''), [uri]);
  const sizeRead = useLocalRead(uri ? ['picture', 'size', uri] : null, readSize);
  const measured = sizeRead.page;
  if (uri && measured.state !== 'loading') {
    // Measured, or not measurable (then drawn without a size: its own load, or failure, gives
    // the notice). Already drawn at this size when it was known beforehand: nothing changes.
    const size = measured.state === 'shown' ? scaledSize(measured.value, { width, height }) : null;
    if (
      remote.key !== sourceKey ||
      remote.size?.width !== size?.width ||
      remote.size?.height !== size?.height
    ) {
      setRemote({ key: sourceKey, source, size });
    }
  }

  let shown: Measured;
  if (uri === null) {
    // A local picture knows its own size at once.
    const natural = localSize(source);
    shown = {
      key: sourceKey,
      source,
      size: natural ? scaledSize(natural, { width, height }) : null,
    };
  } else {
    shown = remote;
  }

  const retry = retryable
    ? () => {
        setAttempt((n) => n + 1);
        sizeRead.reread();
      }
    : undefined;
  if (uri === '') return <PictureMissing />;
  if (failedKey === shown.key || failedKey === sourceKey) return <PictureMissing onRetry={retry} />;

  const sizeStyle: StyleProp<ImageStyle> = shown.size
    ? { width: shown.size.width, height: shown.size.height }
    : undefined;
  return frame(
    <Image
      key={shown.key}
      {...rest}
      source={shown.source}
      style={[styles.panel, style, sizeStyle]}
      onError={(event) => {
        settledKey.current = shown.key;
        failed(shown.key);
        rest.onError?.(event);
      }}
      onLoadEnd={noticeShown}
    />,
  );
}

function PictureMissing({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.missingBox}>
      <Text style={styles.missing}>Görsel yüklenemedi.</Text>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Tekrar yükle</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: fixedColors.questionPanel },
  missingBox: { alignItems: 'center', padding: 16, backgroundColor: fixedColors.questionPanel },
  missing: { textAlign: 'center', color: fixedColors.muted, fontSize: 15 },
  retry: {
    marginTop: 10,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: fixedColors.accent,
  },
  pressed: { opacity: 0.7 },
  retryText: { color: fixedColors.onAccent, fontSize: 15, fontWeight: 'bold' },
});
