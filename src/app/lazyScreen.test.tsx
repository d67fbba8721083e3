import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from './lazyScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('a screen whose code cannot be fetched shows the retry view, and the retry loads it', async () => {
  let attempts = 0;
  type Props = { navigation: { canGoBack(): boolean; goBack(): void } };
  const Screen = lazyScreen<Props>(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return { default: () => <Text>Yüklendi</Text> };
  });
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen navigation={{ canGoBack: () => true, goBack }} />
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByText('Yeniden Dene'));
  expect(await screen.findByText('Yüklendi')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('a failed preload does not reject, and a later open still loads', async () => {
  let fail = true;
  const Screen = lazyScreen(async () => {
    if (fail) throw new Error('offline');
    return { default: () => <Text>Hazır</Text> };
  });
  await expect(Screen.preload()).resolves.toBeUndefined();
  fail = false;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Hazır')).toBeTruthy();
});

test('a loaded screen that cannot be drawn shows its own message; back leaves, new parameters redraw', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  type Props = {
    navigation: { canGoBack(): boolean; goBack(): void };
    route: { params: { id: number } };
  };
  const Screen = lazyScreen<Props>(async () => ({
    default: ({ route }: Props) => {
      if (route.params.id === 14) throw new RangeError('Maximum call stack size exceeded');
      return <Text>Duyuru {route.params.id}</Text>;
    },
  }));
  const goBack = jest.fn();
  const navigation = { canGoBack: () => true, goBack };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen navigation={navigation} route={{ params: { id: 14 } }} />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Bu sayfa gösterilemedi.')).toBeTruthy();
  expect(screen.getByText('Geri dönüp tekrar deneyebilirsiniz.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(goBack).toHaveBeenCalledTimes(1);

  view.rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen navigation={navigation} route={{ params: { id: 15 } }} />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Duyuru 15')).toBeTruthy();
  jest.restoreAllMocks();
});
