import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import type { NotebookEntry } from '@/config/Notebook';
import * as loaders from '@/store/loaders';
import { getMistakeQuestions } from '@/store/notebookLoaders';
import { useAppDispatch, useAppSelector } from '@/store/store';

import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE, NotebookNotice } from './NotebookNotice';
import { practiceSummary } from './notebookView';
import { useExamStyles } from '../exam/ExamParts';
import { recordInNotebook } from '../exam/notebookAnswers';
import { PracticeExamContent } from '../exam/PracticeExamContent';
import { useExamLoad } from '../exam/useExamLoad';

type Props = StackScreenProps<RootStackParamList, 'MistakePractice'>;

/**
 * "Tekrar Çöz": a practice session over a lesson's notebook questions. Each answer updates the
 * notebook; no practice score is stored, since the questions come from several exams. The strip
 * has a step per question held, and once each has its answer a summary closes the session.
 */
export default function MistakePractice({ navigation, route }: Props) {
  const examStyles = useExamStyles();
  const styles = useStyles();
  const lesson = route.params?.lesson;
  const filter = route.params?.filter ?? 'all';
  const sheet = useAppSelector((state) => state.questionResponse);
  const dispatch = useAppDispatch();
  // The notebook entries behind the sheet's questions, in the same order, as they were read.
  const [entries, setEntries] = useState<NotebookEntry[]>([]);

  const LoadScreen = useExamLoad('MistakePractice', navigation, () => {
    loaders.setQuestionLoading(dispatch);
    if (lesson) getMistakeQuestions(dispatch, lesson.id, filter, setEntries);
  });

  const goBack = () => navigation.canGoBack() && navigation.goBack();
  const right = sheet.answerDatas.filter((answer) => answer.result).length;
  const summary = practiceSummary(entries, sheet.answerDatas);

  const onAnswered = (letter: string, _question: unknown, questionNo: number) => {
    const entry = entries[questionNo - 1];
    // The entry carries its own key (exam, question number) and lesson.
    if (entry) recordInNotebook([{ ...entry, userAnswer: letter }]);
  };

  return (
    <ScreenFrame title="Tekrar Çöz" left={{ icon: 'back', onPress: goBack }}>
      <View style={styles.content}>
        <PracticeExamContent
          sheet={sheet}
          known={lesson != null}
          keysEnabled={navigation.isFocused()}
          onRetry={LoadScreen}
          onAnswered={onAnswered}
          empty={<NotebookNotice text={EMPTY_NOTEBOOK} />}
          failed={<NotebookNotice text={NOTEBOOK_UNREADABLE} onRetry={LoadScreen} />}
          stepCount={sheet.dataArray.length}
          topRight={
            <Text style={examStyles.topText} testID="practice-tally">
              {`Doğru: ${right}/${sheet.dataArray.length}`}
            </Text>
          }
          notice={summary !== null && <PracticeSummary text={summary} onDone={goBack} />}
        />
      </View>
      <Footer />
    </ScreenFrame>
  );
}

/** The close of a re-practice, over the exam that stays to be looked through. */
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
