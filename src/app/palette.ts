// The app's colours and header sizes, kept apart from the navigation theme so that the splash
// shown before the navigator's code has loaded needs nothing of it.
export const colors = {
  headerBackground: '#2196f3',
  headerTitle: '#fff',
  headerIcon: '#fff',
  footer: '#fff',
  statusBarBackgroundColor: '#1e8adf',
  // The key is spelled so on purpose: every reader uses this exact name.
  spashScreenBackgroundColor: '#2196f3',
  examFilterButton: '#2196f3',
  right: '#66bb6a',
  wrong: '#f44336',
  locked: '#ddd',
  lockedText: '#9e9e9e',
  chosen: '#ffc800',
  spinner: 'red',
} as const;

export const header = {
  titleFontSize: 18,
  iconSize: 30,
} as const;
