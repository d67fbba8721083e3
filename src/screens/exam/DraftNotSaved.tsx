import { StyleSheet, Text } from 'react-native';

import { colors } from '../../app/theme';
import { DRAFT_NOT_SAVED } from './examDraft';

/** The line over the exam that says its draft cannot be kept; the exam goes on. */
export function DraftNotSaved() {
  return (
    <Text role="alert" style={styles.notice}>
      {DRAFT_NOT_SAVED}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    color: colors.danger,
    backgroundColor: colors.screen,
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 4,
    textAlign: 'center',
  },
});
