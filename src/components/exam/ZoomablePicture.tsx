import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomImage } from './CustomImage';
import { PictureZoom } from './PictureZoom';

type Props = Omit<ComponentProps<typeof CustomImage>, 'source' | 'retryable' | 'frame'> & {
  uri: string;
  /** What the picture is, for a screen reader ("Soru 3"). */
  accessibilityLabel: string;
};

/**
 * A question picture that opens over the whole screen when tapped, to be zoomed: a wide picture
 * fitted to a phone's width leaves its text too small to read. One that failed to load offers
 * "Tekrar yükle" instead.
 */
export function ZoomablePicture({ uri, accessibilityLabel, ...image }: Props) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <>
      <CustomImage
        {...image}
        source={{ uri }}
        retryable
        accessibilityLabel={accessibilityLabel}
        frame={(picture) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Soruyu büyüt"
            accessibilityHint={accessibilityLabel}
            onPress={() => setZoomed(true)}
            style={({ pressed }) => [styles.picture, pressed && styles.pressed]}
          >
            {picture}
          </Pressable>
        )}
      />
      {zoomed && (
        <PictureZoom uri={uri} label={accessibilityLabel} onClose={() => setZoomed(false)} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  pressed: { opacity: 0.85 },
});
