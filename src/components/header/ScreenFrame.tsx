import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';

import { ScreenHeader } from './ScreenHeader';

type Props = ComponentProps<typeof ScreenHeader> & { children: ReactNode };

/** The white page a screen draws: its header bar, then its body. */
export function ScreenFrame({ children, ...header }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScreenHeader {...header} />
      {children}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screen },
}));
