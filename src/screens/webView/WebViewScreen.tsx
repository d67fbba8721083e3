import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function WebViewScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Bağlantı" />
      <Text style={styles.text}>Bağlantı</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
