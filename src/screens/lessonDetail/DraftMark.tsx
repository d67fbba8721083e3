import { StyleSheet, Text } from 'react-native';

import { colors } from '../../app/theme';

/** The small mark of an exam row whose exam was left before its end. */
export function DraftMark() {
  return <Text style={styles.mark}>Devam</Text>;
}

const styles = StyleSheet.create({
  mark: {
    marginLeft: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accent,
    color: colors.accent,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
