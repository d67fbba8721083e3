import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import type { LeavingNavigation } from '@/components/ads/useInterstitialOnLeave';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { NoticeBand } from '@/components/NoticeBand';
import type { AnswerSource } from '@/config/AnswerLog';
import type { DbResult } from '@/config/dbTypes';
import type { NotebookEntry } from '@/config/Notebook';
import * as loaders from '@/store/loaders';
import { getMistakeQuestions } from '@/store/notebookLoaders';
import type { AnswerRecord } from '@/store/slices/answerSheet';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE } from './notebookTexts';
import { logAnswers } from '../exam/answerLog';
import { useExamStyles } from '../exam/ExamParts';
import { recordInNotebook } from '../exam/notebookAnswers';
import { PracticeExamContent } from '../exam/PracticeExamContent';
import { useExamLoad } from '../exam/useExamLoad';
import { useSaveQuestion } from '../exam/useSaveQuestion';

type Props = {
  screen: string;
  title: string;
  navigation: LeavingNavigation & { canGoBack(): boolean; goBack(): void; isFocused(): boolean };
  /** The questions, as notebook entries; a stable function (a `useCallback`). */
  read: (() => Promise<DbResult<NotebookEntry[]>>) | null;
  source: Extract<AnswerSource, 'repeat' | 'review'>;
  /** The closing line once every question has its answer, or null while it is not known. */
  summaryOf: (entries: readonly NotebookEntry[], answers: readonly AnswerRecord[]) => string | null;
  /** Shown in place of the empty notebook's notice when there is nothing to practise. */
  empty?: ReactNode;
  /** Above the exam, under the summary. */
  notice?: ReactNode;
};

/**
 * A practice session over notebook questions, a step per question held: each answer goes to the
 * log and updates the notebook as it is given, so leaving in the middle keeps it; no practice
 * score is stored, since the questions come from several exams.
 */
export function NotebookPractice({
  screen,
  title,
  navigation,
  read,
  source,
  summaryOf,
  empty,
  notice,
}: Props) {
  const examStyles = useExamStyles();
  const styles = useStyles();
  const sheet = useAppSelector((state) => state.questionResponse);
  const dispatch = useAppDispatch();
  // The notebook entries behind the sheet's questions, in the same order, as they were read.
  const [entries, setEntries] = useState<NotebookEntry[]>([]);

  const LoadScreen = useExamLoad(screen, navigation, () => {
    loaders.setQuestionLoading(dispatch);
    if (read) getMistakeQuestions(dispatch, read, setEntries);
  });

  const current = entries[sheet.singleQuestionNo - 1];
  const toSave = useMemo(
    () =>
      current && sheet.dataArray.length > 0
        ? {
            lessonId: current.lessonId,
            lessonName: current.lessonName,
            examKind: current.examKind,
            examId: current.examId,
            examName: current.examName,
            questionNo: current.questionNo,
            image: current.image,
            description: current.description,
            correctAnswer: current.correctAnswer,
          }
        : null,
    [current, sheet.dataArray.length],
  );
  const saveAction = useSaveQuestion(toSave);

  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);
  const right_ = sheet.answerDatas.filter((answer) => answer.result).length;
  const summary = summaryOf(entries, sheet.answerDatas);

  const onAnswered = (letter: string, _question: unknown, questionNo: number, seconds: number) => {
    const entry = entries[questionNo - 1];
    if (!entry) return;
    logAnswers([
      {
        lessonId: entry.lessonId,
        examKind: entry.examKind,
        examType: '',
        examId: entry.examId,
        questionNo: entry.questionNo,
        image: entry.image,
        correctAnswer: entry.correctAnswer,
        userAnswer: letter,
        seconds,
        source,
      },
    ]);
    // The entry carries its own key (exam, question number) and lesson.
    recordInNotebook([{ ...entry, userAnswer: letter }]);
  };

  return (
    <ScreenFrame
      title={title}
      left={{ icon: 'back', onPress: goBack }}
      right={saveAction ? [saveAction] : []}
    >
      <View style={styles.content}>
        <PracticeExamContent
          sheet={sheet}
          known={read !== null}
          keysEnabled={navigation.isFocused()}
          onRetry={LoadScreen}
          onAnswered={onAnswered}
          empty={empty ?? <NoticeBand text={EMPTY_NOTEBOOK} />}
          failed={<NoticeBand text={NOTEBOOK_UNREADABLE} onRetry={LoadScreen} />}
          stepCount={sheet.dataArray.length}
          topRight={
            <Text style={examStyles.topText} testID="practice-tally">
              {`Doğru: ${right_}/${sheet.dataArray.length}`}
            </Text>
          }
          notice={
            <>
              {summary !== null && <PracticeSummary text={summary} onDone={goBack} />}
              {notice}
            </>
          }
        />
      </View>
      <Footer />
    </ScreenFrame>
  );
}

/** The close of a session, over the exam that stays to be looked through. */
function PracticeSummary({ text, onDone }: { text: string; onDone: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.summary} testID="practice-summary" aria-live="polite">
      <Text style={styles.summaryText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onDone}
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <Text style={styles.doneText}>Deftere Dön</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  content: { flex: 1 },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.practiceSummary,
  },
  summaryText: {
    flexShrink: 1,
    fontSize: 16,
    color: colors.listText,
    marginVertical: 4,
    marginRight: 8,
  },
  done: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  doneText: { color: colors.onAccent, fontSize: 15, fontWeight: 'bold' },
}));
