import { buildSearchIndex, matchQuestions, searchHint, searchQuestions } from './questionMatcher';

const questions = [
  { id: 1, detail: 'Kalp kası istemsiz çalışır.' },
  { id: 2, detail: 'KALP ATIŞ HIZI' },
  { id: 3, detail: 'büyük kaLp' },
  { id: 4, detail: 'Kalem ve kâğıt' },
  { id: 5, detail: 'Öğrencinin İSİM bilgisi' },
  { id: 6, detail: 'SOY ISIM alanı' },
  { id: 7, detail: 'ılık su' },
  { id: 8, detail: 'ILIK HAVA' },
  { id: 9, detail: 'isim ve soyisim' },
  { id: 10 },
  { id: 11, detail: 42 },
  { id: 12, detail: 'iki  boşluk' },
  { id: 13, detail: 'Örgütleme ve yönetim' },
  { id: 14, detail: 'Çağdaş ŞEHİR' },
];

const ids = (text: string) => matchQuestions(buildSearchIndex(questions), text).map((q) => q.id);

test.each([
  ['three letters match nothing', 'kal', []],
  ['"kalp" finds KALP in any case', 'kalp', [1, 2, 3]],
  ['capitals in the search do not matter', 'KALP', [1, 2, 3]],
  ['"isim" finds İSİM and isim, not ISIM', 'isim', [5, 9]],
  ['"ısım" finds ISIM only', 'ısım', [6]],
  ['"ılık" finds ILIK and ılık', 'ılık', [7, 8]],
  ['"ilik" does not find ILIK', 'ilik', []],
  ['spaces count as characters', 'p at', [2]],
  ['a leading space is not trimmed', ' kalp', [3]],
  ['two spaces must be two spaces', 'iki  b', [12]],
  ['three letters and a space is four characters', 'kal ', []],
  ['empty text', '', []],
])('%s', (_name, text, expected) => {
  expect(ids(text)).toEqual(expected);
});

test('a lesson without questions matches nothing', () => {
  expect(matchQuestions(buildSearchIndex([]), 'kalp')).toEqual([]);
});

test('matches keep the list order and are the records themselves', () => {
  const result = matchQuestions(buildSearchIndex(questions), 'kalp');
  expect(result[0]).toBe(questions[0]);
});

test.each([
  ['an exact find is not folded', 'kalp', [1, 2, 3], false],
  ['"orgutleme" finds Örgütleme', 'orgutleme', [13], true],
  ['"ilik" finds ILIK and ılık once folded', 'ilik', [7, 8], true],
  ['"isim" finds its exact matches only', 'isim', [5, 9], false],
  ['"cagdas sehir" finds Çağdaş ŞEHİR', 'cagdas sehir', [14], true],
  ['a folded letter in the search folds too', 'ÇAGDAŞ', [14], true],
  ['"yonetım" finds yönetim', 'yonetım', [13], true],
  ['nothing either way', 'zzzz', [], false],
  ['three letters fold nothing', 'org', [], false],
])('the search: %s', (_name, text, expected, similar) => {
  const result = searchQuestions(buildSearchIndex(questions), text);
  expect({ ids: result.matches.map((q) => q.id), similar: result.similar }).toEqual({
    ids: expected,
    similar,
  });
});

const found = (count: number, similar = false) => ({ matches: Array(count).fill(0), similar });

test.each([
  ['nothing typed', '', found(0), 'En az 4 harf yazın.'],
  ['three letters', 'kal', found(0), 'En az 4 harf yazın.'],
  // Counted as characters, not UTF-16 units: a letter outside the basic plane is one.
  ['three characters, one outside the basic plane', 'ka\u{1D400}', found(0), 'En az 4 harf yazın.'],
  ['four characters that find nothing', 'zzzz', found(0), 'Sonuç bulunamadı.'],
  ['four characters that find something', 'kalp', found(3), null],
  ['found with the letters folded', 'orgutleme', found(1, true), 'Benzer sonuçlar:'],
])('the hint under the field: %s', (_name, text, result, expected) => {
  expect(searchHint(text, result)).toBe(expected);
});
