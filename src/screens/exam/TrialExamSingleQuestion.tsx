import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function TrialExamSingleQuestion() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Deneme Sınavı" />
      <Text style={styles.text}>Deneme Sınavı</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
