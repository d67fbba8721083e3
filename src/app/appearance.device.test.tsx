// The student's look reaches the system's own views (alerts, the keyboard): React Native's own
// Appearance module over a fake of its native side, which keeps the override and sends changes
// as the phones do. Modules of a fresh start are loaded from its own registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import { Text } from 'react-native';

import type { Appearance } from '@/config/StorageConfig';
import { deviceSuite, freshApp } from '@testing/deviceApp';

deviceSuite();

const WAIT = { timeout: 5000 };

type Scheme = 'light' | 'dark';

/** A start on a phone set to `system`, with `stored` chosen in About on an earlier run. */
async function start(system: Scheme, stored?: Appearance) {
  const app = freshApp({ release: true });
  app.setOnline(true);
  app.fakes.appearance.setSystem(system);
  if (stored) await app.config.StorageConfig.setAppearance(stored);
  return app;
}

/**
 * The system sends a change of scheme after the call that made it: waited for before a test
 * ends, so that it never reaches a torn-down test.
 */
const eventsDelivered = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  { system: 'light', stored: 'dark', handed: 'dark', inForce: 'dark' },
  { system: 'dark', stored: 'light', handed: 'light', inForce: 'light' },
  { system: 'dark', stored: 'system', handed: 'unspecified', inForce: 'dark' },
] as const)(
  'at start, "$stored" on a $system phone is handed to the system: its views are $inForce',
  async ({ system, stored, handed, inForce }) => {
    const app = await start(system, stored);
    app.ui.render(<app.App />);
    await app.ui.waitFor(() => expect(app.fakes.appearance.state.set).toContain(handed), WAIT);
    expect(app.fakes.appearance.inForce()).toBe(inForce);
    expect(app.fakes.appearance.state.violations).toEqual([]);
    await app.ui.act(eventsDelivered);
    app.ui.cleanup();
  },
);

test('every choice in About reaches the system, and "Sistem" follows its later changes', async () => {
  const app = await start('light');
  const { AppearanceChoice } =
    require('@/screens/about/AppearanceChoice') as typeof import('@/screens/about/AppearanceChoice');
  const theme = require('@/app/theme') as typeof import('@/app/theme');
  function ScreenColour() {
    return <Text testID="screen-colour">{theme.usePalette().screen}</Text>;
  }
  const { ui } = app;
  const phone = app.fakes.appearance;
  ui.render(
    <>
      <AppearanceChoice />
      <ScreenColour />
    </>,
  );
  const colour = () => ui.screen.getByTestId('screen-colour').props.children as string;
  const choose = (label: string) =>
    ui.act(async () => ui.fireEvent.press(ui.screen.getByRole('radio', { name: label })));
  /** The phone's own setting changes, and its event is delivered. */
  const systemTurns = (scheme: Scheme) =>
    ui.act(async () => {
      phone.setSystem(scheme);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

  await choose('Koyu');
  expect(phone.state.set.at(-1)).toBe('dark');
  expect(phone.inForce()).toBe('dark');
  expect(colour()).toBe(theme.darkPalette.screen);
  // Under the override the system's own setting changes nothing.
  await systemTurns('dark');
  await systemTurns('light');
  expect(phone.inForce()).toBe('dark');
  expect(colour()).toBe(theme.darkPalette.screen);

  await choose('Sistem');
  expect(phone.state.set.at(-1)).toBe('unspecified');
  expect(phone.inForce()).toBe('light');
  expect(colour()).toBe(theme.lightPalette.screen);
  // The system turns dark: the app and the system's views with it.
  await systemTurns('dark');
  await ui.waitFor(() => expect(colour()).toBe(theme.darkPalette.screen));

  await choose('Açık');
  expect(phone.state.set.at(-1)).toBe('light');
  expect(phone.inForce()).toBe('light');
  expect(colour()).toBe(theme.lightPalette.screen);
  expect(phone.state.violations).toEqual([]);
  await ui.act(eventsDelivered);
  ui.cleanup();
});
