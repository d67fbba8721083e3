import { useCallback, useState } from 'react';

import type { HeaderAction } from '@/components/header/ScreenHeader';
import { SavedQuestions, type SavedQuestionInput } from '@/config/SavedQuestions';
import { useLocalRead } from '@/lib/useLocalRead';
import { alert } from '@/platform/alert';

export const NOT_SAVED = 'Soru kaydedilemedi.';

/**
 * The header control that keeps the question on screen: "Soruyu kaydet", then "Kaydedildi";
 * pressed again, the question is no longer kept. Null while there is no question to keep.
 */
export function useSaveQuestion(question: SavedQuestionInput | null): HeaderAction | null {
  const lessonId = question?.lessonId;
  const image = question?.image;
  const read = useCallback(async () => {
    if (lessonId === undefined || !image) return false;
    const answer = await SavedQuestions.isSaved({ lessonId, image });
    return answer.success && answer.data === true;
  }, [lessonId, image]);
  const stored = useLocalRead(
    lessonId === undefined || !image ? null : ['savedQuestions', lessonId, image],
    read,
  ).page;
  // A press shows its outcome at once, until the question changes.
  const [saved, setSaved] = useState<{ image: string; saved: boolean } | null>(null);
  const isSaved =
    saved !== null && saved.image === image
      ? saved.saved
      : stored.state === 'shown' && stored.value;
  const toggle = useCallback(() => {
    if (!question || !question.image) return;
    const next = !isSaved;
    // Shown at once; put back if the database refuses.
    setSaved({ image: question.image, saved: next });
    const write = next ? SavedQuestions.save(question) : SavedQuestions.remove(question);
    write.then((answer) => {
      if (answer.success) return;
      setSaved({ image: question.image, saved: !next });
      alert(NOT_SAVED, 'Lütfen tekrar deneyiniz.');
    });
  }, [question, isSaved]);

  if (!question || !question.image) return null;
  return { icon: isSaved ? 'questionSaved' : 'saveQuestion', onPress: toggle };
}
