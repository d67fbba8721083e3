import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteExamFinished } from '@/app/reminders/reminders';
import type { RootStackParamList } from '@/app/routes';
import { ExamProblemModal } from '@/components/exam/ExamProblemModal';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { SqlLite } from '@/config';
import * as loaders from '@/store/loaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { answersOfExam, logAnswers } from './answerLog';
import { DraftNotSaved } from './DraftNotSaved';
import { sheetView } from './examRules';
import { notebookAnswer, recordInNotebook } from './notebookAnswers';
import { PracticeExamContent } from './PracticeExamContent';
import { useExamDraft } from './useExamDraft';
import { useExamLoad } from './useExamLoad';
import { useSaveQuestion } from './useSaveQuestion';

type Props = StackScreenProps<RootStackParamList, 'SingleQuestion'>;

/** A past exam, question by question, with each answer marked at once. */
export default function SingleQuestion({ navigation, route }: Props) {
  const { exam, title, lessonId, notebookLesson } = route.params ?? {};
  const examId = exam?.id;
  const sheet = useAppSelector((state) => state.questionResponse);
  const dispatch = useAppDispatch();
  const [problemShown, setProblemShown] = useState(false);
  const leaving = useRef(false);
  // A resumed draft shows a new clock that goes on from its time.
  const [clock, setClock] = useState({ run: 0, from: 0 });
  const draft = useExamDraft({
    kind: 'practice',
    examId,
    lessonId,
    sheet,
    examShown: sheetView(sheet, examId != null).examShown,
    open: true,
    onResume: (seconds) => setClock(({ run }) => ({ run: run + 1, from: seconds })),
  });

  const loadScreen = useExamLoad('SingleQuestion', navigation, () => {
    loaders.setQuestionLoading(dispatch);
    if (examId != null) loaders.getDBQuestions(dispatch, examId);
  });

  // A tapped notification can open another screen over this one; the report sheet would stay on
  // top of it and report on this exam.
  useEffect(() => navigation.addListener('blur', () => setProblemShown(false)), [navigation]);

  // Each answer goes to the log and the mistakes notebook as it is given, so a system back loses
  // nothing.
  const onAnswered = (
    letter: string,
    question: { image?: string; answer?: string },
    questionNo: number,
    seconds: number,
  ) => {
    const logged = {
      lessonId: lessonId ?? notebookLesson?.id,
      examKind: 'exam',
      examType: exam && 'type' in exam ? exam.type : '',
      examId,
    } as const;
    logAnswers(
      answersOfExam(logged, [{ questionNo, question, userAnswer: letter, seconds }], 'practice'),
    );
    if (!notebookLesson || examId == null) return;
    const source = { lesson: notebookLesson, examKind: 'exam', examId, examName: title } as const;
    const entry = notebookAnswer(source, questionNo, question, letter);
    if (entry) recordInNotebook([entry]);
  };

  const shownLessonId = lessonId ?? notebookLesson?.id;
  const { singleQuestionData: shown, singleQuestionNo } = sheet;
  const toSave = useMemo(
    () =>
      shownLessonId === undefined || examId == null || !shown
        ? null
        : {
            lessonId: shownLessonId,
            lessonName: notebookLesson?.name ?? '',
            examKind: 'exam' as const,
            examId,
            examName: (title ?? '').replace(/\s+/g, ' ').trim(),
            questionNo: singleQuestionNo,
            image: shown.image ?? '',
            description: shown.description ?? '',
            correctAnswer: shown.answer ?? '',
          },
    [shownLessonId, notebookLesson, examId, title, shown, singleQuestionNo],
  );
  const saveAction = useSaveQuestion(toSave);

  const goBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (sheet.answerDatas.length > 0) {
      // Leaving never waits on the user for this: a score that cannot be stored stays silent
      // here, and the database has logged its own reason.
      const answer = await SqlLite.setExamResult({ ...sheet.examScoreResult, lessonId, examId });
      if (!answer.success) console.debug('Practice score not stored', answer.message);
      else {
        // Kept when the score is not: the exam can still be taken up again.
        draft.discard();
        noteExamFinished();
      }
    }
    if (navigation.canGoBack()) navigation.goBack();
    else leaving.current = false;
  };

  return (
    <ScreenFrame
      title={title ?? ''}
      left={{ icon: 'back', onPress: goBack }}
      right={[
        ...(saveAction ? [saveAction] : []),
        { icon: 'warning', onPress: () => setProblemShown(true) },
      ]}
    >
      <View style={styles.content}>
        <PracticeExamContent
          sheet={sheet}
          known={examId != null}
          keysEnabled={!problemShown && !draft.asking && navigation.isFocused()}
          clock={{ ...clock, pause: draft.asking }}
          notice={draft.notSaved && <DraftNotSaved />}
          onRetry={loadScreen}
          onAnswered={onAnswered}
        />
      </View>
      <ExamProblemModal
        modelShow={problemShown}
        modelShowChange={setProblemShown}
        examid={examId}
        singleQuestionNo={sheet.singleQuestionNo}
      />
      <Footer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
