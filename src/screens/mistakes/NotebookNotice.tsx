import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

export const EMPTY_NOTEBOOK = 'Henüz yanlış cevapladığınız soru yok.';
export const NOTEBOOK_UNREADABLE = 'Yanlışlarınız okunamadı.';

/** A centred message of the notebook's screens, with a retry button when one is given. */
export function NotebookNotice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Yeniden Dene</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.bodyText, textAlign: 'center', marginBottom: 16 },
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
