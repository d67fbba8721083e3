import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function SingleQuestion() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Sınav" />
      <Text style={styles.text}>Sınav</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
