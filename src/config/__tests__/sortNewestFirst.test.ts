import { parseDbDate } from '../dbDate';
import type { SqlRow } from '../sqlDriver';
import { sortNewestFirst } from '../SqlLite';

/** The plain order: a stable sort on the moment of `date` (unreadable = oldest), then `resultId`. */
function reference(rows: SqlRow[]): SqlRow[] {
  const moment = (row: SqlRow) => {
    const value = parseDbDate(row.date);
    return Number.isNaN(value) ? -Infinity : value;
  };
  return rows
    .map((row) => ({ row, moment: moment(row), id: Number(row.resultId ?? 0) }))
    .sort((a, b) => (a.moment !== b.moment ? (b.moment > a.moment ? 1 : -1) : b.id - a.id))
    .map(({ row }) => row);
}

/** A small deterministic generator, so that a failing case can be run again. */
function randomSource(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

const DATES = [
  'Mon Dec 01 2025 10:00:00 GMT+0300',
  'Mon Dec 01 2025 07:00:00 GMT+0000', // the same moment as the first, another zone
  'Tue Dec 02 2025 10:00:00 GMT+0300',
  'Wed Dec 03 2025 23:59:59 GMT-0330',
  'not a date',
  '',
];

function rowsOf(random: (below: number) => number, count: number): SqlRow[] {
  return Array.from({ length: count }, (_, index) => {
    const row: SqlRow = { score: `${index}`, date: DATES[random(DATES.length)] };
    const id = random(10);
    // Usually the stored rowid; sometimes a repeat, a text or nothing (a table of other columns).
    if (id < 6) row.resultId = index + 1;
    else if (id < 8) row.resultId = random(3);
    else if (id === 8) row.resultId = 'x';
    if (random(12) === 0) row.date = null;
    return row;
  });
}

const stored = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    resultId: index + 1,
    score: `${index}`,
    date: `Thu Jan 01 2026 ${String(Math.floor(index / 60)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00 GMT+0300`,
  }));

describe('newest-first order of trial results', () => {
  it.each([
    ['stored oldest first', stored(50)],
    ['stored oldest first, one out of place', [...stored(20).slice(1), stored(20)[0]]],
    ['stored newest first', stored(30).reverse()],
    ['one moment for all, ids rising', stored(10).map((row) => ({ ...row, date: DATES[0] }))],
    [
      'one moment and one id for all',
      stored(5).map((row) => ({ ...row, resultId: 4, date: DATES[0] })),
    ],
    ['empty', []],
    ['one row', stored(1)],
  ])('matches a full sort when %s', (_, rows) => {
    const before = [...rows];
    expect(sortNewestFirst(rows)).toEqual(reference(rows));
    // The rows given are left in their order.
    expect(rows).toEqual(before);
  });

  it('matches a full sort on mixed rows: ties, unreadable dates, odd ids', () => {
    const random = randomSource(7);
    for (let round = 0; round < 300; round++) {
      const rows = rowsOf(random, 1 + random(12));
      expect(sortNewestFirst(rows)).toStrictEqual(reference(rows));
    }
  });
});
