/*
 * Checks StorageConfig against the mock key-value store of AsyncStorage, treating each test as one
 * or more runs of the app. A plain object stands for the disk: run loads fresh modules over a copy
 * of it, hands the test body the storage class and the store, then copies the result back, so a
 * second run sees what the first left. The tests cover defaults, unusable stored text, the exact
 * text written, the order of overlapping calls and refused writes. The import is for types only,
 * because the class itself must be loaded anew inside each run.
 */
import type { StorageConfig as StorageConfigClass } from '../StorageConfig';

/**
 * The parts of the mock store used here: the map of raw text by key, and the two mocked calls,
 * which can be counted, delayed or made to fail.
 */
type Store = {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem: jest.Mock;
  getItem: jest.Mock;
};

/**
 * One run of the app: fresh modules (so no cached landing count) over a store that starts with
 * `disk`. What the run leaves in the store is copied back into `disk`.
 */
async function run<T>(
  disk: Record<string, string>,
  body: (storage: typeof StorageConfigClass, store: Store) => Promise<T>,
): Promise<T> {
  // The exclamation marks are justified because isolateModules runs its callback synchronously, so
  // both variables are set before they are used.
  let store!: Store;
  let storage!: typeof StorageConfigClass;
  // Both modules are loaded in the same isolated registry, so StorageConfig works on the very
  // store seeded below. Loaded separately, they could hold two different stores.
  jest.isolateModules(() => {
    store = jest.requireActual('@react-native-async-storage/async-storage');
    storage =
      jest.requireActual<typeof import('../StorageConfig')>('../StorageConfig').StorageConfig;
  });
  // A copy, so that writes during the run leave disk unchanged until the run is over.
  store.__INTERNAL_MOCK_STORAGE__ = { ...disk };
  // Forgets recorded calls but keeps the implementation, so the store still saves what it is
  // given.
  store.setItem.mockClear();
  const result = await body(storage, store);
  // Writes are not awaited by the app; let them land.
  await new Promise((resolve) => setImmediate(resolve));
  // Emptied before the copy back, since assigning alone would keep keys that the run removed. The
  // test that clears the exam date relies on this when it expects an empty disk.
  for (const key of Object.keys(disk)) delete disk[key];
  Object.assign(disk, store.__INTERNAL_MOCK_STORAGE__);
  return result;
}

/**
 * Values written under one key, oldest first. A repeated write appears twice, so this reveals
 * writes that the final content would hide.
 */
const writesOf = (store: Store, key: string) =>
  store.setItem.mock.calls.filter(([written]) => written === key).map(([, value]) => value);

describe('StorageConfig', () => {
  it('gives the defaults when nothing is stored', async () => {
    await run({}, async (storage) => {
      expect(await storage.getSelectedSection()).toEqual({});
      expect(await storage.getRateChecked()).toBe(false);
      expect(await storage.getExamScores()).toEqual({});
      for (const date of [
        await storage.getNextRateCheckDate(),
        await storage.getNextVersionCheckDate(),
      ]) {
        expect(date).toBeInstanceOf(Date);
        // The default date is not in the future, so a check with no stored date is due at once.
        // The next line keeps it within a second of now, which rules out a fixed early date.
        expect(date.getTime() <= Date.now()).toBe(true);
        expect(Date.now() - date.getTime()).toBeLessThan(1000);
      }
    });
  });

  // The stored text must be a JSON number that is whole and not negative, or counting restarts:
  // '4' gives 5 and then 6, while '"4"' is a string and gives 1 and then 2.
  it.each([
    { stored: '4', runs: [5, 6] },
    { stored: undefined, runs: [1, 2] },
    { stored: '0', runs: [1, 2] },
    { stored: 'not json', runs: [1, 2] },
    { stored: '"4"', runs: [1, 2] },
    { stored: '-3', runs: [1, 2] },
    { stored: '2.5', runs: [1, 2] },
  ])('counts landings from $stored: $runs in two runs', async ({ stored, runs }) => {
    // With nothing stored the key is left out altogether, since a key holding undefined would be a
    // different case.
    const disk: Record<string, string> = stored === undefined ? {} : { app_landing_count: stored };
    // The second pass starts from what the first one wrote, so it also proves that the new count
    // was saved.
    for (const expected of runs) {
      await run(disk, async (storage, store) => {
        expect(await storage.getAppLandingCount()).toBe(expected);
        expect(await storage.getAppLandingCount()).toBe(expected);
        // Two requests at the same time must share one count; if each one read and raised it, they
        // would disagree or count the landing twice.
        expect(
          await Promise.all([storage.getAppLandingCount(), storage.getAppLandingCount()]),
        ).toEqual([expected, expected]);
        // The write is not awaited by the getter, so it gets a turn to land before the calls are
        // counted.
        await new Promise((resolve) => setImmediate(resolve));
        // Stored once in the run, however often it is asked for.
        expect(writesOf(store, 'app_landing_count')).toEqual([String(expected)]);
      });
      expect(disk.app_landing_count).toBe(String(expected));
    }
  });

  // The mere presence of the key counts as rated. Even 'false' and text that is not JSON give
  // true, so writing false here would not undo a rating.
  it.each(['true', 'false', '0', '"evet"', 'not json'])(
    'counts %j under "isAlreadyRate" as rated',
    async (value) => {
      await run({ isAlreadyRate: value }, async (storage) => {
        expect(await storage.getRateChecked()).toBe(true);
      });
    },
  );

  // Unusable content falls back to an empty object, but a usable object is judged field by field:
  // a wrong id or name is dropped while program and unknown fields stay. An id of 1.5 or 1e300 is
  // a valid JSON number and is dropped all the same.
  it.each([
    ['SelectedSection', 'not json', (s: typeof StorageConfigClass) => s.getSelectedSection(), {}],
    ['SelectedSection', '5', (s: typeof StorageConfigClass) => s.getSelectedSection(), {}],
    ['SelectedSection', '[{"id":1}]', (s: typeof StorageConfigClass) => s.getSelectedSection(), {}],
    ['SelectedSection', 'null', (s: typeof StorageConfigClass) => s.getSelectedSection(), {}],
    [
      'SelectedSection',
      '{"id":"4","name":7,"program":2,"extra":true}',
      (s: typeof StorageConfigClass) => s.getSelectedSection(),
      { program: 2, extra: true },
    ],
    [
      'SelectedSection',
      '{"id":1e300,"name":"Dev","program":4}',
      (s: typeof StorageConfigClass) => s.getSelectedSection(),
      { name: 'Dev', program: 4 },
    ],
    [
      'SelectedSection',
      '{"id":1.5,"name":"Kesir","program":4}',
      (s: typeof StorageConfigClass) => s.getSelectedSection(),
      { name: 'Kesir', program: 4 },
    ],
    ['exam_scores', '{oops', (s: typeof StorageConfigClass) => s.getExamScores(), {}],
    ['exam_scores', '"text"', (s: typeof StorageConfigClass) => s.getExamScores(), {}],
    [
      'exam_scores',
      '{"12":"45"}',
      (s: typeof StorageConfigClass) => s.getExamScores(),
      { 12: '45' },
    ],
  ])('reads %s stored as %s as %j', async (key, value, read, expected) => {
    await run({ [key]: value }, async (storage) => {
      expect(await read(storage)).toEqual(expected);
    });
  });

  // Some of these would pass a careless conversion: new Date(42) and new Date(null) are valid
  // dates in 1970. They must be read as now instead.
  it.each(['not json', '"not a date"', '42', '{}', 'null'])(
    'reads a next-check date stored as %s as now',
    async (value) => {
      // Both dates get the same bad text, so the two getters are held to the same rule.
      await run(
        { app_next_check_date: value, app_next_version_check_date: value },
        async (storage) => {
          for (const date of [
            await storage.getNextRateCheckDate(),
            await storage.getNextVersionCheckDate(),
          ]) {
            expect(Math.abs(Date.now() - date.getTime())).toBeLessThan(1000);
          }
        },
      );
    },
  );

  it('stores every value in its JSON form and reads it back at once', async () => {
    const disk: Record<string, string> = {};
    // The extra field is not one the other tests know; it has to survive the round trip unchanged.
    const section = { id: 4, name: 'İktisat', program: 4, extra: { kept: 'olduğu gibi' } };
    const rateDate = new Date('2025-12-18T05:32:00.000Z');
    const versionDate = new Date('2026-01-02T00:00:00.123Z');
    await run(disk, async (storage) => {
      // Each setter returns before the write lands; the read right after still sees it.
      storage.setSelectedSection(section);
      expect(await storage.getSelectedSection()).toEqual(section);
      storage.setNextRateCheckDate(rateDate);
      expect(await storage.getNextRateCheckDate()).toEqual(rateDate);
      storage.setNextVersionCheckDate(versionDate);
      expect(await storage.getNextVersionCheckDate()).toEqual(versionDate);
      storage.setRateChecked();
      expect(await storage.getRateChecked()).toBe(true);
      // No read follows this write, so it lands in the pause that run makes before copying the
      // store back.
      storage.setAppLandingCount(12);
    });
    // Fixes the exact keys and text, which later runs depend on. Dates are JSON strings in UTC
    // with milliseconds, and the quotes are part of the stored text.
    expect(disk).toEqual({
      SelectedSection: JSON.stringify(section),
      app_next_check_date: '"2025-12-18T05:32:00.000Z"',
      app_next_version_check_date: '"2026-01-02T00:00:00.123Z"',
      isAlreadyRate: 'true',
      app_landing_count: '12',
    });
    await run(disk, async (storage) => {
      // A count set by hand is the starting point of the next run, which adds its own landing: 12
      // becomes 13.
      expect(await storage.getAppLandingCount()).toBe(13);
    });
  });

  it('applies reads and writes in the order issued even when the store is slow to write', async () => {
    await run({}, async (storage, store) => {
      // The original implementation is kept, so the delayed version below still stores the value.
      const realSetItem = store.setItem.getMockImplementation()!;
      // Each write now takes about 20 ms. A read that did not wait for the writes issued before it
      // would find an empty store.
      store.setItem.mockImplementation(
        (key: string, value: string) =>
          new Promise((resolve) => setTimeout(() => resolve(realSetItem(key, value)), 20)),
      );
      storage.setSelectedSection({ id: 1, name: 'Birinci', program: 4 });
      storage.setSelectedSection({ id: 2, name: 'İkinci', program: 2 });
      // The setters were not awaited, so this read must come after both writes, and the second
      // must have landed last.
      expect(await storage.getSelectedSection()).toEqual({ id: 2, name: 'İkinci', program: 2 });
    });
  });

  it('says whether the chosen section was stored; a refused write leaves the old one', async () => {
    await run({}, async (storage, store) => {
      expect(await storage.setSelectedSection({ id: 1, name: 'Birinci', program: 4 })).toBe(true);
      // Only the next write is refused; later ones reach the store again.
      store.setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
      // A refused write resolves to false and does not reject, so a caller that ignores the result
      // gets no unhandled rejection.
      expect(await storage.setSelectedSection({ id: 2, name: 'İkinci', program: 2 })).toBe(false);
      expect(await storage.getSelectedSection()).toEqual({ id: 1, name: 'Birinci', program: 4 });
    });
  });

  // The cases hold the raw stored text. 'dark' without quotes is not valid JSON, and '"Koyu"' is
  // valid but not a known choice, so both fall back to system.
  it.each([
    { stored: undefined, read: 'system' },
    { stored: '"dark"', read: 'dark' },
    { stored: '"light"', read: 'light' },
    { stored: '"system"', read: 'system' },
    { stored: '"Koyu"', read: 'system' },
    { stored: 'dark', read: 'system' },
  ])('reads the appearance $stored as $read', async ({ stored, read }) => {
    const disk: Record<string, string> = stored === undefined ? {} : { appearance: stored };
    await run(disk, async (storage) => expect(await storage.getAppearance()).toBe(read));
  });

  it('keeps the chosen appearance for the next run', async () => {
    const disk: Record<string, string> = {};
    await run(disk, async (storage) => expect(await storage.setAppearance('dark')).toBe(true));
    // The quotes belong to the stored text; without them the next run would read system.
    expect(disk.appearance).toBe('"dark"');
    await run(disk, async (storage) => expect(await storage.getAppearance()).toBe('dark'));
  });

  // Only a JSON true turns the choice on. The string '"true"' does not, so a truthiness test on
  // the parsed value would be wrong.
  it.each([
    { stored: undefined, read: false },
    { stored: 'true', read: true },
    { stored: 'false', read: false },
    { stored: '"true"', read: false },
    { stored: '{', read: false },
  ])('reads the question text choice $stored as $read', async ({ stored, read }) => {
    const disk: Record<string, string> =
      stored === undefined ? {} : { question_text_shown: stored };
    await run(disk, async (storage) => expect(await storage.getQuestionTextShown()).toBe(read));
  });

  // The second run has fresh modules, so the value can come only from the store and not from
  // memory.
  it('keeps the question text choice for the next run', async () => {
    const disk: Record<string, string> = {};
    await run(disk, async (storage) => expect(await storage.setQuestionTextShown(true)).toBe(true));
    await run(disk, async (storage) => expect(await storage.getQuestionTextShown()).toBe(true));
  });

  it('keeps the exam date set by hand until it is cleared, and only a real day', async () => {
    const disk: Record<string, string> = {};
    await run(disk, async (storage, store) => {
      expect(await storage.getExamDateChoice()).toBeNull();
      expect(await storage.setExamDateChoice('2025-11-20')).toBe(true);
      // February 30 has the right form but is no real day. JavaScript's Date can roll such a day
      // over into March, so checking the form alone is not enough.
      expect(await storage.setExamDateChoice('2025-02-30')).toBe(false);
      store.setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
      expect(await storage.setExamDateChoice('2025-12-01')).toBe(false);
      // Neither the impossible day nor the refused write has displaced the first choice.
      expect(await storage.getExamDateChoice()).toBe('2025-11-20');
    });
    expect(disk.exam_date_choice).toBe('"2025-11-20"');
    await run(disk, async (storage) => {
      expect(await storage.getExamDateChoice()).toBe('2025-11-20');
      // Null is how a choice is cleared, and it reports success like any other write.
      expect(await storage.setExamDateChoice(null)).toBe(true);
      expect(await storage.getExamDateChoice()).toBeNull();
    });
    // Clearing removes the key itself and does not leave the text null behind.
    expect(disk).toEqual({});
    // Text that is valid JSON but not a date counts as no choice.
    await run({ exam_date_choice: '"yarın"' }, async (storage) => {
      expect(await storage.getExamDateChoice()).toBeNull();
    });
  });

  it('keeps the calendar’s exam dates for the next start, dropping what is not a date', async () => {
    const disk: Record<string, string> = {};
    await run(disk, async (storage) => {
      await storage.setCalendarExamDates([{ title: 'Ara sınav', date: '2025-11-15' }]);
    });
    await run(disk, async (storage) => {
      expect(await storage.getCalendarExamDates()).toEqual([
        { title: 'Ara sınav', date: '2025-11-15' },
      ]);
    });
    // The entry has a title and a date, but the date is written in words, so the entry is dropped.
    // As it is the only one, an empty list remains.
    await run(
      { calendar_exam_dates: '[{"title":"Ara sınav","date":"15 Kasım"}]' },
      async (storage) => {
        expect(await storage.getCalendarExamDates()).toEqual([]);
      },
    );
  });
});
