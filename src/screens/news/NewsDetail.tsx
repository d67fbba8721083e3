import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function NewsDetail() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Duyuru" />
      <Text style={styles.text}>Duyuru</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
