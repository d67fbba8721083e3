/** Search starts at this many characters; shorter texts match nothing. */
const MIN_SEARCH_LENGTH = 4;

const tooShort = (text: string) => [...text].length < MIN_SEARCH_LENGTH;

const LOCALE = 'tr-TR';

export type SearchEntry<Q> = { question: Q; upperDetail: string | null };

/** Turkish upper case: "i" becomes "İ" and "ı" becomes "I". */
export function toSearchCase(text: string): string {
  return text.toLocaleUpperCase(LOCALE);
}

/**
 * Upper-cases every question's `detail` once, when the list arrives, so that a keystroke only
 * runs substring tests. A question without a text detail never matches.
 */
export function buildSearchIndex<Q extends { detail?: unknown }>(
  questions: readonly Q[],
): SearchEntry<Q>[] {
  return questions.map((question) => ({
    question,
    upperDetail: typeof question.detail === 'string' ? toSearchCase(question.detail) : null,
  }));
}

/** The questions whose text contains `text`, in list order; no trimming and no accent folding. */
export function matchQuestions<Q>(index: readonly SearchEntry<Q>[], text: string): Q[] {
  if (tooShort(text)) return [];
  const needle = toSearchCase(text);
  const matches: Q[] = [];
  for (const entry of index) {
    if (entry.upperDetail !== null && entry.upperDetail.includes(needle))
      matches.push(entry.question);
  }
  return matches;
}

/**
 * The line under the search field: why a short text finds nothing, or that a search found
 * nothing; null while there are matches to show.
 */
export function searchHint(text: string, matchCount: number): string | null {
  if (tooShort(text)) return `En az ${MIN_SEARCH_LENGTH} harf yazın.`;
  return matchCount === 0 ? 'Sonuç bulunamadı.' : null;
}
