import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function Exams() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Sınavlar" />
      <Text style={styles.text}>Sınavlar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
