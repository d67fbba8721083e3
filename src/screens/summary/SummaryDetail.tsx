import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function SummaryDetail() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Özet" />
      <Text style={styles.text}>Özet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
