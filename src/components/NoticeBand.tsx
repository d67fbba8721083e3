import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

/** What a screen shows in place of content that could not be loaded over the network. */
export const NO_CONNECTION = {
  heading: 'İnternet Bağlantısı Yok!',
  text: 'Bağlantınızı kontrol edip tekrar deneyiniz.',
} as const;

type Props = {
  heading?: string;
  text: string;
  /** Given when trying again can help: a "Yeniden Dene" button. */
  onRetry?: () => unknown;
};

/** A centred message in place of a screen's content (a failed load, nothing to show). */
export function NoticeBand({ heading, text, onRetry }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <Text style={styles.text}>{text}</Text>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onRetry();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Yeniden Dene</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  panel: {
    flex: 1,
    backgroundColor: colors.screen,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    marginBottom: 12,
    textAlign: 'center',
    color: colors.heading,
  },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: colors.bodyText },
  // White on this blue reads at 4.6:1.
  button: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
