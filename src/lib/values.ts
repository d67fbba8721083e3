// Reading values of unknown shape (JSON answers, stored rows, notification payloads).

export type JsonRecord = Record<string, unknown>;

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: texts as they are, finite numbers as their decimal text, anything else ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Marks that reorder the letters around them: in a title from outside they can make one line read
// backwards ("evil" drawn as "live") or push the text after it to the other side.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// Combining marks beyond the third on one letter: no language stacks more, and thousands on one
// letter take the text layout seconds to draw. The blocks of marks that any letter may take.
const MARKS = '\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F';
const EXCESS_MARKS = new RegExp(`([${MARKS}]{3})[${MARKS}]+`, 'g');

/** The text with at most three combining marks on any letter. */
export function fewCombiningMarks(text: string): string {
  return text.replace(EXCESS_MARKS, '$1');
}

/**
 * A title or name field: `asText`, without the marks that change the direction of text and with
 * at most three combining marks on a letter.
 */
export function asTitle(value: unknown): string {
  return fewCombiningMarks(asText(value).replace(BIDI_CONTROLS, ''));
}
