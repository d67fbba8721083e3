import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/header/ScreenHeader';

export default function AcademicCalendar() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="AKADEMİK TAKVİM" />
      <Text style={styles.text}>AKADEMİK TAKVİM</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 16 },
});
