import { useEffect } from 'react';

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
  const { pictureLoaded, onPictureLoadEnd, requestQuestion } = usePictureGate(changeQuestion);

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
    onAnswer(letter, { question, questionNo: singleQuestionNo, record });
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
