import { StyleSheet, Text, View } from 'react-native';

/** A tab page's message when the lesson has nothing of its kind yet. */
export function EmptyPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#555', textAlign: 'center', padding: 24 },
});
