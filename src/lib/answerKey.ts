// A question's answer key: the letters it is answered with, and what cancels it.

/** The letters a question is answered with. */
export const ANSWER_LETTERS: readonly string[] = Object.freeze(['A', 'B', 'C', 'D', 'E']);

/** The key of a cancelled question, as the service marks one. */
export const CANCELLED_KEY = 'İ';

/**
 * A question's key as the exams compare it: the letter trimmed and upper-cased under the Turkish
 * rules ("a" and " A" are "A"). Anything else — the service's cancellation marks "İ", "I", "i",
 * but also "F", "", "AB", a number or null — could never be answered right, so it cancels the
 * question.
 */
export function answerKey(value: unknown): string {
  if (typeof value !== 'string') return CANCELLED_KEY;
  const letter = value.trim().toLocaleUpperCase('tr-TR');
  return ANSWER_LETTERS.includes(letter) ? letter : CANCELLED_KEY;
}

/**
 * A question whose key is not one of A–E has been cancelled (or can never be answered right) and
 * takes no answer. Keys arrive through `answerKey`; a stored one of an older version may not.
 */
export function isCancelled(answer: unknown): boolean {
  return typeof answer !== 'string' || !ANSWER_LETTERS.includes(answer);
}
