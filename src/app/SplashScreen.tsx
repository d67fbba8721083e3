import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './palette';

/**
 * The app's own splash view, shown before the navigator (its code may still be loading) and as
 * the start route inside it.
 */
export function SplashScreen() {
  return (
    <View
      testID="splash"
      style={[styles.fill, { backgroundColor: colors.spashScreenBackgroundColor }]}
      accessibilityLabel="Yükleniyor"
    >
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
