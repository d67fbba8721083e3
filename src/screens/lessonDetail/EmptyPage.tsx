import { Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

/** A tab page's message when the lesson has nothing of its kind yet. */
export function EmptyPage({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors.screen, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.secondaryText, textAlign: 'center', padding: 24 },
}));
