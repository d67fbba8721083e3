import { turkeyDayNumber } from '@/lib/turkeyDay';

import { answeredCard, dailySet, dueDay, isDue, newCard, type ReviewCard } from './reviewSchedule';

const at = (iso: string) => Date.parse(iso);
const day = (iso: string) => turkeyDayNumber(at(iso));
// 10:00 in Istanbul on 4 January 2027.
const MISSED = '2027-01-04T07:00:00Z';

/** The card after the miss that made it and then each answer in turn (null: not moved). */
function after(answers: [string, boolean, number?][]): { card: ReviewCard; moved: boolean[] } {
  let card = newCard(7, 101, at(MISSED));
  const moved: boolean[] = [];
  for (const [moment, right, daysToExam] of answers) {
    const next = answeredCard(card, right, at(moment), daysToExam);
    moved.push(next !== null);
    if (next) card = next;
  }
  return { card, moved };
}

test('a new entry is first due on the next Turkish day, not before', () => {
  const card = newCard(7, 101, at(MISSED));
  expect(dueDay(card)).toBe(day(MISSED) + 1);
  expect(isDue(card, day(MISSED))).toBe(false);
  // 23:59 in Istanbul is still the day of the miss; midnight is the next one.
  expect(isDue(card, day('2027-01-04T20:59:00Z'))).toBe(false);
  expect(isDue(card, day('2027-01-04T21:00:00Z'))).toBe(true);
});

test.each<[string, [string, boolean, number?][], boolean[], [number, number]]>([
  // Again comes back the next day; Good a few days on.
  ['wrong the next day', [['2027-01-05T07:00:00Z', false]], [true], [1, 1]],
  ['right the next day', [['2027-01-05T07:00:00Z', true]], [true], [2, 5]],
  // Only the day's first answer moves the card; later ones that day are only logged.
  [
    'wrong, then right the same day',
    [
      ['2027-01-05T07:00:00Z', false],
      ['2027-01-05T20:30:00Z', true],
    ],
    [true, false],
    [1, 1],
  ],
  // 22:30 UTC on the 4th is 17:30 in New York but already the 5th in Istanbul: a new day.
  [
    'after midnight in Istanbul, evening in New York',
    [['2027-01-04T22:30:00Z', true]],
    [true],
    [2, 5],
  ],
  // 20:30 UTC is still the 4th in Istanbul: the miss's own day, nothing moves.
  ['before midnight in Istanbul', [['2027-01-04T20:30:00Z', true]], [false], [1, 1]],
  // The exam in two days: no interval goes past it; on the exam day itself, one day at most.
  ['right with the exam two days on', [['2027-01-05T07:00:00Z', true, 2]], [true], [2, 2]],
  ['right on the exam day', [['2027-01-05T07:00:00Z', true, 0]], [true], [1, 1]],
  // A clock set back to an earlier day moves nothing and is not due twice.
  [
    'a clock set back a day',
    [
      ['2027-01-06T07:00:00Z', true],
      ['2027-01-05T07:00:00Z', false],
    ],
    [true, false],
    [2, 5],
  ],
])('%s', (_, answers, moved, [low, high]) => {
  const result = after(answers);
  expect(result.moved).toEqual(moved);
  const last = answers.filter((_a, i) => moved[i]).pop();
  const from = last ? day(last[0]) : day(MISSED);
  const interval = dueDay(result.card) - from;
  expect(interval).toBeGreaterThanOrEqual(low);
  expect(interval).toBeLessThanOrEqual(high);
});

test('a card answered today is not due again today, even with the clock set back', () => {
  const { card } = after([['2027-01-08T07:00:00Z', false]]);
  expect(isDue(card, day('2027-01-08T07:00:00Z'))).toBe(false);
  expect(isDue(card, day('2027-01-07T07:00:00Z'))).toBe(false);
  expect(isDue(card, day('2027-01-09T07:00:00Z'))).toBe(true);
});

test('wrong answers count lapses and bring the card back sooner than right ones', () => {
  const right = after([
    ['2027-01-05T07:00:00Z', true],
    ['2027-01-12T07:00:00Z', true],
  ]).card;
  const wrong = after([
    ['2027-01-05T07:00:00Z', true],
    ['2027-01-12T07:00:00Z', false],
  ]).card;
  expect(wrong.lapses).toBe(1);
  expect(dueDay(wrong)).toBeLessThan(dueDay(right));
});

test("the day's set holds the 20 least likely remembered of the due cards", () => {
  const now = at('2027-01-20T07:00:00Z');
  // Cards answered right on different days: the longest ago is the least likely remembered.
  const cards = Array.from({ length: 34 }, (_, i) => {
    const card = answeredCard(
      newCard(i + 1, 101, at('2027-01-01T07:00:00Z')),
      true,
      at('2027-01-02T07:00:00Z') + (i % 17) * 3_600_000,
    )!;
    return { ...card, due: at('2027-01-10T07:00:00Z') };
  });
  const unanswered = newCard(99, 101, at('2027-01-19T07:00:00Z'));
  const notYet = newCard(100, 101, now);
  const { set, due } = dailySet([...cards, unanswered, notYet], now);
  expect(due).toBe(35);
  expect(set).toHaveLength(20);
  // Never answered since the miss: nothing to remember by, so first.
  expect(set[0].mistakeId).toBe(99);
  expect(set.map((card) => card.mistakeId)).not.toContain(100);
});
