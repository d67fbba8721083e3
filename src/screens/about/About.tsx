import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function About() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="HAKKINDA" />
      <Text style={styles.text}>HAKKINDA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
