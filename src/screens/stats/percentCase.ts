// A percentage with a Turkish case ending: "%40'tan", "%65'e", "%50'de". The ending follows the
// number as it is read aloud (kırk, altmış beş, elli): its last vowel and its last sound.

export type GrammaticalCase = 'ablative' | 'dative' | 'locative';

// The last word of each reading: units for 1–9, tens for 10–90, then zero and a hundred.
const UNITS = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];

function lastWordOf(value: number): string {
  if (value === 0) return 'sıfır';
  if (value === 100) return 'yüz';
  return value % 10 === 0 ? TENS[value / 10] : UNITS[value % 10];
}

const VOWELS = 'aeıioöuü';
const FRONT = 'eiöü';
// After these the ending's d hardens to t.
const VOICELESS = 'çfhkpsşt';

/** "%40'tan" (ablative), "%65'e" (dative), "%50'de" (locative), for a whole 0–100. */
export function percentIn(value: number, grammaticalCase: GrammaticalCase): string {
  const word = lastWordOf(value);
  const vowel = [...word].reverse().find((letter) => VOWELS.includes(letter)) ?? 'e';
  const front = FRONT.includes(vowel);
  const last = word[word.length - 1];
  const endsInVowel = VOWELS.includes(last);
  const d = VOICELESS.includes(last) ? 't' : 'd';
  const ending = {
    ablative: `${d}${front ? 'en' : 'an'}`,
    locative: `${d}${front ? 'e' : 'a'}`,
    dative: `${endsInVowel ? 'y' : ''}${front ? 'e' : 'a'}`,
  }[grammaticalCase];
  return `%${value}'${ending}`;
}
