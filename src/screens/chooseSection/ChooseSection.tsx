import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function ChooseSection() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="BÖLÜM SEÇ" />
      <Text style={styles.text}>BÖLÜM SEÇ</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
