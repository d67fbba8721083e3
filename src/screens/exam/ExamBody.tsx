import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AdBanner, AdUnits } from '@/components/ads';
import { ExamTimer } from '@/components/exam/ExamTimer';
import { LoadStateView } from '@/components/LoadStateView';

import {
  AnswerRow,
  ExamSteps,
  NavigationRow,
  NoExam,
  NoQuestions,
  QuestionArea,
  TopBar,
  useExamStyles,
} from './ExamParts';
import type { StepMode } from './examRules';
import type { ExamSession } from './useExamSession';

/** The exam clock's state, kept by the screen. */
export type ExamClock = {
  /** A new value shows a new clock, starting at "00:00". */
  run: number;
  /** Where a new clock starts, in seconds (a resumed draft); 0 when absent. */
  from?: number;
  start: boolean;
  pause: boolean;
  finished: boolean;
  /** Told `false` once the finished clock has stopped. */
  setStart: (start: boolean) => void;
};

type Props = {
  session: ExamSession;
  /** What "Yeniden Dene" does. */
  onRetry: () => void;
  /** In place of the standard retry view of a failed load. */
  failed?: ReactNode;
  /** In place of the exam view when the list is empty. */
  empty?: ReactNode;
  clock: ExamClock;
  /** The right of the bar above the steps, beside the clock. */
  topRight: ReactNode;
  steps: StepMode;
  /** The strip's steps, when not the exams' 20. */
  stepCount?: number;
  /** Above the clock bar (the close of a re-practice). */
  notice?: ReactNode;
  /** Whether the question's description shows under its picture (trial exam). */
  withDescription?: boolean;
  /** Whether the letters show the marking and take no answer. */
  locked: boolean;
};

/**
 * An exam screen below its header: the spinner, the retry view or a notice while there is no
 * question to show, else the clock bar, the step strip, the question, the navigation, the banner
 * and the answer letters.
 */
export function ExamBody({
  session,
  onRetry,
  failed,
  empty,
  clock,
  topRight,
  steps,
  stepCount,
  notice,
  withDescription = false,
  locked,
}: Props) {
  const examStyles = useExamStyles();
  const { width: windowWidth } = useWindowDimensions();
  const { sheet, question, count, go } = session;
  const questionNo = sheet.singleQuestionNo;

  if (!session.known) return <NoExam />;
  return (
    <LoadStateView
      loading={sheet.isLoading}
      failed={sheet.errorStatus}
      onRetry={onRetry}
      failedView={failed}
    >
      {() =>
        count === 0 || !question ? (
          (empty ?? <NoQuestions />)
        ) : (
          <View style={examStyles.examView}>
            {notice}
            <TopBar
              left={
                <ExamTimer
                  key={clock.run}
                  startSeconds={clock.from}
                  timerStart={clock.start}
                  timerPause={clock.pause}
                  examFinished={clock.finished}
                  errorStatus={sheet.errorStatus}
                  setTimerStart={clock.setStart}
                />
              }
              right={topRight}
            />
            <ExamSteps
              stepCount={stepCount}
              currentNo={questionNo}
              answers={sheet.answerDatas}
              mode={steps}
              onPressQuestion={go}
            />
            <QuestionArea
              questionNo={questionNo}
              image={question.image ?? ''}
              detail={typeof question.detail === 'string' ? question.detail : ''}
              description={withDescription ? (question.description ?? '') : undefined}
              windowWidth={windowWidth}
              pictureLoaded={session.pictureLoaded}
              onPictureLoadEnd={session.onPictureLoadEnd}
            />
            <NavigationRow
              previousEnabled={questionNo > 1}
              nextEnabled={questionNo < count}
              onPrevious={() => go(questionNo - 1)}
              onNext={() => go(questionNo + 1)}
            />
            <AdBanner unitId={AdUnits.QUESTION_BANNER} />
            <AnswerRow
              options={sheet.answerOptions}
              correctAnswer={question.answer}
              record={session.record}
              locked={locked}
              windowWidth={windowWidth}
              onAnswer={session.answer}
            />
          </View>
        )
      }
    </LoadStateView>
  );
}
