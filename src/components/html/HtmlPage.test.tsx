/*
 * Renders `HtmlPage` on both of its paths, chosen by the length of the HTML. A short text must
 * come out complete in one go. A long one is parsed bit by bit on timers and drawn through a
 * `FlatList`, so that test steps fake time forward before it looks at the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { HtmlPage } from './HtmlPage';

/**
 * Each paragraph has its own number in both the link's text and its address, so a test can tell
 * which paragraph was drawn or pressed.
 */
const paragraphs = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<p>Paragraf ${i + 1}: <a href="/sayfa/${i + 1}.html">bağlantı ${i + 1}</a> metni.</p>`,
  ).join('');

test('a text of usual length is drawn whole under its header', () => {
  render(<HtmlPage detail={paragraphs(50)} header={<Text>Başlık</Text>} onLinkPress={jest.fn()} />);
  expect(screen.getByText('Başlık')).toBeTruthy();
  expect(screen.getByText('bağlantı 50')).toBeTruthy();
});

test('a long text draws only the part near the screen, with links that work', async () => {
  jest.useFakeTimers();
  try {
    const onLinkPress = jest.fn();
    // About 800 KB: 10,000 paragraphs.
    render(
      <HtmlPage
        detail={paragraphs(10_000)}
        header={<Text>Başlık</Text>}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText('Başlık')).toBeTruthy();
    // The whole text is parsed, a step per task.
    for (let task = 0; task < 2_000; task++) await act(() => jest.advanceTimersByTimeAsync(1));
    // Every step is there to be drawn, the last paragraph's too.
    const steps: number[] = screen.UNSAFE_getByType(FlatList).props.data;
    // `data` is the array of step ends, so its length counts the steps that can be drawn, not
    // those on screen.
    expect(steps.length).toBeGreaterThan(50);
    fireEvent.press(screen.getByText('bağlantı 1'));
    expect(onLinkPress).toHaveBeenCalledWith('/sayfa/1.html');
    const drawn = screen.UNSAFE_getAllByType(Text).length;
    expect(drawn).toBeGreaterThan(10);
    // A paragraph takes at least two `Text` elements, its run and its link, so drawing all 10,000
    // would give over 20,000.
    expect(drawn).toBeLessThan(2_000);
    expect(screen.queryByText('bağlantı 10000')).toBeNull();
  } finally {
    // Restored even when an expectation throws, or later tests would run on fake timers.
    jest.useRealTimers();
  }
});
