import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { Footer } from '../../components/Footer';
import { ScreenFrame } from '../../components/header/ScreenFrame';
import type { NotebookEntry } from '../../config';
import { recordInNotebook } from '../exam/notebookAnswers';
import { PracticeExamContent } from '../exam/PracticeExamContent';
import { useExamLoad } from '../exam/useExamLoad';
import * as loaders from '../../store/loaders';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE, NotebookNotice } from './NotebookNotice';

type Props = StackScreenProps<RootStackParamList, 'MistakePractice'>;

/**
 * "Tekrar Çöz": a practice session over a lesson's notebook questions. Each answer updates the
 * notebook; no practice score is stored, since the questions come from several exams.
 */
export default function MistakePractice({ navigation, route }: Props) {
  const lesson = route.params?.lesson;
  const sheet = useAppSelector((state) => state.questionResponse);
  const dispatch = useAppDispatch();
  // The notebook entries behind the sheet's questions, in the same order.
  const entries = useRef<NotebookEntry[]>([]);

  const LoadScreen = useExamLoad('MistakePractice', navigation, () => {
    loaders.setQuestionLoading(dispatch);
    if (lesson)
      loaders.getMistakeQuestions(dispatch, lesson.id, (next) => {
        entries.current = next;
      });
  });

  const onAnswered = (letter: string, _question: unknown, questionNo: number) => {
    const entry = entries.current[questionNo - 1];
    // The entry carries its own key (exam, question number) and lesson.
    if (entry) recordInNotebook([{ ...entry, userAnswer: letter }]);
  };

  return (
    <ScreenFrame
      title="Tekrar Çöz"
      left={{ icon: 'back', onPress: () => navigation.canGoBack() && navigation.goBack() }}
    >
      <View style={styles.content}>
        <PracticeExamContent
          sheet={sheet}
          known={lesson != null}
          keysEnabled={navigation.isFocused()}
          onRetry={LoadScreen}
          onAnswered={onAnswered}
          empty={<NotebookNotice text={EMPTY_NOTEBOOK} />}
          failed={<NotebookNotice text={NOTEBOOK_UNREADABLE} onRetry={LoadScreen} />}
        />
      </View>
      <Footer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
