/*
 * Runs the exam clock on fake timers and checks both places its time goes: the text on screen and
 * the value kept in GlobalVariableConfig. A helper renders the clock with a mock owner callback,
 * and another advances time tick by tick inside `act`. Fake timers have to be in place before the
 * render, because the clock arms its first timeout as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GlobalVariableConfig } from '@/config';

import { ExamTimer, TICK_MS } from './ExamTimer';

type Inputs = {
  timerStart?: boolean;
  timerPause?: boolean;
  examFinished?: boolean;
  errorStatus?: boolean;
};

/**
 * `rerender` lays its inputs over the defaults, not over the previous ones, so a state that should
 * last, such as `examFinished`, must be passed again.
 */
function clock(inputs: Inputs = {}) {
  const setTimerStart = jest.fn();
  const props = (next: Inputs) => ({
    timerStart: true,
    timerPause: false,
    examFinished: false,
    errorStatus: false,
    setTimerStart,
    ...next,
  });
  const view = render(<ExamTimer {...props(inputs)} />);
  return {
    setTimerStart,
    rerender: (next: Inputs) => view.rerender(<ExamTimer {...props(next)} />),
    shown: () => screen.getByText(/^\d+:\d\d$/).props.children as string,
  };
}

const tick = (count = 1) =>
  act(() => {
    for (let i = 0; i < count; i++) jest.advanceTimersByTime(TICK_MS);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // A leftover time, so a clock that failed to write its own would be noticed.
  GlobalVariableConfig.setTimerLastTime('12:34');
});
afterEach(() => jest.useRealTimers());

test.each([
  [0, '00:00'],
  [1, '00:01'],
  [60, '01:00'],
  [600, '10:00'],
  [6005, '100:05'],
])('after %i ticks the clock shows and stores %s', (ticks, text) => {
  const c = clock();
  tick(ticks);
  expect(c.shown()).toBe(text);
  expect(GlobalVariableConfig.getTimerLastTime()).toBe(text);
});

// Paused from the start, it never ticks, so "00:00" can only come from mounting.
test('a new clock replaces the time an earlier clock left behind with 00:00', () => {
  clock({ timerStart: true, timerPause: true });
  expect(GlobalVariableConfig.getTimerLastTime()).toBe('00:00');
});

test('pausing at 00:07 holds the count; resuming ticks on one second later', () => {
  const c = clock();
  tick(7);
  // These 600 ms of a begun tick are lost: pausing clears the timeout and resuming arms a full
  // one, so 999 ms still show 00:07.
  act(() => jest.advanceTimersByTime(600));
  c.rerender({ timerPause: true });
  tick(30);
  expect(c.shown()).toBe('00:07');
  c.rerender({ timerPause: false });
  act(() => jest.advanceTimersByTime(TICK_MS - 1));
  expect(c.shown()).toBe('00:07');
  act(() => jest.advanceTimersByTime(1));
  expect(c.shown()).toBe('00:08');
});

test('finishing stops the clock at its text and tells the owner once', () => {
  const c = clock();
  tick(3);
  c.rerender({ examFinished: true });
  tick(10);
  c.rerender({ examFinished: true, timerStart: false });
  tick(10);
  expect(c.shown()).toBe('00:03');
  expect(GlobalVariableConfig.getTimerLastTime()).toBe('00:03');
  expect(c.setTimerStart).toHaveBeenCalledTimes(1);
  expect(c.setTimerStart).toHaveBeenCalledWith(false);
});

test.each<[string, Inputs]>([
  ['a failed load', { errorStatus: true }],
  ['no start', { timerStart: false }],
])('%s never ticks', (_, inputs) => {
  const c = clock(inputs);
  tick(5);
  expect(c.shown()).toBe('00:00');
  expect(c.setTimerStart).not.toHaveBeenCalled();
});

test('a tick is armed only after the previous one was handled', () => {
  const c = clock();
  // At 2999 ms the ticks due at 1000 and 2000 have run.
  act(() => jest.advanceTimersByTime(TICK_MS * 3 - 1));
  expect(c.shown()).toBe('00:02');
});

test('leaving the screen drops the armed tick', () => {
  const view = render(
    <ExamTimer timerStart timerPause={false} errorStatus={false} setTimerStart={jest.fn()} />,
  );
  tick(2);
  view.unmount();
  tick(5);
  expect(GlobalVariableConfig.getTimerLastTime()).toBe('00:02');
});
