import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { Notebook } from '@/config/Notebook';
import { SavedQuestions } from '@/config/SavedQuestions';

import { NotebookPractice } from './NotebookPractice';
import { practiceSummary } from './notebookView';

type Props = StackScreenProps<RootStackParamList, 'MistakePractice'>;

/**
 * "Tekrar Çöz": a practice session over a lesson's oldest notebook questions, or its saved
 * questions (a wrong answer files a saved question in the notebook, as any practice does).
 */
export default function MistakePractice({ navigation, route }: Props) {
  const lesson = route.params?.lesson;
  const saved = route.params?.saved === true;
  const filter = route.params?.filter ?? 'all';
  const read = useCallback(
    () =>
      saved
        ? SavedQuestions.getPracticeSet(lesson!.id)
        : Notebook.getPracticeSet(lesson!.id, filter),
    [lesson, saved, filter],
  );
  return (
    <NotebookPractice
      screen="MistakePractice"
      title="Tekrar Çöz"
      navigation={navigation}
      read={lesson ? read : null}
      source="repeat"
      summaryOf={practiceSummary}
    />
  );
}
