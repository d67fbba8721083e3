import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ExamDrafts, type DraftKey, type DraftKind } from '@/config/ExamDrafts';

/**
 * Which of the lesson's exams have a draft, read anew on every focus (coming back from an exam
 * that was left, finished or taken up). A failed read marks nothing.
 */
export function useLessonDrafts(lessonId: number | undefined, kind: DraftKind) {
  const [keys, setKeys] = useState<DraftKey[]>([]);
  useFocusEffect(
    useCallback(() => {
      if (lessonId == null) return undefined;
      let current = true;
      ExamDrafts.ofLesson(lessonId).then((answer) => {
        if (current) setKeys(answer.success && answer.data ? answer.data : []);
      });
      return () => {
        current = false;
      };
    }, [lessonId]),
  );
  return (examId: unknown) => keys.some((key) => key.kind === kind && key.examId === examId);
}
