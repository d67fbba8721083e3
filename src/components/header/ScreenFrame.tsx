import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../app/theme';
import { ScreenHeader } from './ScreenHeader';

type Props = ComponentProps<typeof ScreenHeader> & { children: ReactNode };

/** The white page a screen draws: its header bar, then its body. */
export function ScreenFrame({ children, ...header }: Props) {
  return (
    <View style={styles.screen}>
      <ScreenHeader {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
