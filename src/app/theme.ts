import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './palette';

export { colors, header } from './palette';

export type AppTheme = Theme & { colors: Theme['colors'] & typeof colors };

export const theme: AppTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.headerBackground,
    card: colors.headerBackground,
    text: '#000',
    ...colors,
  },
};
