import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { setActiveScreen } from '../../app/setActiveScreen';
import { AdBanner, AdUnits, showInterstitial, useInterstitialOnLeave } from '../../components/ads';
import { preloadPicture } from '../../components/exam/CustomImage';
import { ExamTimer } from '../../components/exam/ExamTimer';
import { ModalTrialExamResult } from '../../components/exam/ModalTrialExamResult';
import { Footer } from '../../components/Footer';
import { ScreenHeader } from '../../components/header/ScreenHeader';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { offlineContent } from '../../components/offlineContent';
import { GlobalVariableConfig, SqlLite, type NotebookAnswer } from '../../config';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';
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
import { recordInNotebook, trialNotebookAnswers } from './notebookAnswers';
import { buildTrialExamResult, type TrialExamResult } from './trialResult';
import { useExamKeyboard } from './useExamKeyboard';
import { usePictureGate } from './usePictureGate';

type Props = StackScreenProps<RootStackParamList, 'TrialExamSingleQuestion'>;

/** A timed trial exam: answers stay open until "Bitir", then the result is stored and shown. */
export default function TrialExamSingleQuestion({ navigation, route }: Props) {
  const { exam, lesson, title } = route.params ?? {};
  const examId = exam?.id;
  const sheet = useAppSelector((state) => state.trialExamQuestionResponse);
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const [timerStart, setTimerStart] = useState(true);
  const [timerPause, setTimerPause] = useState(false);
  const [ModalShow, setModalShow] = useState(false);
  const [examFinished, setExamFinished] = useState(false);
  const [examResultData, setExamResultData] = useState<TrialExamResult[]>([]);
  // The finish whose store failed; compared with the one shown, so a late answer about an
  // earlier run never marks a later one.
  const [unsavedResult, setUnsavedResult] = useState<TrialExamResult | null>(null);
  // Each load shows a new clock, starting at "00:00".
  const [run, setRun] = useState(0);
  const finished = useRef(false);
  const notebookAnswers = useRef<NotebookAnswer[]>([]);

  const { pictureLoaded, onPictureLoadEnd, requestQuestion } = usePictureGate((questionNo) =>
    loaders.trialExamQuestionChange(dispatch, questionNo),
  );

  const LoadScreen = () => {
    showInterstitial().catch(() => undefined);
    loaders.setTrialExamQuestionLoading(dispatch);
    if (examId != null) loaders.getDBTrialExamQuestions(dispatch, examId);
  };

  useEffect(() => {
    setActiveScreen('TrialExamSingleQuestion');
    LoadScreen();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Retry and "Tekrarla": the load again, with a new clock when the exam view comes back.
  const reload = () => {
    setRun((value) => value + 1);
    LoadScreen();
  };

  useInterstitialOnLeave(navigation);

  const { dataArray, singleQuestionNo, answerDatas } = sheet;
  const question = sheet.singleQuestionData;
  const count = dataArray.length;
  const record = recordFor(answerDatas, singleQuestionNo);
  const examShown = !sheet.isLoading && !sheet.errorStatus && count > 0 && examId != null;
  const noQuestions =
    !sheet.isLoading && !sheet.errorStatus && examId != null && (count === 0 || !question);

  useEffect(() => {
    if (examShown && pictureLoaded) preloadPicture(dataArray[singleQuestionNo]?.image);
  }, [examShown, pictureLoaded, dataArray, singleQuestionNo]);

  const go = (questionNo: number) =>
    requestQuestion(questionNo, { current: singleQuestionNo, count });
  const answer = (letter: string) => {
    if (examFinished || !question || isCancelled(question.answer)) return;
    loaders.clickTrialExamAnswerButton(dispatch, letter);
  };

  const finish = () => {
    if (finished.current || !examShown) return;
    finished.current = true;
    const result = buildTrialExamResult({
      answers: answerDatas,
      exam,
      lessonId: lesson?.id,
      clockText: GlobalVariableConfig.getTimerLastTime(),
      finishedAt: new Date(),
    });
    // Stored without waiting; the dialog and the marking do not wait for the answer, but the
    // dialog says so when the result could not be stored.
    SqlLite.setTrialExamResult(result).then((answer) => {
      if (answer.success) return;
      console.debug('Trial result not stored', answer.message);
      setUnsavedResult(result);
    });
    // Wrong and blank answers go to the mistakes notebook, right ones count toward leaving it;
    // written once the dialog has asked for its history (below).
    if (lesson) {
      const source = { lesson, examKind: 'trial', examId, examName: title } as const;
      notebookAnswers.current = trialNotebookAnswers(source, dataArray, answerDatas);
    }
    setExamResultData([result]);
    setExamFinished(true);
    setModalShow(true);
  };

  // The dialog's own effect, a child's, has run first and issued its history read: the notebook
  // write queues behind it, so the results show as fast as without it.
  useEffect(() => {
    if (!examFinished || notebookAnswers.current.length === 0) return;
    recordInNotebook(notebookAnswers.current);
    notebookAnswers.current = [];
  }, [examFinished]);

  const repeat = () => {
    finished.current = false;
    setTimerStart(true);
    setTimerPause(false);
    setExamFinished(false);
    reload();
  };

  const openResults = () => {
    // Without questions there is no clock to hold: the sheet only shows the earlier results.
    if (!noQuestions) setTimerPause(true);
    setModalShow(true);
  };

  const closeResults = useCallback(() => {
    setModalShow(false);
    if (!finished.current) setTimerPause(false);
  }, []);

  // A tapped notification can open another screen over this one: the sheet must not stay on top.
  useEffect(() => navigation.addListener('blur', closeResults), [navigation, closeResults]);

  useExamKeyboard({
    enabled: examShown && !ModalShow && navigation.isFocused(),
    onLetter: answer,
    onPrevious: () => go(singleQuestionNo - 1),
    onNext: () => go(singleQuestionNo + 1),
    onEnter: () => {
      if (timerStart && !examFinished) finish();
    },
  });

  let content;
  if (examId == null) content = <NoExam />;
  else if (sheet.isLoading) content = <LoadingSpinner />;
  else if (sheet.errorStatus) content = offlineContent(reload);
  else if (count === 0 || !question) content = <NoQuestions />;
  else {
    content = (
      <View style={examStyles.examView}>
        <TopBar
          left={
            <ExamTimer
              key={run}
              timerStart={timerStart}
              timerPause={timerPause}
              examFinished={examFinished}
              errorStatus={sheet.errorStatus}
              setTimerStart={setTimerStart}
            />
          }
          right={
            timerStart ? (
              <TopButton title="Bitir" onPress={finish} />
            ) : examFinished ? (
              <TopButton title="Tekrarla" onPress={repeat} />
            ) : null
          }
        />
        <ExamSteps
          currentNo={singleQuestionNo}
          answers={answerDatas}
          mode={examFinished ? 'trialFinished' : 'trialRunning'}
          onPressQuestion={go}
        />
        <QuestionArea
          questionNo={singleQuestionNo}
          image={question.image ?? ''}
          description={question.description ?? ''}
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
          locked={examFinished}
          windowWidth={windowWidth}
          onAnswer={answer}
        />
      </View>
    );
  }
  // Asked for while the questions load, the sheet opens once they are shown.
  const resultsSheet = (examShown && question) || noQuestions;

  return (
    <View style={examStyles.screen}>
      <ScreenHeader
        title={title ?? ''}
        left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
        right={examId == null ? [] : [{ icon: 'checklist', onPress: openResults }]}
      />
      <View style={styles.content}>{content}</View>
      {resultsSheet && (
        <ModalTrialExamResult
          ModalShow={ModalShow}
          examFinished={examFinished}
          exam={exam}
          examResultData={examResultData}
          latestNotSaved={unsavedResult !== null && unsavedResult === examResultData[0]}
          setExamResultModalClose={closeResults}
        />
      )}
      <Footer />
    </View>
  );
}

function TopButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [examStyles.finishButton, pressed && styles.pressed]}
    >
      <Text style={examStyles.finishText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  pressed: { opacity: 0.7 },
});
