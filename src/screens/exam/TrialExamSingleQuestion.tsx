import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noteExamFinished } from '@/app/reminders/reminders';
import type { RootStackParamList } from '@/app/routes';
import { ModalTrialExamResult } from '@/components/exam/ModalTrialExamResult';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { GlobalVariableConfig, SqlLite } from '@/config';
import type { LoggedAnswer } from '@/config/AnswerLog';
import * as loaders from '@/store/loaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { answersOfExam, logAnswers } from './answerLog';
import { DraftNotSaved } from './DraftNotSaved';
import { ExamBody } from './ExamBody';
import { useExamStyles } from './ExamParts';
import { recordFor, sheetView } from './examRules';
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
import { useSaveQuestion } from './useSaveQuestion';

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
  // Per question, the seconds from its picture to its latest answer.
  const answerSeconds = useRef(new Map<number, number>());
  // What the finish hands to the log, written with the notebook's write.
  const toLog = useRef<LoggedAnswer[]>([]);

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
    onAnswer: (letter, { questionNo, seconds }) => {
      if (finished) return;
      loaders.clickTrialExamAnswerButton(dispatch, letter);
      answerSeconds.current.set(questionNo, seconds);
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
      if (answer.success) {
        noteExamFinished();
        return;
      }
      console.debug('Trial result not stored', answer.message);
      send({ type: 'resultNotSaved', result });
    });
    // Wrong and blank answers go to the mistakes notebook, right ones count toward leaving it.
    const source = lesson && ({ lesson, examKind: 'trial', examId, examName: title } as const);
    const notebook = source ? trialNotebookAnswers(source, sheet.dataArray, sheet.answerDatas) : [];
    // Each question's final answer goes to the log, blanks included, unless none was answered
    // (the student only looked, as the notebook has it).
    const finalAnswers = sheet.dataArray.map((question, index) => ({
      questionNo: index + 1,
      question,
      userAnswer: recordFor(sheet.answerDatas, index + 1)?.userAnswer ?? '',
      seconds: answerSeconds.current.get(index + 1) ?? 0,
    }));
    const logged = { lessonId: lesson?.id, examKind: 'trial', examType: '', examId } as const;
    const answered = finalAnswers.some((answer) => answer.userAnswer !== '');
    toLog.current = answered ? answersOfExam(logged, finalAnswers, 'trial') : [];
    answerSeconds.current = new Map();
    send({ type: 'finish', result, notebook });
    draft.discard();
  };

  // Written once per finish, after the dialog's own effect (a child's, so it runs first) has
  // issued its history read: the write queues behind it, so the results show as fast as without.
  const { notebook } = state;
  useEffect(() => {
    logAnswers(toLog.current);
    toLog.current = [];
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

  // Once the exam is finished, the question on screen can be kept.
  const shown = session.question;
  const shownNo = sheet.singleQuestionNo;
  const toSave = useMemo(
    () =>
      !finished || typeof lesson?.id !== 'number' || examId == null || !shown
        ? null
        : {
            lessonId: lesson.id,
            lessonName: lesson.name ?? '',
            examKind: 'trial' as const,
            examId,
            examName: (title ?? '').replace(/\s+/g, ' ').trim(),
            questionNo: shownNo,
            image: shown.image ?? '',
            description: shown.description ?? '',
            correctAnswer: shown.answer ?? '',
          },
    [finished, lesson, examId, title, shown, shownNo],
  );
  const saveAction = useSaveQuestion(toSave);

  return (
    <ScreenFrame
      title={title ?? ''}
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
      right={[
        ...(saveAction ? [saveAction] : []),
        ...(examId == null ? [] : [{ icon: 'checklist' as const, onPress: openResults }]),
      ]}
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
