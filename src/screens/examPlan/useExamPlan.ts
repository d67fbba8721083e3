import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { CalendarExamDate } from '@/api/examDateList';
import { StorageConfig } from '@/config';
import { dueReviewCount } from '@/config/DailyReview';
import type { LocalKey } from '@/lib/localData';
import { turkeyToday, untilTurkeyMidnight } from '@/lib/turkeyDay';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';
import * as loaders from '@/store/loaders';
import { getLessonWork } from '@/store/notebookLoaders';
import { useAppSelector } from '@/store/store';

import { nextExam } from './examCountdown';
import { todaysShare } from './studyPlan';

export const CHOICE_NOT_SAVED = 'Sınav tarihiniz kaydedilemedi.';

const NO_DATES: CalendarExamDate[] = [];
const readDueReviews = () => dueReviewCount(Date.now());

// The lessons' work left: their notebooks and the practice scores of their exams.
const WORK_KEY: LocalKey[] = [['notebook'], ['practiceScores']];

/**
 * The next exam, today's share of the work left and the date set by hand, for the card on My
 * Lessons and the plan page. The calendar is asked once per screen (the last one loaded stands
 * in offline); the choice and the work left are read again whenever they are written; the day
 * is taken anew on every focus and changes at midnight in Turkey.
 */
export function useExamPlan() {
  const lessons = useAppSelector((state) => state.lessonResponse.dataArray);
  const [now, setNow] = useState(() => Date.now());

  const storedDates = useLocalRead(['examCalendar'], loaders.getExamDates).page;
  const dates: CalendarExamDate[] = storedDates.state === 'shown' ? storedDates.value : NO_DATES;

  const storedChoice = useLocalRead(['examDateChoice'], StorageConfig.getExamDateChoice).page;
  const choice = storedChoice.state === 'shown' ? storedChoice.value : null;

  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  const today = turkeyToday(now);
  const countdown = nextExam(dates, choice, today);
  // On the exam day there is nothing left to plan: only the wish is shown.
  const counting = countdown !== null && countdown.daysLeft > 0;

  // Only while there is an exam to plan for: the lessons' exams come from the service.
  const readWork = useCallback(() => getLessonWork(lessons), [lessons]);
  const lessonWork = useLocalRead(counting ? WORK_KEY : null, readWork).page;
  // Null until the lessons' work has been read: no plan is shown from nothing.
  const work = counting && lessonWork.state === 'shown' ? lessonWork.value : null;

  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), untilTurkeyMidnight(now) + 50);
    return () => clearTimeout(timer);
  }, [now]);

  const share = countdown && work ? todaysShare(work, countdown.daysLeft) : null;

  // Today's review, read again on every focus (a review may have just been done).
  const due = useLocalRead(['notebook'], readDueReviews).page;
  const reviewDue = due.state === 'shown' ? due.value : 0;

  const setChoice = async (date: string | null) => {
    if (!(await StorageConfig.setExamDateChoice(date))) alert(CHOICE_NOT_SAVED);
  };

  return { countdown, share, work, choice, setChoice, today, reviewDue };
}
