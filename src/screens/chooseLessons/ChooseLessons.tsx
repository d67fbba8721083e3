import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function ChooseLessons() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="DERS EKLE - SİL" />
      <Text style={styles.text}>DERS EKLE - SİL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
