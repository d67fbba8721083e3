/*
 * Table tests for the pure decisions behind the rating prompt and the version gate. Most rows vary
 * a few facts around build 99 and one fixed moment, which the functions receive as an argument, so
 * no clock has to be faked. The first two blocks check single decisions and the number parsing
 * under them; the last one feeds an earlier gate result back in to see what survives when new
 * values arrive.
 */
import {
  isBelow,
  isDue,
  isRatingSwitchOn,
  nextVersionGate,
  ratePromptDue,
  toWholeNumber,
  versionGateDialogs,
  type RatePromptFacts,
} from './engagementRules';

/**
 * The neighbours lie one millisecond to either side, which pins the boundary of isDue: a date
 * equal to now counts as come, one a millisecond later does not.
 */
const now = new Date('2026-05-10T12:00:00.000Z');
const past = new Date('2026-05-10T11:59:59.999Z');
const future = new Date('2026-05-10T12:00:00.001Z');

describe('rating prompt conditions', () => {
  // A baseline that meets every condition, with landingCount at its lowest passing value of 5. A
  // row that expects false therefore fails because of its own change.
  const due: RatePromptFacts = {
    alreadyRated: false,
    shownThisRun: false,
    buildNumber: '99',
    latestVersion: '99',
    nextCheckDate: past,
    landingCount: 5,
    now,
  };

  // The build is compared with String(latestVersion): the number 1 matches build '1', while '099'
  // does not match '99' although both parse to the same number.
  it.each<[string, Partial<RatePromptFacts>, boolean]>([
    ['all five hold', {}, true],
    ['a later run', { landingCount: 12 }, true],
    ['already rated', { alreadyRated: true }, false],
    ['shown in this run', { shownThisRun: true }, false],
    ['fourth run', { landingCount: 4 }, false],
    ['next check still ahead', { nextCheckDate: future }, false],
    ['next check is this moment (never stored)', { nextCheckDate: now }, true],
    ['no stored date', { nextCheckDate: undefined }, true],
    ['unreadable date', { nextCheckDate: new Date('x') }, true],
    ['older build', { buildNumber: '98' }, false],
    ['newer build', { buildNumber: '100' }, false],
    // Matched as text, not as numbers.
    ['same number, other text', { latestVersion: '099' }, false],
    ['padded text', { latestVersion: ' 99' }, false],
    ['latest unset gives 1, build 1', { buildNumber: '1', latestVersion: 1 }, true],
    ['latest unset gives 1, build 99', { latestVersion: 1 }, false],
    ['no device facts', { buildNumber: undefined }, false],
  ])('%s -> %s', (_name, change, expected) => {
    // The row's change is spread last, so even an explicit undefined replaces the baseline value.
    expect(ratePromptDue({ ...due, ...change })).toBe(expected);
  });

  // Only a text can switch it on, so the boolean false and undefined fail on type alone. ' FALSE '
  // is trimmed and lowercased before it is compared with 'false', while '0' is just another
  // non-empty text.
  it.each([
    ['yes', true],
    ['true', true],
    ['0', true],
    ['false', false],
    [' FALSE ', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('switch %j -> %s', (value, expected) => {
    expect(isRatingSwitchOn(value)).toBe(expected);
  });
});

describe('version gate', () => {
  // The build is 99 throughout. With limits 120 and 130 it is below both, yet the forced result
  // suppresses the optional one. Limits equal to 99 ask for nothing, because the comparison is
  // strict.
  it.each<[string, unknown, unknown, Date | undefined, { forced: boolean; optional: boolean }]>([
    ['below the minimum', '120', '130', undefined, { forced: true, optional: false }],
    [
      'below the minimum, optional put off',
      '120',
      '130',
      future,
      { forced: true, optional: false },
    ],
    ['below the latest only', '1', '100', undefined, { forced: false, optional: true }],
    ['below the latest, put off', '1', '100', future, { forced: false, optional: false }],
    ['below the latest, wait over', '1', '100', past, { forced: false, optional: true }],
    ['equal to both', '99', '99', undefined, { forced: false, optional: false }],
    ['limits unset (1)', 1, 1, undefined, { forced: false, optional: false }],
    // 100 > 99 as numbers although "100" < "99" as texts.
    ['compared as numbers', '100', '100', undefined, { forced: true, optional: false }],
    ['unusable minimum blocks nothing', 'abc', '100', undefined, { forced: false, optional: true }],
    ['unusable latest offers nothing', '1', '1.5', undefined, { forced: false, optional: false }],
  ])('%s', (_name, minVersion, latestVersion, nextCheckDate, expected) => {
    expect(
      versionGateDialogs({ buildNumber: '99', minVersion, latestVersion, nextCheckDate, now }),
    ).toEqual(expected);
  });

  // The whole text must be digits, apart from surrounding white space. '12a' gives NaN, where
  // parseInt alone would stop at the letter and return 12.
  it.each([
    ['120', 120],
    [' 7 ', 7],
    [3, 3],
    ['', NaN],
    ['12a', NaN],
    ['-3', NaN],
    [2.5, NaN],
    [null, NaN],
  ])('whole number of %j is %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(toWholeNumber(value)).toBe(expected);
  });

  // Both builds turn into NaN, and isBelow demands finite numbers on both sides, so a device
  // without a readable build is not locked out by a minimum of 120.
  it('is never below with an unusable build', () => {
    expect(isBelow('', '120')).toBe(false);
    expect(isBelow(undefined, '120')).toBe(false);
  });

  it('treats a date strictly after now as not yet due', () => {
    expect(isDue(future, now)).toBe(false);
    expect(isDue(past, now)).toBe(true);
  });
});

describe('the version gate as values become known during a run', () => {
  const none = { forced: false, optional: false };
  const at = (minVersion: unknown, latestVersion: unknown, nextCheckDate?: Date) => ({
    buildNumber: '99',
    minVersion,
    latestVersion,
    nextCheckDate,
    now,
  });

  // The two flags carry over differently: forced is kept from the previous result even when both
  // limits drop to 1, while optional is worked out afresh from the current facts and can
  // disappear.
  it.each([
    [
      'late values require the forced update',
      none,
      at('120', '130'),
      { forced: true, optional: false },
    ],
    ['late values offer the optional one', none, at('1', '130'), { forced: false, optional: true }],
    [
      'a forced update stays when later values no longer ask',
      { forced: true, optional: false },
      at('1', '1'),
      { forced: true, optional: false },
    ],
    [
      'the forced update replaces the optional one',
      { forced: false, optional: true },
      at('120', '130'),
      { forced: true, optional: false },
    ],
    ['an optional update put off stays off', none, at('1', '130', future), none],
    ['no limits keep nothing up', { forced: false, optional: true }, at('1', '1'), none],
  ])('%s', (_name, previous, facts, expected) => {
    expect(nextVersionGate(previous, facts)).toEqual(expected);
  });
});
