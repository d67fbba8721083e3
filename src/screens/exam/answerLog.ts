// What the exam screens hand to the answer log: every answer, with the time it took.
import { AnswerLog, type AnswerSource, type LoggedAnswer } from '@/config/AnswerLog';
import type { ExamKind } from '@/config/Notebook';

/** An exam whose answers are logged; nothing is logged without its lesson and id. */
export type LoggedExam = {
  lessonId: number | undefined;
  examKind: ExamKind;
  /** A past exam's type code; '' for a trial or when not known. */
  examType: string;
  examId: number | undefined;
};

/** One question's answer as a screen knows it. */
export type TimedAnswer = {
  questionNo: number;
  question: { image?: string; answer?: string };
  /** '' for a blank. */
  userAnswer: string;
  seconds: number;
};

/** The log's rows of answers to one exam's questions. */
export function answersOfExam(
  exam: LoggedExam,
  answers: readonly TimedAnswer[],
  source: AnswerSource,
): LoggedAnswer[] {
  const { lessonId, examId } = exam;
  if (typeof lessonId !== 'number' || typeof examId !== 'number') return [];
  return answers.map(({ questionNo, question, userAnswer, seconds }) => ({
    lessonId,
    examKind: exam.examKind,
    examType: exam.examType,
    examId,
    questionNo,
    image: question.image ?? '',
    correctAnswer: question.answer ?? '',
    userAnswer,
    seconds,
    source,
  }));
}

/** Starts the log's write; the exam goes on whatever it answers (the database logs why). */
export function logAnswers(answers: readonly LoggedAnswer[]): void {
  if (answers.length === 0) return;
  AnswerLog.add(answers).then(
    (result) => {
      if (!result.success) console.debug('Answers not logged', result.message);
    },
    (error) => console.debug('Answers not logged', error),
  );
}
