import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

import { TabPager } from './TabPager';

const WIDTH = 400;
const PAGES = [
  { key: 'first', title: 'BİRİNCİ', render: () => <Text>Birinci sayfa</Text> },
  { key: 'second', title: 'İKİNCİ', render: () => <Text>İkinci sayfa</Text> },
];

function renderPager() {
  render(
    <ThemeProvider value={theme}>
      <TabPager pages={PAGES} />
    </ThemeProvider>,
  );
  // The pager takes the width it is laid out at.
  fireEvent(screen.getByTestId('tab-pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800 } },
  });
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);

/** Whether the page's text is hidden from the screen reader (its page is off to the side). */
const hidden = (text: string) =>
  screen.queryByText(text) === null && screen.getByText(text, { includeHiddenElements: true });

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('tab-pager-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

test('a tapped tab is selected at once, and the side page leaves the screen reader', () => {
  renderPager();
  expect(selected()).toEqual(['BİRİNCİ']);
  expect(screen.getByText('Birinci sayfa')).toBeTruthy();
  expect(hidden('İkinci sayfa')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'İKİNCİ' }));
  expect(selected()).toEqual(['İKİNCİ']);
  expect(hidden('Birinci sayfa')).toBeTruthy();
  // The scroll towards it still starts on the first page: it keeps the tab the student chose.
  scrollTo(0);
  scrollTo(180);
  expect(selected()).toEqual(['İKİNCİ']);
  scrollTo(WIDTH);
  expect(selected()).toEqual(['İKİNCİ']);
});

test('a swipe selects the page it comes to rest on, not one it passes', () => {
  renderPager();
  scrollTo(150);
  scrollTo(260);
  expect(selected()).toEqual(['BİRİNCİ']);
  scrollTo(WIDTH - 0.5);
  expect(selected()).toEqual(['İKİNCİ']);
  expect(screen.getByText('İkinci sayfa')).toBeTruthy();

  // A finger on the pages takes over from a tapped tab's scroll.
  fireEvent.press(screen.getByRole('tab', { name: 'BİRİNCİ' }));
  act(() => {
    fireEvent(screen.getByTestId('tab-pager-pages'), 'touchStart');
  });
  scrollTo(WIDTH);
  expect(selected()).toEqual(['İKİNCİ']);
});

test.each([
  [0, 0],
  [WIDTH / 2, WIDTH / 4],
  [WIDTH, WIDTH / 2],
  // The pages' bounce past either end leaves it under its tab.
  [-40, 0],
  [WIDTH + 40, WIDTH / 2],
])('at scroll offset %d the indicator is shifted by %d', (x, shift) => {
  renderPager();
  scrollTo(x);
  const style = StyleSheet.flatten(screen.getByTestId('tab-pager-indicator').props.style);
  expect(style.width).toBe(WIDTH / 2);
  expect(style.transform).toEqual([{ translateX: shift }]);
});
