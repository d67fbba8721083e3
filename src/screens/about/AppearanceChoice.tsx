import { Pressable, Text, View } from 'react-native';

import { chooseAppearance, useAppearance } from '@/app/appearance';
import { themedStyleSheet } from '@/app/theme';
import type { Appearance } from '@/config';

const CHOICES: { appearance: Appearance; label: string }[] = [
  { appearance: 'system', label: 'Sistem' },
  { appearance: 'light', label: 'Açık' },
  { appearance: 'dark', label: 'Koyu' },
];

/** The look of the app: as the system is set, always light or always dark; kept for next time. */
export function AppearanceChoice() {
  const styles = useStyles();
  const current = useAppearance();
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="appearance-label">
        Görünüm:
      </Text>
      <View style={styles.choices} role="radiogroup" aria-labelledby="appearance-label">
        {CHOICES.map(({ appearance, label }, index) => {
          const chosen = appearance === current;
          return (
            <Pressable
              key={appearance}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => {
                chooseAppearance(appearance);
              }}
              style={[styles.choice, index > 0 && styles.joined, chosen && styles.chosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: 16, color: colors.label, marginRight: 12, marginVertical: 4 },
  choices: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.accentText,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 4,
  },
  choice: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  joined: { borderLeftWidth: 1, borderLeftColor: colors.accentText },
  chosen: { backgroundColor: colors.accent },
  choiceText: { fontSize: 15, color: colors.accentText, textAlign: 'center' },
  chosenText: { color: colors.onAccent, fontWeight: 'bold' },
}));
