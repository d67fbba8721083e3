import { useCallback, useEffect, useRef } from 'react';

import type { Question } from '@/api/records';
import { preloadPicture } from '@/components/exam/CustomImage';
import { isCancelled } from '@/lib/answerKey';
import type { AnswerRecord, AnswerSheet } from '@/store/slices/answerSheet';

import { recordFor, sheetView } from './examRules';
import { useExamKeyboard } from './useExamKeyboard';
import { usePictureGate } from './usePictureGate';

/** The question an answer is given to. */
export type AnsweredQuestion = {
  question: Partial<Question>;
  questionNo: number;
  /** The answer the sheet already holds for it. */
  record: AnswerRecord | undefined;
  /** Since its picture was shown. */
  seconds: number;
};

type Options = {
  sheet: AnswerSheet;
  /** Whether the screen knows what to ask questions for (else "Sınav bilgisi bulunamadı."). */
  known: boolean;
  /** Whether the keys may act (no dialog over the exam, screen in front). */
  keysEnabled: boolean;
  /** Puts another question on the sheet. */
  changeQuestion: (questionNo: number) => void;
  /** A letter pressed or typed for the question on screen, unless it is cancelled. */
  onAnswer: (letter: string, on: AnsweredQuestion) => void;
  /** Enter, where the exam has a finish. */
  onEnter?: () => void;
};

export type ExamSession = ReturnType<typeof useExamSession>;

/**
 * One exam in progress over its answer sheet: what is on screen, the picture gate, the next
 * picture fetched ahead, moving between questions and the keys.
 */
export function useExamSession({
  sheet,
  known,
  keysEnabled,
  changeQuestion,
  onAnswer,
  onEnter,
}: Options) {
  // When the picture on screen was shown: an answer's time runs from it.
  const shownAt = useRef<number | null>(null);
  const gate = usePictureGate((questionNo) => {
    shownAt.current = null;
    changeQuestion(questionNo);
  });
  const { pictureLoaded, requestQuestion } = gate;
  const gateLoadEnd = gate.onPictureLoadEnd;
  const onPictureLoadEnd = useCallback(() => {
    shownAt.current ??= Date.now();
    gateLoadEnd();
  }, [gateLoadEnd]);

  const { dataArray, singleQuestionNo, answerDatas } = sheet;
  const question = sheet.singleQuestionData;
  const count = dataArray.length;
  const record = recordFor(answerDatas, singleQuestionNo);
  const { examShown, noQuestions } = sheetView(sheet, known);

  // Fetch the next picture while this one is on screen, so "Sonraki" shows it at once.
  useEffect(() => {
    if (examShown && pictureLoaded) preloadPicture(dataArray[singleQuestionNo]?.image);
  }, [examShown, pictureLoaded, dataArray, singleQuestionNo]);

  const go = (questionNo: number) =>
    requestQuestion(questionNo, { current: singleQuestionNo, count });
  const answer = (letter: string) => {
    if (!question || isCancelled(question.answer)) return;
    const seconds = shownAt.current === null ? 0 : (Date.now() - shownAt.current) / 1000;
    onAnswer(letter, { question, questionNo: singleQuestionNo, record, seconds });
  };

  useExamKeyboard({
    enabled: examShown && keysEnabled,
    onLetter: answer,
    onPrevious: () => go(singleQuestionNo - 1),
    onNext: () => go(singleQuestionNo + 1),
    onEnter,
  });

  return {
    sheet,
    known,
    question,
    count,
    record,
    examShown,
    noQuestions,
    pictureLoaded,
    onPictureLoadEnd,
    go,
    answer,
  };
}
