import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { Question } from '@/api/records';
import { formatScore } from '@/components/exam/formatScore';
import * as loaders from '@/store/loaders';
import type { AnswerSheet } from '@/store/slices/answerSheet';
import { useAppDispatch } from '@/store/store';

import { ExamBody, type ExamClock } from './ExamBody';
import { useExamStyles } from './ExamParts';
import { useExamSession } from './useExamSession';

type Props = {
  /** The `questionResponse` sheet. */
  sheet: AnswerSheet;
  /** Whether the screen knows what to ask questions for (else "Sınav bilgisi bulunamadı."). */
  known: boolean;
  /** Whether the keys may act (no dialog over the exam, screen in front). */
  keysEnabled: boolean;
  onRetry: () => void;
  /** After an answer has gone to the sheet; `seconds` since its picture was shown. */
  onAnswered?: (
    letter: string,
    question: Partial<Question>,
    questionNo: number,
    seconds: number,
  ) => void;
  /** In place of the exam view when the list is empty. */
  empty?: ReactNode;
  /** In place of the retry view of a failed load. */
  failed?: ReactNode;
  /** A new run of the clock (a resumed draft) and whether it is held. */
  clock?: Pick<ExamClock, 'run' | 'from' | 'pause'>;
  /** The strip's steps, when not the exams' 20. */
  stepCount?: number;
  /** In place of the running score, right of the clock. */
  topRight?: ReactNode;
  /** Above the clock bar. */
  notice?: ReactNode;
};

// A practice exam has no finish: its clock runs while the exam is shown.
const PRACTICE_CLOCK: ExamClock = {
  run: 0,
  start: true,
  pause: false,
  finished: false,
  setStart: () => undefined,
};

/**
 * The practice exam below its header: each answer marked at once, the running score, the clock,
 * the step strip and the keys. Past exams and the re-practice of the notebook both use it.
 */
export function PracticeExamContent({
  sheet,
  known,
  keysEnabled,
  onRetry,
  onAnswered,
  empty,
  failed,
  clock,
  stepCount,
  topRight,
  notice,
}: Props) {
  const examStyles = useExamStyles();
  const dispatch = useAppDispatch();
  const session = useExamSession({
    sheet,
    known,
    keysEnabled,
    changeQuestion: (questionNo) => loaders.questionChange(dispatch, questionNo),
    onAnswer: (letter, { question, questionNo, record, seconds }) => {
      // A practice question is answered once.
      if (record) return;
      loaders.clickAnswerButton(dispatch, letter);
      onAnswered?.(letter, question, questionNo, seconds);
    },
  });

  return (
    <ExamBody
      session={session}
      onRetry={onRetry}
      failed={failed}
      empty={empty}
      clock={{ ...PRACTICE_CLOCK, ...clock }}
      topRight={
        topRight ?? (
          <>
            <Text style={examStyles.topText}>Puan: </Text>
            <Text style={examStyles.score} testID="exam-score">
              {formatScore(sheet.examScoreResult.score)}
            </Text>
          </>
        )
      }
      notice={notice}
      steps="practice"
      stepCount={stepCount}
      locked={!!session.record}
    />
  );
}
