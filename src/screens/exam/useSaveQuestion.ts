import { useCallback, useEffect, useState } from 'react';

import type { HeaderAction } from '@/components/header/ScreenHeader';
import { SavedQuestions, type SavedQuestionInput } from '@/config/SavedQuestions';
import { alert } from '@/platform/alert';

export const NOT_SAVED = 'Soru kaydedilemedi.';

/**
 * The header control that keeps the question on screen: "Soruyu kaydet", then "Kaydedildi";
 * pressed again, the question is no longer kept. Null while there is no question to keep.
 */
export function useSaveQuestion(question: SavedQuestionInput | null): HeaderAction | null {
  const lessonId = question?.lessonId;
  const image = question?.image;
  const [saved, setSaved] = useState<{ image: string; saved: boolean } | null>(null);

  useEffect(() => {
    if (lessonId === undefined || !image) return;
    let live = true;
    SavedQuestions.isSaved({ lessonId, image }).then((answer) => {
      if (live) setSaved({ image, saved: answer.success && answer.data === true });
    });
    return () => {
      live = false;
    };
  }, [lessonId, image]);

  const isSaved = saved !== null && saved.image === image && saved.saved;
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
