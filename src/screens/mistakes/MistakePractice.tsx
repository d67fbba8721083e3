import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { Notebook } from '@/config/Notebook';

import { NotebookPractice } from './NotebookPractice';
import { practiceSummary } from './notebookView';

type Props = StackScreenProps<RootStackParamList, 'MistakePractice'>;

/** "Tekrar Çöz": a practice session over a lesson's oldest notebook questions. */
export default function MistakePractice({ navigation, route }: Props) {
  const lesson = route.params?.lesson;
  const read = useCallback(() => Notebook.getPracticeSet(lesson!.id), [lesson]);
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
