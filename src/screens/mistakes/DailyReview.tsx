/*
 * Runs the day's review as a practice session: NotebookPractice does the asking, and this screen
 * hands it a read function, a closing line and a notice. The read takes the review's questions
 * and, in offline mode, drops those whose lesson is not stored, listing the lessons' names above
 * the exam. The answer sheet in the store tells when the last question has its answer; only from
 * then on is the next review's day used for the closing line.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { refreshReminders } from '@/app/reminders/reminders';
import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { NoticeBand } from '@/components/NoticeBand';
import { getDailyReview } from '@/config/DailyReview';
import type { NotebookEntry } from '@/config/Notebook';
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { useLocalRead } from '@/lib/useLocalRead';
import { downloadStateOf } from '@/offline/downloadState';
import { NOT_DOWNLOADED } from '@/offline/downloadTexts';
import { isOfflineMode } from '@/offline/offlineMode';
import type { AnswerRecord } from '@/store/slices/answerSheet';
import { useAppSelector } from '@/store/store';

import { NotebookPractice } from './NotebookPractice';
import { downloadedOnly, reviewSummary } from './notebookView';

type Props = StackScreenProps<RootStackParamList, 'DailyReview'>;

/** When the next review is, read after the day's last answer. */
async function readNext() {
  // One moment serves both the review and the day number, so the two cannot fall on different
  // sides of midnight.
  const now = Date.now();
  const review = await getDailyReview(now);
  // A review without data or without a next day gives null here instead of failing, so the closing
  // line can still be made from the result.
  return { nextDay: review.data?.nextDay ?? null, today: turkeyDayNumber(now) };
}

export const NOTHING_DUE = 'Bugün tekrar edilecek soru yok.';

/** "Tekrara Başla": the day's review across lessons, ending with when the next one is. */
export default function DailyReview({ navigation }: Props) {
  const styles = useStyles();
  const sheet = useAppSelector((state) => state.questionResponse);
  const [leftOut, setLeftOut] = useState<string[]>([]);

  // Offline, only the questions of downloaded lessons can show their pictures.
  const read = useCallback(async () => {
    // The moment is taken at each call, so a retry asks for the review of the time at which it is
    // pressed.
    const review = await getDailyReview(Date.now());
    if (!review.success || !review.data) return { success: false, message: review.message };
    if (!isOfflineMode()) return { success: true, data: review.data.entries };
    const { kept, leftOut: names } = downloadedOnly(
      review.data.entries,
      (lessonId) => downloadStateOf(lessonId).stored !== undefined,
    );
    setLeftOut(names);
    return { success: true, data: kept };
  }, []);

  // Once every question has its answer (each written as given), when the next review is.
  const count = sheet.dataArray.length;
  // The count must be above zero, or a sheet not yet filled would pass as done (0 answers >= 0
  // questions). With 5 questions this turns true at the fifth answer.
  const done = count > 0 && sheet.answerDatas.length >= count;
  useEffect(() => {
    // The day's review may be done: the evening's reminder may go quiet.
    if (done) refreshReminders();
  }, [done]);
  const nextRead = useLocalRead(done ? ['notebook'] : null, readNext).page;
  const next = nextRead.state === 'shown' ? nextRead.value : null;

  // Gives null until the sheet is done and the next day has been read; NotebookPractice shows no
  // closing band for null.
  const summaryOf = (entries: readonly NotebookEntry[], answers: readonly AnswerRecord[]) =>
    next && done ? reviewSummary(entries, answers, next.nextDay, next.today) : null;

  return (
    <NotebookPractice
      screen="DailyReview"
      title="Bugünkü Tekrar"
      navigation={navigation}
      read={read}
      source="review"
      summaryOf={summaryOf}
      empty={<NoticeBand text={NOTHING_DUE} />}
      notice={
        leftOut.length > 0 && (
          <View style={styles.leftOut} testID="review-left-out">
            {leftOut.map((name) => (
              <Text key={name} style={styles.leftOutText}>{`${name}: ${NOT_DOWNLOADED}`}</Text>
            ))}
          </View>
        )
      }
    />
  );
}

const useStyles = themedStyleSheet((colors) => ({
  leftOut: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: colors.practiceSummary },
  leftOutText: { fontSize: 14, color: colors.listText, marginVertical: 2 },
}));
