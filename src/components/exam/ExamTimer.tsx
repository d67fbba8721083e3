import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/app/theme';
import { GlobalVariableConfig } from '@/config';

export const TICK_MS = 1000;

type Props = {
  /** The clock may run. */
  timerStart: boolean;
  /** The clock is held; the count and the text stay. */
  timerPause: boolean;
  /** The exam is over: the clock stops for good and tells its owner once. */
  examFinished?: boolean;
  /** The screen's load failed: the clock does not run. */
  errorStatus: boolean;
  setTimerStart: (value: boolean) => void;
  /** Where the count starts (an exam taken up again); read when the clock is created. */
  startSeconds?: number;
};

const tickListeners = new Set<() => void>();

/**
 * Calls `listener` after each second a clock counts, once the new count is the clock's last
 * time (`GlobalVariableConfig.getTimerLastTime`). Returns the way to stop listening.
 */
export function onClockTick(listener: () => void): () => void {
  tickListeners.add(listener);
  return () => {
    tickListeners.delete(listener);
  };
}

const twoDigits = (value: number) => (value <= 9 ? `0${value}` : String(value));

/** "mm:ss" of a count of seconds; minutes are neither capped nor turned into hours. */
export function clockText(seconds: number): string {
  const s = seconds % 60;
  const m = (seconds - s) / 60;
  return `${twoDigits(m)}:${twoDigits(s)}`;
}

/**
 * The exam clock. It counts handled ticks: each tick is armed 1000 ms after the previous one was
 * handled, so a held or slow UI thread delays the clock instead of making it jump.
 */
export function ExamTimer({
  timerStart,
  timerPause,
  examFinished,
  errorStatus,
  setTimerStart,
  startSeconds = 0,
}: Props) {
  const elapsed = useRef(startSeconds);
  const [text, setText] = useState(() => clockText(startSeconds));
  const tellFinished = useEffectEvent(() => setTimerStart(false));

  // A new clock starts from its own count ("00:00" unless taken up again), so an exam finished
  // before the first tick never reports the time an earlier clock left behind.
  useEffect(() => {
    GlobalVariableConfig.setTimerLastTime(clockText(elapsed.current));
  }, []);

  const running = timerStart && !timerPause && !errorStatus && !examFinished;

  useEffect(() => {
    if (!running) return undefined;
    let handle: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      handle = setTimeout(() => {
        elapsed.current += 1;
        const next = clockText(elapsed.current);
        GlobalVariableConfig.setTimerLastTime(next);
        setText(next);
        for (const listener of [...tickListeners]) listener();
        arm();
      }, TICK_MS);
    };
    arm();
    return () => clearTimeout(handle);
  }, [running]);

  useEffect(() => {
    if (examFinished) tellFinished();
  }, [examFinished]);

  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: fixedColors.examClock,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 1,
    justifyContent: 'center',
  },
  text: { color: fixedColors.examClockText, fontSize: 20, fontVariant: ['tabular-nums'] },
});
