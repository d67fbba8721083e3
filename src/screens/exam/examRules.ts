// What the exam screens draw for a question: answer buttons, step labels and their spoken form.
import { fixedColors } from '@/app/theme';
import type { AnswerRecord, AnswerSheet } from '@/store/slices/answerSheet';

export function recordFor(answers: readonly AnswerRecord[], questionNo: number) {
  return answers.find((answer) => answer.questionNo === questionNo);
}

/**
 * What an exam screen's sheet allows once loaded: the exam view (the keys, the picture fetched
 * ahead, the finish) when it holds questions, the notice when it has none or lacks the one asked
 * for. Neither while loading, after a failure, or without an exam.
 */
export function sheetView(
  sheet: Pick<AnswerSheet, 'isLoading' | 'errorStatus' | 'dataArray' | 'singleQuestionData'>,
  known: boolean,
) {
  const loaded = !sheet.isLoading && !sheet.errorStatus && known;
  const count = sheet.dataArray.length;
  return {
    examShown: loaded && count > 0,
    noQuestions: loaded && (count === 0 || !sheet.singleQuestionData),
  };
}

export type ButtonLook = {
  background: string;
  text: string;
  disabled: boolean;
  accessibilityLabel: string;
};

/**
 * One answer button. `locked` buttons show the marking: the chosen letter green or red, else the
 * correct letter green, the rest grey. Open buttons show the chosen letter amber (trial exam).
 */
export function answerLook(
  letter: string,
  correctAnswer: unknown,
  record: AnswerRecord | undefined,
  locked: boolean,
): ButtonLook {
  if (locked) {
    if (record && record.userAnswer === letter) {
      return {
        background: record.result ? fixedColors.right : fixedColors.wrong,
        text: fixedColors.answerText,
        disabled: true,
        accessibilityLabel: `${letter}, seçildi, ${record.result ? 'doğru' : 'yanlış'}`,
      };
    }
    if (letter === correctAnswer) {
      return {
        background: fixedColors.right,
        text: fixedColors.answerText,
        disabled: true,
        accessibilityLabel: `${letter}, doğru cevap`,
      };
    }
    return {
      background: fixedColors.locked,
      text: fixedColors.lockedText,
      disabled: true,
      accessibilityLabel: letter,
    };
  }
  if (record && record.userAnswer === letter) {
    return {
      background: fixedColors.chosen,
      text: fixedColors.answerText,
      disabled: false,
      accessibilityLabel: `${letter}, seçildi`,
    };
  }
  return {
    background: fixedColors.answerButton,
    text: fixedColors.answerText,
    disabled: false,
    accessibilityLabel: letter,
  };
}

export type StepState = 'open' | 'right' | 'wrong' | 'unanswered';

/** How the step strip marks answers: at once (practice), not yet, or all once finished (trial). */
export type StepMode = 'practice' | 'trialRunning' | 'trialFinished';

const STEP_COLORS: Record<StepState, string> = {
  open: fixedColors.stepOpen,
  right: fixedColors.right,
  wrong: fixedColors.wrong,
  unanswered: fixedColors.chosen,
};

const STEP_WORDS: Record<StepState, string> = {
  open: '',
  right: ', doğru',
  wrong: ', yanlış',
  unanswered: ', boş',
};

/**
 * A step's state. The practice exam marks each answered question at once; the trial exam marks
 * nothing until it is finished, and then also the unanswered questions.
 */
export function stepState(record: AnswerRecord | undefined, mode: StepMode): StepState {
  if (mode === 'trialRunning') return 'open';
  if (record) return record.result ? 'right' : 'wrong';
  return mode === 'trialFinished' ? 'unanswered' : 'open';
}

export const stepColor = (state: StepState) => STEP_COLORS[state];

export function stepAccessibilityLabel(questionNo: number, state: StepState, current: boolean) {
  return `Soru ${questionNo}${STEP_WORDS[state]}${current ? ', şu anki soru' : ''}`;
}

/** Each answer button is this wide, with a margin of 5 on every side. */
export const answerButtonWidth = (windowWidth: number) => Math.floor(windowWidth / 5 - 10);
