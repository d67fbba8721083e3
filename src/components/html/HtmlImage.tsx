import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { useLocalRead } from '@/lib/useLocalRead';

import { useStoredPicture } from '../useStoredPicture';

type Props = {
  /** The picture's address, already on the site. */
  uri: string;
  alt: string;
  /** Sizes written in the HTML, in points, if any. */
  width?: number;
  height?: number;
  /** Widest the picture may be drawn. */
  maxWidth: number;
};

/** Drawn while the picture's own size is not known yet. */
const PLACEHOLDER = { width: 100, height: 100 };

/** A picture's size scaled down (never up) to `maxWidth`, its aspect kept. */
export function fittedSize(width: number, height: number, maxWidth: number) {
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: (height * maxWidth) / width };
}

/**
 * A picture of service HTML at its own size, narrowed to the text's width. One with an empty
 * `alt` is decoration and stays out of what a screen reader reads; one that cannot be loaded
 * shows its `alt` in a framed box instead. Without a connection a downloaded lesson's copy of
 * the picture is shown.
 */
export function HtmlImage(props: Props) {
  const stored = useStoredPicture(props.uri);
  if (stored.pending) return null;
  return <SizedImage {...props} uri={stored.uri ?? props.uri} />;
}

function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

function SizedImage({ uri, alt, width, height, maxWidth }: Props) {
  const styles = useStyles();
  const written = width !== undefined && height !== undefined ? { width, height } : undefined;
  // The written size is fixed per address; only a picture without one is measured.
  const readSize = useCallback(() => pictureSize(uri), [uri]);
  const measured = useLocalRead(written ? null : ['picture', 'size', uri], readSize).page;
  const size = written ?? (measured.state === 'shown' ? measured.value : undefined);
  const [unloadable, setFailed] = useState(false);
  const failed = unloadable || (!written && measured.state === 'failed');

  const shown = size ? fittedSize(size.width, size.height, maxWidth) : PLACEHOLDER;
  const hidden = alt === '';
  const label = {
    accessibilityRole: hidden ? undefined : ('image' as const),
    accessibilityLabel: hidden ? undefined : alt,
    'aria-hidden': hidden || undefined,
  };
  // While it is measured the picture is not drawn yet: drawing it would fetch it a second time.
  if (!size && !failed) return <View style={PLACEHOLDER} {...label} />;
  if (failed) {
    return (
      <View
        style={[styles.altBox, fittedSize(shown.width, shown.height, maxWidth)]}
        {...label}
      >
        <Text style={styles.altText}>{alt}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={shown}
      resizeMode="contain"
      {...label}
      onError={() => setFailed(true)}
    />
  );
}

const useStyles = themedStyleSheet((colors) => ({
  altBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.htmlPictureFrame,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  altText: { textAlign: 'center', fontStyle: 'italic', color: colors.plainText },
}));
