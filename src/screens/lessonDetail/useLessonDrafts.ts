import { useCallback } from 'react';

import { ExamDrafts, type DraftKey, type DraftKind } from '@/config/ExamDrafts';
import { useLocalRead } from '@/lib/useLocalRead';

const NO_DRAFTS: DraftKey[] = [];

/**
 * Which of the lesson's exams have a draft, read again whenever one of them is saved or removed
 * (an exam left, finished or taken up). A failed read marks nothing.
 */
export function useLessonDrafts(lessonId: number | undefined, kind: DraftKind) {
  const read = useCallback(
    async () => {
      if (lessonId == null) return NO_DRAFTS;
      const answer = await ExamDrafts.ofLesson(lessonId);
      return answer.success && answer.data ? answer.data : NO_DRAFTS;
    },
    [lessonId],
  );
  const { page } = useLocalRead(lessonId == null ? null : ['examDrafts', lessonId], read);
  const keys = page.state === 'shown' ? page.value : NO_DRAFTS;
  return (examId: unknown) => keys.some((key) => key.kind === kind && key.examId === examId);
}
