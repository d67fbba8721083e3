import { act, renderHook } from '@testing-library/react-native';

import { useLatestRead, useMountedRead } from './useLatestRead';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatestRead', () => {
  it('shows only the latest of two reads, whatever order they answer in', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const read = () => answers[call++].promise;
    const { result } = renderHook(() => useLatestRead(read));

    act(() => result.current.reread());
    act(() => result.current.reread());
    await act(async () => answers[1].resolve('new'));
    await act(async () => answers[0].resolve('old'));

    expect(result.current.page).toEqual({ state: 'shown', value: 'new' });
  });

  it('drops an answer that comes after the component is gone', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useMountedRead(() => answer.promise));
    const seen = result.current.page;
    unmount();
    await act(async () => answer.resolve('late'));
    expect(result.current.page).toBe(seen);
  });

  it('turns a rejection into a failed page, and a later read can still show', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const read = () => answers[call++].promise;
    const { result } = renderHook(() => useMountedRead(read));

    await act(async () => answers[0].reject(new Error('disk')));
    expect(result.current.page).toEqual({ state: 'failed' });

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
    const { result } = renderHook(() => useMountedRead(read, sameN));

    await act(async () => undefined);
    await act(async () => result.current.reread());
    expect((result.current.page as { value: unknown }).value).toBe(first);
    await act(async () => result.current.reread());
    expect(result.current.page).toEqual({ state: 'shown', value: { n: 2 } });
  });

  it('reads nothing while there is nothing to read', () => {
    const { result } = renderHook(() => useMountedRead(null));
    expect(result.current.page).toEqual({ state: 'loading' });
  });
});
