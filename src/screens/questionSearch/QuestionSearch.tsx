import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function QuestionSearch() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="SORU ARA" />
      <Text style={styles.text}>SORU ARA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
