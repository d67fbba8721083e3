/*
 * Exercises `useLocalRead` and `keysMeet`: which answer reaches the page, which writes cause
 * another read, and when a covered screen catches up. Promises settled by hand put answers in a
 * chosen order, while counting reads shows whether a write or a focus event started one. Most
 * cases run the hook outside any navigator, where a matching write rereads at once; the last
 * mounts it in a real stack so that focus matters. The gesture handler's jest setup is imported
 * first because the stack navigator loads that library.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allLocalDataChanged, keysMeet, localDataChanged, type LocalKey } from './localData';
import { useLocalRead } from './useLocalRead';

/**
 * The promise's executor runs synchronously, so `resolve` and `reject` are assigned before the
 * return; that is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const NOTEBOOK_5: LocalKey = ['notebook', 5];

describe('useLocalRead', () => {
  it('shows only the latest of two reads, whatever order they answer in', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    // Made once, outside the render callback: `reread` depends on the identity of `read`, so a new
    // function per render would start a further read after each render and use up the answers.
    const read = () => answers[call++].promise;
    const { result } = renderHook(() => useLocalRead(NOTEBOOK_5, read));

    act(() => result.current.reread());
    act(() => result.current.reread());
    // The mount took `answers[0]` with ticket 1, and the two rereads took `answers[1]` and
    // `answers[2]` with tickets 2 and 3. Only ticket 3 equals the counter, so the two answers
    // settled afterwards are dropped.
    await act(async () => answers[2].resolve('new'));
    await act(async () => answers[1].resolve('old'));
    await act(async () => answers[0].resolve('older'));

    expect(result.current.page).toEqual({ state: 'shown', value: 'new' });
  });

  it('drops an answer that comes after the component is gone', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useLocalRead(NOTEBOOK_5, () => answer.promise));
    const seen = result.current.page;
    // The unmount cleanup raises the counter from 1 to 2, so the answer holding ticket 1 returns
    // before it sets any state.
    unmount();
    await act(async () => answer.resolve('late'));
    expect(result.current.page).toBe(seen);
  });

  it('turns a rejection into a failed page, and a later read can still show', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const read = () => answers[call++].promise;
    const { result } = renderHook(() => useLocalRead(NOTEBOOK_5, read));

    await act(async () => answers[0].reject(new Error('disk')));
    expect(result.current.page).toEqual({ state: 'failed' });

    // `showSpinner` only replaces the page and starts no read, so `answers[1]` is still unused for
    // the reread below.
    act(() => result.current.showSpinner());
    expect(result.current.page).toEqual({ state: 'loading' });
    act(() => result.current.reread());
    await act(async () => answers[1].resolve('ok'));
    expect(result.current.page).toEqual({ state: 'shown', value: 'ok' });
  });

  it('keeps the shown value when `keep` says the new one is the same', async () => {
    const first = { n: 1 };
    const reads = [first, { n: 1 }, { n: 2 }];
    let call = 0;
    const read = async () => reads[call++];
    const sameN = (a: { n: number }, b: { n: number }) => a.n === b.n;
    const { result } = renderHook(() => useLocalRead(NOTEBOOK_5, read, sameN));

    // Lets the mount's read settle and its state be drawn before the next step.
    await act(async () => undefined);
    await act(async () => result.current.reread());
    // `toBe`, not `toEqual`: the second read gives an equal but different object, and only
    // identity shows that the first one stayed.
    expect((result.current.page as { value: unknown }).value).toBe(first);
    await act(async () => result.current.reread());
    expect(result.current.page).toEqual({ state: 'shown', value: { n: 2 } });
  });

  it('reads nothing while there is nothing to read', () => {
    const read = jest.fn(async () => 'x');
    const { result } = renderHook(() => useLocalRead(null, read));
    expect(result.current.page).toEqual({ state: 'loading' });
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, LocalKey[] | 'all', boolean]>([
    ['the same key', [['notebook', 5]], true],
    ['a wider key (every notebook)', [['notebook']], true],
    ['another lesson', [['notebook', 6]], false],
    ['another kind', [['trialHistory', 5]], false],
    ['one of several keys', [['trialHistory', 5], ['notebook', 5]], true],
    ['everything (a restore)', 'all', true],
  ])('reads again after a write under %s: %s', async (_, changed, readsAgain) => {
    let call = 0;
    // Each answer is the number of its read, so the page's value also tells which read is shown: 1
    // from the mount, 2 after a matching write.
    const read = jest.fn(async () => ++call);
    const { result } = renderHook(() => useLocalRead(NOTEBOOK_5, read));
    await act(async () => undefined);
    expect(result.current.page).toEqual({ state: 'shown', value: 1 });

    await act(async () =>
      changed === 'all' ? allLocalDataChanged() : localDataChanged(...changed),
    );

    expect(read).toHaveBeenCalledTimes(readsAgain ? 2 : 1);
    expect(result.current.page).toEqual({ state: 'shown', value: readsAgain ? 2 : 1 });
  });

  it('never shows the answer of the key it read before as the answer of a new key', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    // One fixed function per lesson. The key array is new on each render, which does no harm
    // because the hook compares its JSON text.
    const reads = answers.map((answer) => () => answer.promise);
    const { result, rerender } = renderHook(
      ({ lessonId }: { lessonId: number }) =>
        useLocalRead(['notebook', lessonId], reads[lessonId - 1]),
      { initialProps: { lessonId: 1 } },
    );
    await act(async () => answers[0].resolve('lesson 1'));
    expect(result.current.page).toEqual({ state: 'shown', value: 'lesson 1' });

    rerender({ lessonId: 2 });
    // The state still holds lesson 1's page here; the hook gives loading because that page is
    // tagged with the other key's text.
    expect(result.current.page).toEqual({ state: 'loading' });
    await act(async () => answers[1].resolve('lesson 2'));
    expect(result.current.page).toEqual({ state: 'shown', value: 'lesson 2' });
  });
});

describe('keysMeet', () => {
  // A shorter key meets the longer ones it begins. A null part is a value of its own, not a
  // wildcard: null does not meet 3 but meets null.
  it.each<[LocalKey, LocalKey, boolean]>([
    [['examDrafts', 3, 'trial', 9], ['examDrafts', 3], true],
    [['examDrafts', null, 'practice', 9], ['examDrafts', 3], false],
    [['examDrafts', null, 'practice', 9], ['examDrafts', null, 'practice', 9], true],
    [['examDrafts', 3, 'trial', 9], ['examDrafts', 3, 'practice', 9], false],
    [['section'], ['savedLessons'], false],
  ])('%j and %j: %s', (a, b, meet) => {
    // Checked both ways round, since either the written key or the reader's own may be the wider.
    expect(keysMeet(a, b)).toBe(meet);
    expect(keysMeet(b, a)).toBe(meet);
  });
});

describe('useLocalRead of several kinds', () => {
  it('reads again after a write under any of its keys', async () => {
    const read = jest.fn(async () => 'x');
    const keys: LocalKey[] = [['notebook'], ['trialResults']];
    renderHook(() => useLocalRead(keys, read));
    await act(async () => undefined);
    await act(async () => localDataChanged(['trialResults', 4]));
    await act(async () => localDataChanged(['section']));
    // One read from the mount and one from `trialResults`; `section` meets neither key.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('useLocalRead on a screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads after a write at once while in view, and once back in view when covered', async () => {
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    // The clock stands at 23:30 on 4 January in Turkey (UTC+3), so the day cannot turn until the
    // test moves it.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 4, 20, 30));
    const read = jest.fn(async () => 'x');
    function Reader() {
      useLocalRead(NOTEBOOK_5, read);
      return <Text>reader</Text>;
    }
    const Cover = () => <Text>cover</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Reader" component={Reader} />
          <Stack.Screen name="Cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => localDataChanged(['notebook', 5]));
    expect(read).toHaveBeenCalledTimes(2);

    await act(async () => navigation.navigate('Cover'));
    // The covered reader stays mounted but out of focus, so both writes only set the `missed`
    // flag, and coming back costs one read, not two.
    await act(async () => localDataChanged(['notebook', 5]));
    await act(async () => localDataChanged(['notebook']));
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => navigation.goBack());
    expect(read).toHaveBeenCalledTimes(3);

    // Covered and uncovered on the same day: nothing changed, nothing read.
    await act(async () => navigation.navigate('Cover'));
    await act(async () => navigation.goBack());
    // The previous return cleared `missed` and recorded the same day, so this focus event finds no
    // reason to read.
    expect(read).toHaveBeenCalledTimes(3);

    // Back on a later day in Turkey (00:30 there, still the day before in UTC).
    await act(async () => navigation.navigate('Cover'));
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 4, 21, 30));
    await act(async () => navigation.goBack());
    expect(read).toHaveBeenCalledTimes(4);
  });
});
