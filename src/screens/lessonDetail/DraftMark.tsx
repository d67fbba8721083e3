import { Text } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

/** The small mark of an exam row whose exam was left before its end. */
export function DraftMark() {
  const styles = useStyles();
  return <Text style={styles.mark}>Devam</Text>;
}

const useStyles = themedStyleSheet((colors) => ({
  mark: {
    marginLeft: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accentText,
    color: colors.accentText,
    fontSize: 12,
    fontWeight: 'bold',
  },
}));
