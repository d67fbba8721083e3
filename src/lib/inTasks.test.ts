import { runInTasks } from './inTasks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each step runs in a task of its own, a failing one is passed over, then done', () => {
  const ran: string[] = [];
  const done = jest.fn();
  runInTasks(
    [
      () => ran.push('a'),
      () => {
        throw new Error('bozuk');
      },
      () => ran.push('c'),
    ],
    done,
  );
  expect(ran).toEqual([]);
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual(['a']);
  jest.advanceTimersToNextTimer();
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual(['a', 'c']);
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersToNextTimer();
  expect(done).toHaveBeenCalledTimes(1);
});

test('stopped, no further step runs and done never comes', () => {
  const ran: number[] = [];
  const done = jest.fn();
  const stop = runInTasks([() => ran.push(1), () => ran.push(2)], done);
  jest.advanceTimersToNextTimer();
  stop();
  jest.runAllTimers();
  expect(ran).toEqual([1]);
  expect(done).not.toHaveBeenCalled();
});
