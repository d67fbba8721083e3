import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/app/theme';

/** The large red spinner a content screen shows while its slice is loading. */
export function LoadingSpinner() {
  return (
    <View style={styles.box} accessibilityLabel="Yükleniyor">
      <ActivityIndicator size="large" color={fixedColors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
