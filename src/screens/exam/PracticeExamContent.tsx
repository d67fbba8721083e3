import { useEffect, useState, type ReactNode } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { Question } from '../../api/records';
import { AdBanner, AdUnits } from '../../components/ads';
import { preloadPicture } from '../../components/exam/CustomImage';
import { ExamTimer } from '../../components/exam/ExamTimer';
import { formatScore } from '../../components/exam/formatScore';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { offlineContent } from '../../components/offlineContent';
import * as loaders from '../../store/loaders';
import type { AnswerSheet } from '../../store/slices/answerSheet';
import { useAppDispatch } from '../../store/store';
import {
  AnswerRow,
  ExamSteps,
  NavigationRow,
  NoExam,
  NoQuestions,
  QuestionArea,
  TopBar,
  examStyles,
} from './ExamParts';
import { isCancelled, recordFor } from './examRules';
import { useExamKeyboard } from './useExamKeyboard';
import { usePictureGate } from './usePictureGate';

type Props = {
  /** The `questionResponse` sheet. */
  sheet: AnswerSheet;
  /** Whether the screen knows what to ask questions for (else "Sınav bilgisi bulunamadı."). */
  known: boolean;
  /** Whether the keys may act (no dialog over the exam, screen in front). */
  keysEnabled: boolean;
  onRetry: () => void;
  /** After an answer has gone to the sheet. */
  onAnswered?: (letter: string, question: Partial<Question>, questionNo: number) => void;
  /** In place of the exam view when the list is empty. */
  empty?: ReactNode;
  /** In place of the retry view of a failed load. */
  failed?: ReactNode;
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
}: Props) {
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const [timerStart, setTimerStart] = useState(true);

  const { pictureLoaded, onPictureLoadEnd, requestQuestion } = usePictureGate((questionNo) =>
    loaders.questionChange(dispatch, questionNo),
  );

  const { dataArray, singleQuestionNo, answerDatas } = sheet;
  const question = sheet.singleQuestionData;
  const count = dataArray.length;
  const record = recordFor(answerDatas, singleQuestionNo);
  const examShown = !sheet.isLoading && !sheet.errorStatus && count > 0 && known;

  // Fetch the next picture while this one is on screen, so "Sonraki" shows it at once.
  useEffect(() => {
    if (examShown && pictureLoaded) preloadPicture(dataArray[singleQuestionNo]?.image);
  }, [examShown, pictureLoaded, dataArray, singleQuestionNo]);

  const go = (questionNo: number) =>
    requestQuestion(questionNo, { current: singleQuestionNo, count });
  const answer = (letter: string) => {
    // A practice question is answered once; a cancelled one not at all.
    if (!question || record || isCancelled(question.answer)) return;
    loaders.clickAnswerButton(dispatch, letter);
    onAnswered?.(letter, question, singleQuestionNo);
  };

  useExamKeyboard({
    enabled: examShown && keysEnabled,
    onLetter: answer,
    onPrevious: () => go(singleQuestionNo - 1),
    onNext: () => go(singleQuestionNo + 1),
  });

  if (!known) return <NoExam />;
  if (sheet.isLoading) return <LoadingSpinner />;
  if (sheet.errorStatus) return <>{failed ?? offlineContent(onRetry)}</>;
  if (count === 0 || !question) return <>{empty ?? <NoQuestions />}</>;
  return (
    <View style={examStyles.examView}>
      <TopBar
        left={
          <ExamTimer
            timerStart={timerStart}
            timerPause={false}
            examFinished={false}
            errorStatus={sheet.errorStatus}
            setTimerStart={setTimerStart}
          />
        }
        right={
          <>
            <Text style={examStyles.topText}>Puan: </Text>
            <Text style={examStyles.score} testID="exam-score">
              {formatScore(sheet.examScoreResult.score)}
            </Text>
          </>
        }
      />
      <ExamSteps
        currentNo={singleQuestionNo}
        answers={answerDatas}
        mode="practice"
        onPressQuestion={go}
      />
      <QuestionArea
        questionNo={singleQuestionNo}
        image={question.image ?? ''}
        windowWidth={windowWidth}
        pictureLoaded={pictureLoaded}
        onPictureLoadEnd={onPictureLoadEnd}
      />
      <NavigationRow
        previousEnabled={singleQuestionNo > 1}
        nextEnabled={singleQuestionNo < count}
        onPrevious={() => go(singleQuestionNo - 1)}
        onNext={() => go(singleQuestionNo + 1)}
      />
      <AdBanner unitId={AdUnits.QUESTION_BANNER} />
      <AnswerRow
        options={sheet.answerOptions}
        correctAnswer={question.answer}
        record={record}
        locked={!!record}
        windowWidth={windowWidth}
        onAnswer={answer}
      />
    </View>
  );
}
