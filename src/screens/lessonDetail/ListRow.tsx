import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/theme';

type Props = {
  title: string;
  /** Smaller text after the title on the same line. */
  inline?: string;
  /** Smaller text under the title. */
  subtitle?: string;
  /** The score at the right end, e.g. "(35P)". */
  score?: string;
  onPress: () => void;
};

/** A tappable row of the lesson detail's lists. */
export function ListRow({ title, inline, subtitle, score, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>
          {title}
          {inline ? <Text style={styles.inline}>{` ${inline}`}</Text> : null}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {score ? <Text style={styles.score}>{score}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cacaca',
  },
  pressed: { backgroundColor: '#eef5fd' },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#222' },
  inline: { fontSize: 13, color: '#666' },
  subtitle: { fontSize: 13, color: '#666', marginTop: 2 },
  score: { fontSize: 13, color: colors.accent, fontWeight: 'bold', marginLeft: 10 },
});
