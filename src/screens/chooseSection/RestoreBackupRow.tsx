import { Pressable, Text } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

// The restore comes with the other screens' chunk: the first screen's own code stays small.
const restore = () =>
  import('../lazyScreens')
    .then(({ restoreBackup }) => restoreBackup())
    .catch((error) => console.warn('Backup restore not opened', error));

/** Below the sections: a new phone can start from a backup instead. */
export function RestoreBackupRow() {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Yedekten Geri Yükle"
      onPress={restore}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Yedekten Geri Yükle</Text>
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  row: {
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressedGrey },
  label: { fontSize: 16, color: colors.accentText, textAlign: 'center' },
}));
