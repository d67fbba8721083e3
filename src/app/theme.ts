import { DefaultTheme, type Theme } from '@react-navigation/native';

// Every colour the app draws, named by its use. Nothing outside this file spells a colour (the
// linter refuses it), so that a second palette can replace this one as a whole.
export const colors = {
  headerBackground: '#2196f3',
  headerTitle: '#fff',
  headerIcon: '#fff',
  footer: '#fff',
  statusBarBackgroundColor: '#1e8adf',
  // The key is spelled so on purpose: every reader uses this exact name.
  spashScreenBackgroundColor: '#2196f3',
  splashSpinner: '#fff',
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

  // Screens and the panels drawn over them.
  screen: '#fff',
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

  // Texts, from the strongest down.
  heading: '#000',
  label: '#212121',
  listText: '#222',
  bodyText: '#333',
  secondaryText: '#555',
  subtitle: '#666',
  placeholder: '#888',
  chevron: '#9e9e9e',
  // A red that reads on white (the wrong-answer red does not).
  danger: '#c62828',
  link: '#1e6fd9',

  // Service HTML (announcements, summaries): what its tags draw.
  htmlPictureFrame: '#000',
  htmlRule: '#ccc',
  htmlMark: 'yellow',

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
  problemSend: '#2196f3',
  problemClose: '#f1c40f',

  // Lesson lists.
  classBand: '#3492dc',
  termBand: '#333',
  bandText: '#fff',
  lessonTicked: '#3492dc',
  lessonUnticked: '#bdc3c7',
  trialBadgeText: '#0d47a1',
  trialBadge: '#e3f2fd',
  mistakesBadgeText: '#b71c1c',
  mistakesBadge: '#ffebee',
  calendarHeading: '#3492dc',
  calendarHeadingText: '#fff',
  searchResultBorder: '#ddd',
  newsPictureFrame: '#ccc',

  // Exam screens.
  examTopBar: '#3492dc',
  examTopBarText: '#fff',
  examClock: '#000',
  examClockText: '#fff',
  finishButton: '#000',
  finishButtonText: '#fff',
  // The toolkit's default button colour, behind the open answer letters.
  answerButton: '#2196f3',
  answerText: '#fff',
  navEnabled: '#000',
  navDisabled: '#bbbbbb',
  stepOpen: '#fff',
  stepStrokeCurrent: '#141518',
  stepStroke: '#7eaec4',
  stepSeparator: '#141518',
  stepIndicator: '#141518',
  resultGrabber: '#e2e2e2',
  resultHeadChevron: '#fff',
  resultChevron: '#777',
  resultDivider: '#ccc',
  // Question pictures are black on white: the enlarged one is shown on white, and so is its text.
  picturePanel: '#fff',
  picturePanelText: '#222',
  // Behind the closing summary of a notebook re-practice.
  practiceSummary: '#e3f2fd',
  // Darker than the exam's marking colours, so that white letters read on them.
  notebookWrong: '#c62828',
  notebookRight: '#2e7d32',
  scoreAxis: '#999',
  scoreBar: '#90caf9',
  scoreBarNewest: '#1976d2',
  summaryTabSelected: '#fff',
  summaryTabSelectedText: '#000',
  summaryTabText: '#fff',
  versionIcon: '#ecb557',

  // Buttons drawn white on the blue start notices, and the coloured buttons' texts.
  onAccent: '#fff',
  noticeBackground: '#1e8adf',
  noticeLayer: 'rgba(93, 93, 93, 0.8)',
  noticeText: '#fff',
  noticeButton: '#fff',
  noticeButtonText: '#000000',
  retryButton: '#2196f3',
} as const;

export const header = {
  titleFontSize: 18,
  // Large system text grows screen titles and the captions of header buttons only so far, so
  // that a lesson's name keeps room between the header's buttons with its words whole.
  titleMaxFontScale: 1.3,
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
