import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function QuestionSearchDetail() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="SORU" />
      <Text style={styles.text}>SORU</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
