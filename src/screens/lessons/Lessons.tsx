import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function Lessons() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Derslerim" />
      <Text style={styles.text}>Derslerim</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
