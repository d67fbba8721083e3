import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function News() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="DUYURULAR" />
      <Text style={styles.text}>DUYURULAR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
