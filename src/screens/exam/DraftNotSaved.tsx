import { Text } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { SqlLite } from '@/config';

import { DRAFT_NOT_SAVED } from './examDraft';

/**
 * The line over the exam that says its draft cannot be kept; the exam goes on. Not for a file
 * of a newer build: the student was told at start that this build saves nothing.
 */
export function DraftNotSaved() {
  const styles = useStyles();
  if (SqlLite.isReadOnly()) return null;
  return (
    <Text role="alert" style={styles.notice}>
      {DRAFT_NOT_SAVED}
    </Text>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  notice: {
    color: colors.danger,
    backgroundColor: colors.screen,
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 4,
    textAlign: 'center',
  },
}));
