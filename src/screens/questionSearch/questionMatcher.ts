/** Search starts at this many characters; shorter texts match nothing. */
const MIN_SEARCH_LENGTH = 4;

const tooShort = (text: string) => [...text].length < MIN_SEARCH_LENGTH;

const LOCALE = 'tr-TR';

export type SearchEntry<Q> = {
  question: Q;
  upperDetail: string | null;
  foldedDetail: string | null;
};

/** Turkish upper case: "i" becomes "İ" and "ı" becomes "I". */
export function toSearchCase(text: string): string {
  return text.toLocaleUpperCase(LOCALE);
}

// The Turkish letters a keyboard without them leaves out, upper-cased, and what they become.
const FOLDS: Record<string, string> = { Ç: 'C', Ğ: 'G', İ: 'I', Ö: 'O', Ş: 'S', Ü: 'U' };

/** A search-case text with its Turkish letters folded: "ÖRGÜTLEME" becomes "ORGUTLEME". */
function foldTurkish(upper: string): string {
  return upper.replace(/[ÇĞİÖŞÜ]/g, (letter) => FOLDS[letter]);
}

/**
 * Upper-cases (and folds) every question's `detail` once, when the list arrives, so that a keystroke only
 * runs substring tests. A question without a text detail never matches.
 */
export function buildSearchIndex<Q extends { detail?: unknown }>(
  questions: readonly Q[],
): SearchEntry<Q>[] {
  return questions.map((question) => {
    const upperDetail = typeof question.detail === 'string' ? toSearchCase(question.detail) : null;
    return { question, upperDetail, foldedDetail: upperDetail && foldTurkish(upperDetail) };
  });
}

function matchesOf<Q>(
  index: readonly SearchEntry<Q>[],
  needle: string,
  of: (entry: SearchEntry<Q>) => string | null,
): Q[] {
  const matches: Q[] = [];
  for (const entry of index) {
    if (of(entry)?.includes(needle)) matches.push(entry.question);
  }
  return matches;
}

/** The questions whose text contains `text`, in list order; no trimming and no accent folding. */
export function matchQuestions<Q>(index: readonly SearchEntry<Q>[], text: string): Q[] {
  if (tooShort(text)) return [];
  return matchesOf(index, toSearchCase(text), (entry) => entry.upperDetail);
}

export type SearchResult<Q> = {
  matches: Q[];
  /** The matches were found only with Turkish letters folded on both sides ("Benzer sonuçlar:"). */
  similar: boolean;
};

/**
 * The questions `matchQuestions` finds; when it finds none, those whose text contains `text`
 * once ç, ğ, ı/İ, ö, ş and ü are folded to c, g, i, o, s and u on both sides.
 */
export function searchQuestions<Q>(
  index: readonly SearchEntry<Q>[],
  text: string,
): SearchResult<Q> {
  const matches = matchQuestions(index, text);
  if (matches.length > 0 || tooShort(text)) return { matches, similar: false };
  const folded = matchesOf(index, foldTurkish(toSearchCase(text)), (entry) => entry.foldedDetail);
  return { matches: folded, similar: folded.length > 0 };
}

/**
 * The line under the search field: why a short text finds nothing, that a search found nothing,
 * or that what is shown was found with Turkish letters folded; null above exact matches.
 */
export function searchHint(text: string, result: SearchResult<unknown>): string | null {
  if (tooShort(text)) return `En az ${MIN_SEARCH_LENGTH} harf yazın.`;
  if (result.matches.length === 0) return 'Sonuç bulunamadı.';
  return result.similar ? 'Benzer sonuçlar:' : null;
}
