import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ModalTrialExamResult } from '@/components/exam/ModalTrialExamResult';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { GlobalVariableConfig, SqlLite } from '@/config';
import * as loaders from '@/store/loaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { DraftNotSaved } from './DraftNotSaved';
import { ExamBody } from './ExamBody';
import { useExamStyles } from './ExamParts';
import { sheetView } from './examRules';
import { recordInNotebook, trialNotebookAnswers } from './notebookAnswers';
import {
  canFinish,
  clockHeld,
  clockStarted,
  examFinished,
  initialTrialExamState,
  latestNotSaved,
  resultsShown,
  topButton,
  trialExamReducer,
} from './trialExamMachine';
import { buildTrialExamResult } from './trialResult';
import { useExamDraft } from './useExamDraft';
import { useExamLoad } from './useExamLoad';
import { useExamSession } from './useExamSession';

type Props = StackScreenProps<RootStackParamList, 'TrialExamSingleQuestion'>;

/** A timed trial exam: answers stay open until "Bitir", then the result is stored and shown. */
export default function TrialExamSingleQuestion({ navigation, route }: Props) {
  const { exam, lesson, title } = route.params ?? {};
  const examId = exam?.id;
  const sheet = useAppSelector((state) => state.trialExamQuestionResponse);
  const dispatch = useAppDispatch();
  const [state, send] = useReducer(trialExamReducer, initialTrialExamState);
  const finished = examFinished(state);
  const { latest } = state;

  const loadScreen = useExamLoad('TrialExamSingleQuestion', navigation, () => {
    loaders.setTrialExamQuestionLoading(dispatch);
    if (examId != null) loaders.getDBTrialExamQuestions(dispatch, examId);
  });

  // Retry and "Tekrarla": the load again, with a new clock when the exam view comes back.
  const retry = () => {
    send({ type: 'retry' });
    loadScreen();
  };

  const draft = useExamDraft({
    kind: 'trial',
    examId,
    lessonId: lesson?.id,
    sheet,
    examShown: sheetView(sheet, examId != null).examShown,
    open: !finished,
    onResume: (seconds) => send({ type: 'resume', seconds }),
  });

  const session = useExamSession({
    sheet,
    known: examId != null,
    keysEnabled: !resultsShown(state) && !draft.asking && navigation.isFocused(),
    changeQuestion: (questionNo) => loaders.trialExamQuestionChange(dispatch, questionNo),
    onAnswer: (letter) => {
      if (!finished) loaders.clickTrialExamAnswerButton(dispatch, letter);
    },
    onEnter: () => {
      if (clockStarted(state)) finish();
    },
  });
  const { examShown, noQuestions } = session;

  const finish = () => {
    if (!canFinish(state, examShown)) return;
    const result = buildTrialExamResult({
      answers: sheet.answerDatas,
      exam,
      lessonId: lesson?.id,
      clockText: GlobalVariableConfig.getTimerLastTime(),
      finishedAt: new Date(),
    });
    // Stored without waiting, before the sheet asks for the history; the dialog and the marking
    // do not wait for the answer, but the dialog says so when the result could not be stored.
    SqlLite.setTrialExamResult(result).then((answer) => {
      if (answer.success) return;
      console.debug('Trial result not stored', answer.message);
      send({ type: 'resultNotSaved', result });
    });
    // Wrong and blank answers go to the mistakes notebook, right ones count toward leaving it.
    const source = lesson && ({ lesson, examKind: 'trial', examId, examName: title } as const);
    const notebook = source ? trialNotebookAnswers(source, sheet.dataArray, sheet.answerDatas) : [];
    send({ type: 'finish', result, notebook });
    draft.discard();
  };

  // Written once per finish, after the dialog's own effect (a child's, so it runs first) has
  // issued its history read: the write queues behind it, so the results show as fast as without.
  const { notebook } = state;
  useEffect(() => {
    if (notebook.length > 0) recordInNotebook([...notebook]);
  }, [notebook]);

  const repeat = () => {
    send({ type: 'repeat' });
    loadScreen();
  };

  // Without questions there is no clock to hold: the sheet only shows the earlier results.
  const openResults = () => send({ type: 'openResults', withClock: !noQuestions });
  const closeResults = useCallback(() => send({ type: 'closeResults' }), []);
  const setTimerStart = useCallback((start: boolean) => {
    if (!start) send({ type: 'clockStopped' });
  }, []);

  // A tapped notification can open another screen over this one: the sheet must not stay on top.
  useEffect(() => navigation.addListener('blur', closeResults), [navigation, closeResults]);

  // Asked for while the questions load, the sheet opens once they are shown.
  const resultsSheet = (examShown && session.question) || noQuestions;
  const button = topButton(state);

  return (
    <ScreenFrame
      title={title ?? ''}
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
      right={examId == null ? [] : [{ icon: 'checklist', onPress: openResults }]}
    >
      <View style={styles.content}>
        <ExamBody
          session={session}
          onRetry={retry}
          clock={{
            run: state.run,
            from: state.clockFrom,
            start: clockStarted(state),
            pause: clockHeld(state) || draft.asking,
            finished,
            setStart: setTimerStart,
          }}
          topRight={<TopButton title={button} onPress={button === 'Bitir' ? finish : repeat} />}
          steps={finished ? 'trialFinished' : 'trialRunning'}
          withDescription
          locked={finished}
          notice={draft.notSaved && <DraftNotSaved />}
        />
      </View>
      {resultsSheet && (
        <ModalTrialExamResult
          ModalShow={resultsShown(state)}
          examFinished={finished}
          exam={exam}
          examResultData={latest ? [latest] : []}
          latestNotSaved={latestNotSaved(state)}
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
