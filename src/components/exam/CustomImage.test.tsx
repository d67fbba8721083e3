import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CustomImage, PICTURE_TIMEOUT_MS, preloadPicture, scaledSize } from './CustomImage';

test.each([
  [{ width: 800, height: 400 }, { width: 390 }, { width: 390, height: 195 }],
  [
    { width: 800, height: 400 },
    { width: 390, height: 100 },
    { width: 200, height: 100 },
  ],
  [{ width: 800, height: 400 }, { height: 100 }, { width: 200, height: 100 }],
  [{ width: 800, height: 400 }, {}, { width: 800, height: 400 }],
  [{ width: 600, height: 900 }, { width: 402 }, { width: 402, height: 603 }],
])('a %o picture fitted to %o shows at %o', (natural, target, shown) => {
  expect(scaledSize(natural, target)).toEqual(shown);
});

// The platform's size lookup, answered by the test: address -> size, or a failure.
let sizes: Record<string, { width: number; height: number } | 'fail'> = {};
let pending: (() => void)[] = [];
beforeEach(() => {
  sizes = {};
  pending = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    pending.push(() => {
      const size = sizes[uri];
      if (size === 'fail' || !size) fail?.(new Error('no picture'));
      else ok(size.width, size.height);
    });
  });
});
afterEach(() => jest.restoreAllMocks());

const answerLookups = () =>
  act(async () => {
    const now = pending;
    pending = [];
    now.forEach((answer) => answer());
  });

const shownImage = () => {
  const image = screen.UNSAFE_getByType(Image);
  const style = StyleSheet.flatten(image.props.style);
  return { uri: image.props.source.uri, width: style?.width, height: style?.height, image };
};

test('the first picture loads at once, before its size is known, then takes the scaled size', async () => {
  sizes['http://x/a.png'] = { width: 800, height: 400 };
  const onLoadEnd = jest.fn();
  render(<CustomImage source={{ uri: 'http://x/a.png' }} width={390} onLoadEnd={onLoadEnd} />);
  const loading = shownImage();
  expect(loading).toMatchObject({ uri: 'http://x/a.png', width: undefined });
  await answerLookups();
  expect(shownImage()).toMatchObject({ uri: 'http://x/a.png', width: 390, height: 195 });
  // The same view, resized: a new one would start the load again and drop the one under way.
  expect(shownImage().image).toBe(loading.image);
});

test('a new source of the same size replaces the picture once measured; the old stays until then', async () => {
  sizes['http://x/a1.png'] = { width: 900, height: 300 };
  sizes['http://x/b1.png'] = { width: 900, height: 300 };
  const view = render(<CustomImage source={{ uri: 'http://x/a1.png' }} width={300} />);
  await answerLookups();
  const first = shownImage().image;
  view.rerender(<CustomImage source={{ uri: 'http://x/b1.png' }} width={300} />);
  expect(shownImage().uri).toBe('http://x/a1.png');
  await answerLookups();
  expect(shownImage()).toMatchObject({ uri: 'http://x/b1.png', width: 300, height: 100 });
  expect(shownImage().image).not.toBe(first);
});

test('a new source whose size lookup fails is still shown, so its load end is reported', async () => {
  sizes['http://x/a2.png'] = { width: 900, height: 300 };
  sizes['http://x/missing.png'] = 'fail';
  const onLoadEnd = jest.fn();
  const view = render(
    <CustomImage source={{ uri: 'http://x/a2.png' }} width={300} onLoadEnd={onLoadEnd} />,
  );
  await answerLookups();
  view.rerender(
    <CustomImage source={{ uri: 'http://x/missing.png' }} width={300} onLoadEnd={onLoadEnd} />,
  );
  await answerLookups();
  const { image, uri } = shownImage();
  expect(uri).toBe('http://x/missing.png');
  act(() => image.props.onLoadEnd());
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test.each([
  ["held in memory: its notice goes at once, the view's own is not passed on", 'memory', 1],
  ["not held: the notice waits for the view's own", undefined, 0],
])('a picture fetched ahead is drawn at once; %s', async (_case, cache, atOnce) => {
  const [first, next] = [`http://x/a3-${atOnce}.png`, `http://x/b3-${atOnce}.png`];
  sizes[first] = { width: 900, height: 300 };
  sizes[next] = { width: 900, height: 300 };
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  const platform = Image as unknown as { queryCache?: unknown };
  const queryCache = platform.queryCache;
  platform.queryCache = async (uris: string[]) =>
    Object.fromEntries(cache ? uris.map((uri) => [uri, cache]) : []);
  try {
    const onLoadEnd = jest.fn();
    const view = render(<CustomImage source={{ uri: first }} width={300} onLoadEnd={onLoadEnd} />);
    await answerLookups();
    act(() => shownImage().image.props.onLoadEnd());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    preloadPicture(next);
    await settle();
    await answerLookups();
    view.rerender(<CustomImage source={{ uri: next }} width={300} onLoadEnd={onLoadEnd} />);
    expect(shownImage()).toMatchObject({ uri: next, width: 300, height: 100 });
    await settle();
    expect(onLoadEnd).toHaveBeenCalledTimes(1 + atOnce);
    act(() => shownImage().image.props.onLoadEnd());
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  } finally {
    platform.queryCache = queryCache;
  }
});

test('a picture without an address still reports its load end, and says it is missing', async () => {
  jest.useFakeTimers();
  const onLoadEnd = jest.fn();
  render(<CustomImage source={{ uri: '' }} width={300} onLoadEnd={onLoadEnd} />);
  act(() => jest.runAllTimers());
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Görsel yüklenemedi.')).toBeTruthy();
  jest.useRealTimers();
});

test('a picture that fails to load is replaced by a short text', async () => {
  sizes['http://x/broken.png'] = 'fail';
  render(<CustomImage source={{ uri: 'http://x/broken.png' }} width={300} />);
  await answerLookups();
  const { image } = shownImage();
  act(() => image.props.onError({ nativeEvent: { error: 'broken' } }));
  expect(screen.getByText('Görsel yüklenemedi.')).toBeTruthy();
});

test('"Tekrar yükle" asks for a failed picture again, and it is drawn once it loads', async () => {
  sizes['http://x/flaky.png'] = 'fail';
  const onLoadEnd = jest.fn();
  render(
    <CustomImage
      source={{ uri: 'http://x/flaky.png' }}
      width={300}
      retryable
      onLoadEnd={onLoadEnd}
    />,
  );
  await answerLookups();
  const failed = shownImage().image;
  act(() => {
    // As the platform reports a failed load: the error, then the end of the load.
    failed.props.onError({ nativeEvent: { error: 'offline' } });
    failed.props.onLoadEnd();
  });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  sizes['http://x/flaky.png'] = { width: 600, height: 300 };
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Tekrar yükle' })));
  await answerLookups();
  expect(screen.queryByText('Görsel yüklenemedi.')).toBeNull();
  const { image, width, height } = shownImage();
  expect({ width, height }).toEqual({ width: 300, height: 150 });
  act(() => image.props.onLoadEnd());
  expect(onLoadEnd).toHaveBeenCalledTimes(2);
});

test('without `retryable` a failed picture offers no retry (where the picture is itself a button)', async () => {
  sizes['http://x/broken.png'] = 'fail';
  render(<CustomImage source={{ uri: 'http://x/broken.png' }} width={300} />);
  await answerLookups();
  act(() => shownImage().image.props.onError({ nativeEvent: { error: 'broken' } }));
  expect(screen.queryByRole('button', { name: 'Tekrar yükle' })).toBeNull();
});

test('a size answer that arrives after the widget left the screen is ignored', async () => {
  sizes['http://x/late.png'] = { width: 100, height: 100 };
  const spy = jest.spyOn(console, 'error');
  const view = render(<CustomImage source={{ uri: 'http://x/late.png' }} width={50} />);
  view.unmount();
  await answerLookups();
  expect(spy).not.toHaveBeenCalled();
});

describe('a picture that neither loads nor fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the first picture, its size lookup hanging', false],
    ['a later picture, its size lookup hanging while the one before stays shown', true],
  ])('%s counts as failed after the bound', async (_name, later) => {
    sizes['http://x/first.png'] = { width: 100, height: 100 };
    const onLoadEnd = jest.fn();
    const first = later ? 'http://x/first.png' : 'http://x/hangs.png';
    const view = render(<CustomImage source={{ uri: first }} width={100} onLoadEnd={onLoadEnd} />);
    if (later) {
      await answerLookups();
      act(() => shownImage().image.props.onLoadEnd());
      onLoadEnd.mockClear();
      view.rerender(
        <CustomImage source={{ uri: 'http://x/hangs.png' }} width={100} onLoadEnd={onLoadEnd} />,
      );
    }
    // The lookup of hangs.png is never answered and its image view reports nothing.
    act(() => jest.advanceTimersByTime(PICTURE_TIMEOUT_MS - 1));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Görsel yüklenemedi.')).toBeTruthy();
  });

  test('a picture that loaded in time is never given up on later', async () => {
    sizes['http://x/ok.png'] = { width: 100, height: 100 };
    const onLoadEnd = jest.fn();
    render(<CustomImage source={{ uri: 'http://x/ok.png' }} width={100} onLoadEnd={onLoadEnd} />);
    await answerLookups();
    act(() => shownImage().image.props.onLoadEnd());
    act(() => jest.advanceTimersByTime(PICTURE_TIMEOUT_MS * 2));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Görsel yüklenemedi.')).toBeNull();
  });
});
