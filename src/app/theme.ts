import { DefaultTheme, type Theme } from '@react-navigation/native';

export const colors = {
  headerBackground: '#2196f3',
  headerTitle: '#fff',
  headerIcon: '#fff',
  footer: '#fff',
  statusBarBackgroundColor: '#1e8adf',
  // The key is spelled so on purpose: every reader uses this exact name.
  spashScreenBackgroundColor: '#2196f3',
  examFilterButton: '#2196f3',
  // Blue for text on white and behind white text where no colour is prescribed: the header blue
  // reads at 3.1:1 only, this one at 4.6:1.
  accent: '#1976d2',
  // Grey likewise: 4.6:1 on white, where the locked-letter grey reads at 2.7:1.
  muted: '#757575',
  right: '#66bb6a',
  wrong: '#f44336',
  locked: '#ddd',
  lockedText: '#9e9e9e',
  chosen: '#ffc800',
  spinner: 'red',
  // Behind cards and sheets that lie on a grey or dimmed page.
  surface: '#fff',
  // The exam countdown card on My Lessons.
  countdownBackground: '#e3f2fd',
} as const;

export const header = {
  titleFontSize: 18,
  iconSize: 30,
} as const;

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
