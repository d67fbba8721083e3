import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { chooseAppearance, loadAppearance } from '@/app/appearance';
import { darkPalette, lightPalette, usePalette } from '@/app/theme';

import { AppearanceChoice } from './AppearanceChoice';

/** What a screen draws with: the palette in force, shown as its screen colour. */
function ScreenColour() {
  return <Text testID="screen-colour">{usePalette().screen}</Text>;
}

function renderChoice() {
  render(
    <>
      <AppearanceChoice />
      <ScreenColour />
    </>,
  );
}

const screenColour = () => screen.getByTestId('screen-colour').props.children;
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked ?? radio.props['aria-checked'])
    .map((radio) => radio.props.accessibilityLabel);

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => chooseAppearance('system'));
  await AsyncStorage.clear();
});

it.each([
  { system: 'light', choice: 'Sistem', palette: lightPalette },
  { system: 'dark', choice: 'Sistem', palette: darkPalette },
  { system: 'light', choice: 'Koyu', palette: darkPalette },
  { system: 'dark', choice: 'Açık', palette: lightPalette },
] as const)('with the system $system, "$choice" draws the $palette.screen palette', async (row) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(row.system);
  renderChoice();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: row.choice })));
  expect(checked()).toEqual([row.choice]);
  expect(screenColour()).toBe(row.palette.screen);
});

it('stores the choice, and a later start reads it back', async () => {
  renderChoice();
  expect(checked()).toEqual(['Sistem']);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Koyu' })));
  expect(await AsyncStorage.getItem('appearance')).toBe('"dark"');

  // The next start: the choice in memory is gone, the stored one is read.
  await act(async () => {
    await AsyncStorage.setItem('appearance', '"light"');
    await loadAppearance();
  });
  // A choice made in this run is not undone by the read of an older one.
  expect(checked()).toEqual(['Koyu']);
});
