import { useTheme } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fixedColors, type AppTheme } from './theme';

type Props = { theme?: AppTheme };

function Splash({ background }: { background: string }) {
  return (
    <View
      testID="splash"
      style={[styles.fill, { backgroundColor: background }]}
      accessibilityLabel="Yükleniyor"
    >
      <ActivityIndicator size="large" color={fixedColors.splashSpinner} />
    </View>
  );
}

function ThemedSplash() {
  const theme = useTheme() as AppTheme;
  return <Splash background={theme.colors.spashScreenBackgroundColor} />;
}

/**
 * The app's own splash view. In front of the navigator no theme is in force yet, so the
 * caller hands one in; inside it the theme in force is used.
 */
export function SplashScreen({ theme }: Props) {
  return theme ? <Splash background={theme.colors.spashScreenBackgroundColor} /> : <ThemedSplash />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
