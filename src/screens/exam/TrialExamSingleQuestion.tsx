import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { ModalTrialExamResult } from '../../components/exam/ModalTrialExamResult';
import { Footer } from '../../components/Footer';
import { ScreenFrame } from '../../components/header/ScreenFrame';
import { GlobalVariableConfig, SqlLite, type NotebookAnswer } from '../../config';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ExamBody } from './ExamBody';
import { useExamStyles } from './ExamParts';
import { recordInNotebook, trialNotebookAnswers } from './notebookAnswers';
import { buildTrialExamResult, type TrialExamResult } from './trialResult';
import { useExamLoad } from './useExamLoad';
import { useExamSession } from './useExamSession';

type Props = StackScreenProps<RootStackParamList, 'TrialExamSingleQuestion'>;

/** A timed trial exam: answers stay open until "Bitir", then the result is stored and shown. */
export default function TrialExamSingleQuestion({ navigation, route }: Props) {
  const { exam, lesson, title } = route.params ?? {};
  const examId = exam?.id;
  const sheet = useAppSelector((state) => state.trialExamQuestionResponse);
  const dispatch = useAppDispatch();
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

  const loadScreen = useExamLoad('TrialExamSingleQuestion', navigation, () => {
    loaders.setTrialExamQuestionLoading(dispatch);
    if (examId != null) loaders.getDBTrialExamQuestions(dispatch, examId);
  });

  // Retry and "Tekrarla": the load again, with a new clock when the exam view comes back.
  const reload = () => {
    setRun((value) => value + 1);
    loadScreen();
  };

  const session = useExamSession({
    sheet,
    known: examId != null,
    keysEnabled: !ModalShow && navigation.isFocused(),
    changeQuestion: (questionNo) => loaders.trialExamQuestionChange(dispatch, questionNo),
    onAnswer: (letter) => {
      if (!examFinished) loaders.clickTrialExamAnswerButton(dispatch, letter);
    },
    onEnter: () => {
      if (timerStart && !examFinished) finish();
    },
  });
  const { examShown, noQuestions } = session;

  const finish = () => {
    if (finished.current || !examShown) return;
    finished.current = true;
    const result = buildTrialExamResult({
      answers: sheet.answerDatas,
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
      notebookAnswers.current = trialNotebookAnswers(source, sheet.dataArray, sheet.answerDatas);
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

  // Asked for while the questions load, the sheet opens once they are shown.
  const resultsSheet = (examShown && session.question) || noQuestions;

  return (
    <ScreenFrame
      title={title ?? ''}
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
      right={examId == null ? [] : [{ icon: 'checklist', onPress: openResults }]}
    >
      <View style={styles.content}>
        <ExamBody
          session={session}
          onRetry={reload}
          clock={{
            run,
            start: timerStart,
            pause: timerPause,
            finished: examFinished,
            setStart: setTimerStart,
          }}
          topRight={
            timerStart ? (
              <TopButton title="Bitir" onPress={finish} />
            ) : examFinished ? (
              <TopButton title="Tekrarla" onPress={repeat} />
            ) : null
          }
          steps={examFinished ? 'trialFinished' : 'trialRunning'}
          withDescription
          locked={examFinished}
        />
      </View>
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
    </ScreenFrame>
  );
}

function TopButton({ title, onPress }: { title: string; onPress: () => void }) {
  const examStyles = useExamStyles();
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
