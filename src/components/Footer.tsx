import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyleSheet, usePalette } from '@/app/theme';

type Props = { backgroundColor?: string | null; children?: ReactNode };

/** The last band of a screen: keeps content clear of the device's bottom safe area. */
export function Footer({ backgroundColor, children }: Props) {
  const styles = useStyles();
  const colors = usePalette();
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

const useStyles = themedStyleSheet((colors) => ({
  band: { width: '100%', justifyContent: 'flex-end' },
}));
