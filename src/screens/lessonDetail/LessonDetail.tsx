import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function LessonDetail() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Ders" />
      <Text style={styles.text}>Ders</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
