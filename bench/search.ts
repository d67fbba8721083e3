// One keystroke of the question search over 10,000 questions: the texts upper-cased once when
// the list loads (what the app does) against upper-casing every text on every keystroke.
import { performance } from 'node:perf_hooks';

import {
  buildSearchIndex,
  matchQuestions,
  toSearchCase,
} from '@/screens/questionSearch/questionMatcher';

import { median, report } from './lib';

const QUESTIONS = 10_000;
const RUNS = 101;

const words = [
  'öğrenci',
  'sınav',
  'kalp',
  'işletme',
  'ılık',
  'isim',
  'yönetim',
  'ekonomi',
  'çağdaş',
  'şirket',
  'güneş',
  'iktisat',
  'hukuk',
  'Türkiye',
  'ürün',
  'pazarlama',
  'maliyet',
  'IŞIK',
  'İSTANBUL',
  'dönem',
];

// A fixed pseudo-random sequence keeps the runs comparable.
let seed = 7;
function next(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

function questionText(n: number): string {
  const parts: string[] = [`Soru ${n}:`];
  for (let i = 0; i < 30; i++) parts.push(words[Math.floor(next() * words.length)]);
  return parts.join(' ') + ' hangisidir?';
}

const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
  image: `q${i}.png`,
  answer: 'A',
  description: `Soru ${i + 1}`,
  detail: questionText(i + 1),
}));

// Keystrokes a student makes; all are at least four characters, so every one scans the list.
const keystrokes = ['kalp', 'işlet', 'ılık', 'yönetim', 'sınav ', 'zzzz', 'isim'];

function perKeystroke(text: string) {
  const needle = toSearchCase(text);
  return questions.filter(
    (question) =>
      typeof question.detail === 'string' && toSearchCase(question.detail).includes(needle),
  );
}

function time(run: (text: string) => unknown): number[] {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const text = keystrokes[i % keystrokes.length];
    const start = performance.now();
    run(text);
    samples.push(performance.now() - start);
  }
  return samples;
}

const indexStart = performance.now();
const index = buildSearchIndex(questions);
const indexTime = performance.now() - indexStart;

// Both ways must agree before their speed means anything.
for (const text of keystrokes) {
  if (matchQuestions(index, text).length !== perKeystroke(text).length) {
    throw new Error(`the two ways disagree on "${text}"`);
  }
}

// Warm up the JIT for both paths.
time((text) => matchQuestions(index, text));
time(perKeystroke);

const precomputed = median(time((text) => matchQuestions(index, text)));
const reference = median(time(perKeystroke));

report(
  'search keystroke over 10000 questions (upper-cased once)',
  precomputed,
  'ms',
  reference,
  '<= 4 ms, ratio <= 0.1',
);
report('search keystroke over 10000 questions (upper-cased per keystroke)', reference, 'ms');
console.log(`search index build (once per load): ${indexTime.toFixed(2)} ms`);
