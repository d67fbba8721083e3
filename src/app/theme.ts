import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useColourScheme } from './appearance';

// Every colour the app draws, named by its use. Nothing outside this file spells a colour (the
// linter refuses it): screens read the palette in force through `usePalette` or a style hook
// made by `themedStyleSheet`, so that the dark palette replaces the light one as a whole.

/**
 * Colours drawn the same in both palettes: the blue header and status bar, the splash, the
 * marking of answers and steps, the lesson bands, the exam's top bar, and the buttons whose white
 * text reads on their own fill whatever lies around them.
 */
export const fixedColors = {
  headerBackground: '#2196f3',
  headerTitle: '#fff',
  headerIcon: '#fff',
  statusBarBackgroundColor: '#1e8adf',
  // The key is spelled so on purpose: every reader uses this exact name.
  spashScreenBackgroundColor: '#2196f3',
  splashSpinner: '#fff',
  examFilterButton: '#2196f3',
  // Dims the page under the open drawer, in both schemes.
  drawerBackdrop: 'rgba(0, 0, 0, 0.5)',
  // Blue behind white text where no colour is prescribed: the header blue reads at 3.1:1 only,
  // this one at 4.6:1.
  accent: '#1976d2',
  // Grey likewise: 4.6:1 on white, where the locked-letter grey reads at 2.7:1.
  muted: '#757575',
  right: '#66bb6a',
  wrong: '#f44336',
  locked: '#ddd',
  lockedText: '#9e9e9e',
  chosen: '#ffc800',
  spinner: 'red',
  onAccent: '#fff',
  retryButton: '#2196f3',
  // The faint line under a pager's tabs.
  tabBarShadow: 'rgba(0, 0, 0, 0.1)',

  classBand: '#3492dc',
  termBand: '#333',
  bandText: '#fff',
  lessonTicked: '#3492dc',
  lessonUnticked: '#bdc3c7',
  calendarHeading: '#3492dc',
  calendarHeadingText: '#fff',

  examTopBar: '#3492dc',
  examTopBarText: '#fff',
  examClock: '#000',
  examClockText: '#fff',
  finishButton: '#000',
  finishButtonText: '#fff',
  // The toolkit's default button colour, behind the open answer letters.
  answerButton: '#2196f3',
  answerText: '#fff',
  stepOpen: '#fff',
  stepStrokeCurrent: '#141518',
  stepStroke: '#7eaec4',
  stepSeparator: '#141518',
  stepIndicator: '#141518',
  // Darker than the exam's marking colours, so that white letters read on them.
  notebookWrong: '#c62828',
  notebookRight: '#2e7d32',
  problemSend: '#2196f3',
  problemClose: '#f1c40f',
  versionIcon: '#ecb557',
  // Question pictures are black on white, and the step strip's strokes are drawn for white: both
  // keep a white panel in either palette.
  questionPanel: '#fff',
  questionPanelText: '#000',
  // The enlarged question picture is shown on white, and so is its text.
  picturePanel: '#fff',
  picturePanelText: '#222',
  // Marked text of the service's HTML: black on yellow.
  htmlMark: 'yellow',
  htmlMarkText: '#000',

  // The start notices: white on a grey layer over the status bar blue.
  noticeBackground: '#1e8adf',
  noticeLayer: 'rgba(93, 93, 93, 0.8)',
  noticeText: '#fff',
  noticeButton: '#fff',
  noticeButtonText: '#000000',
} as const;

const light = {
  ...fixedColors,
  footer: '#fff',

  // Screens and the panels drawn over them.
  screen: '#fff',
  // Around the enlarged question picture, which keeps its white panel.
  zoomSurround: '#fff',
  // Behind a column of cards (summaries, search results).
  cardCanvas: '#f4f4f4',
  cardBackground: '#fff',
  dialog: '#fff',
  dialogShadow: '#000',
  dialogTitle: '#212121',
  dialogText: '#424242',
  // Dims the screen behind a dialog or sheet.
  backdrop: 'rgba(0, 0, 0, 0.5)',
  sheetBackdrop: 'rgba(0,0,0,0.45)',
  filterSheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  // Pales the list behind the opened filter button.
  filterButtonBackdrop: 'rgba(255,255,255,0.6)',
  floatingShadow: 'rgba(0, 0, 0, 0.25)',
  sheetHandle: '#ccc',
  sheetClose: '#555',
  filterSheetClose: '#f44336',

  // Texts, from the strongest down. Plain text is what a text without a colour of its own
  // shows.
  plainText: '#000',
  heading: '#000',
  label: '#212121',
  listText: '#222',
  bodyText: '#333',
  secondaryText: '#555',
  subtitle: '#666',
  placeholder: '#888',
  // Grey text that reads at 4.5:1 (hints, dates, notes).
  mutedText: '#757575',
  // A download that failed.
  failureText: '#f44336',
  chevron: '#9e9e9e',
  // Blue for text on the screen: 4.6:1 on white.
  accentText: '#1976d2',
  // A red that reads on white (the wrong-answer red does not).
  danger: '#c62828',
  link: '#1e6fd9',

  // Service HTML (announcements, summaries): what its tags draw.
  htmlPictureFrame: '#000',
  htmlRule: '#ccc',

  // Lists.
  divider: '#cacaca',
  lightDivider: '#ccc',
  sheetDivider: '#e0e0e0',
  pressed: '#eef5fd',
  pressedGrey: '#f2f2f2',
  alertPressed: 'rgba(33, 150, 243, 0.12)',
  tabBar: '#fff',
  tabInactive: '#555',
  tabPressed: '#e3f2fd',

  // Fields.
  fieldText: '#000',
  fieldBorder: '#ccc',
  problemFieldBorder: '#e9e9ea',
  problemPlaceholder: '#999',
  problemWarning: 'red',

  // Lesson lists.
  trialBadgeText: '#0d47a1',
  trialBadge: '#e3f2fd',
  mistakesBadgeText: '#b71c1c',
  mistakesBadge: '#ffebee',
  // The exam countdown card on My Lessons: dark blue on pale blue reads at 8:1.
  countdownBackground: '#e3f2fd',
  countdownText: '#0d47a1',
  searchResultBorder: '#ddd',
  newsPictureFrame: '#ccc',

  // Exam screens.
  navEnabled: '#000',
  navDisabled: '#bbbbbb',
  resultGrabber: '#e2e2e2',
  // In the dialog's own colour: it only keeps the header's columns in line with the rows'.
  resultHeadChevron: '#fff',
  resultChevron: '#777',
  resultDivider: '#ccc',
  // Behind the closing summary of a notebook re-practice.
  practiceSummary: '#e3f2fd',
  scoreAxis: '#999',
  scoreBar: '#90caf9',
  scoreBarNewest: '#1976d2',
  // The statistics page: a rate's bar on its track, and a day's right answers on the rest.
  statsRateBar: '#1976d2',
  statsRateTrack: '#e3f2fd',
  statsDayRight: '#1565c0',
  statsDayOther: '#90caf9',
  statsAxis: '#999',
  summaryTabSelected: '#fff',
  summaryTabSelectedText: '#000',
  summaryTabText: '#fff',
} as const;

export type Palette = { readonly [Name in keyof typeof light]: string };

export const lightPalette: Palette = light;

// Texts at 4.5:1 or more on the surface they sit on, lines and controls at 3:1.
export const darkPalette: Palette = {
  ...fixedColors,
  footer: '#121212',

  screen: '#121212',
  zoomSurround: '#000',
  cardCanvas: '#000',
  cardBackground: '#1e1e1e',
  dialog: '#2c2c2c',
  dialogShadow: '#000',
  dialogTitle: '#f5f5f5',
  dialogText: '#e0e0e0',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.7)',
  filterSheetBackdrop: 'rgba(0, 0, 0, 0.7)',
  filterButtonBackdrop: 'rgba(0, 0, 0, 0.7)',
  floatingShadow: 'rgba(0, 0, 0, 0.6)',
  sheetHandle: '#757575',
  sheetClose: '#e0e0e0',
  filterSheetClose: '#ff6b6b',

  plainText: '#eee',
  heading: '#fff',
  label: '#f5f5f5',
  listText: '#eee',
  bodyText: '#e0e0e0',
  secondaryText: '#c7c7c7',
  subtitle: '#bdbdbd',
  placeholder: '#a0a0a0',
  mutedText: '#bdbdbd',
  failureText: '#ff8a80',
  chevron: '#a0a0a0',
  accentText: '#90caf9',
  danger: '#ff8a80',
  link: '#90caf9',

  htmlPictureFrame: '#9e9e9e',
  htmlRule: '#444',

  divider: '#3d3d3d',
  lightDivider: '#444',
  sheetDivider: '#444',
  pressed: '#1c2b3a',
  pressedGrey: '#2a2a2a',
  alertPressed: 'rgba(144, 202, 249, 0.16)',
  tabBar: '#1e1e1e',
  tabInactive: '#c7c7c7',
  tabPressed: '#1c2b3a',

  fieldText: '#fff',
  fieldBorder: '#757575',
  problemFieldBorder: '#757575',
  problemPlaceholder: '#a0a0a0',
  problemWarning: '#ff6b6b',

  trialBadgeText: '#bbdefb',
  trialBadge: '#0d2740',
  mistakesBadgeText: '#ffcdd2',
  mistakesBadge: '#4a1c1c',
  countdownBackground: '#0d2740',
  countdownText: '#bbdefb',
  searchResultBorder: '#3d3d3d',
  newsPictureFrame: '#444',

  navEnabled: '#fff',
  navDisabled: '#757575',
  resultGrabber: '#757575',
  resultHeadChevron: '#2c2c2c',
  resultChevron: '#bdbdbd',
  resultDivider: '#444',
  practiceSummary: '#0d2740',
  scoreAxis: '#9e9e9e',
  scoreBar: '#1e5a8c',
  scoreBarNewest: '#90caf9',
  statsRateBar: '#90caf9',
  statsRateTrack: '#253241',
  statsDayRight: '#90caf9',
  statsDayOther: '#3b6d99',
  statsAxis: '#9e9e9e',
  summaryTabSelected: '#fff',
  summaryTabSelectedText: '#000',
  summaryTabText: '#fff',
};

export { useColourScheme, type ColourScheme } from './appearance';

/** The palette in force. The one way a screen reads its colours. */
export function usePalette(): Palette {
  return useColourScheme() === 'dark' ? darkPalette : lightPalette;
}

/**
 * A hook for a value drawn from the palette (a file's styles, a navigator's options): `make` runs
 * once per palette, and the hook gives the value of the palette in force.
 */
export function themed<T>(make: (c: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemed(): T {
    const palette = usePalette();
    if (!made.has(palette)) made.set(palette, make(palette));
    return made.get(palette) as T;
  };
}

/** A style hook for a file's styles drawn from the palette. */
export function themedStyleSheet<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette) => T) {
  return themed((palette) => StyleSheet.create(make(palette)));
}

export const header = {
  titleFontSize: 18,
  // Large system text grows screen titles and the captions of header buttons only so far, so
  // that a lesson's name keeps room between the header's buttons with its words whole.
  titleMaxFontScale: 1.3,
  iconSize: 30,
} as const;

export type AppTheme = Theme & { colors: Theme['colors'] & Palette };

function navigationTheme(base: Theme, palette: Palette): AppTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.headerBackground,
      card: palette.headerBackground,
      text: palette.heading,
      background: palette.screen,
      border: palette.divider,
      ...palette,
    },
  };
}

export const theme = navigationTheme(DefaultTheme, lightPalette);
export const darkTheme = navigationTheme(DarkTheme, darkPalette);
