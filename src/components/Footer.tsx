import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app/theme';

type Props = { backgroundColor?: string | null; children?: ReactNode };

/** The last band of a screen: keeps content clear of the device's bottom safe area. */
export function Footer({ backgroundColor, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.band,
        { paddingBottom: insets.bottom, backgroundColor: backgroundColor ?? colors.footer },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', justifyContent: 'flex-end' },
});
