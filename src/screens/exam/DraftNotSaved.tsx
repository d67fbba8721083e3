import { Text } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { DRAFT_NOT_SAVED } from './examDraft';

/** The line over the exam that says its draft cannot be kept; the exam goes on. */
export function DraftNotSaved() {
  const styles = useStyles();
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
