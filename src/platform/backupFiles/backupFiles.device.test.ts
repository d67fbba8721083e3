import { documentPickerFake } from '@testing/sdkFakes/documentPickerFake';
import { fileSystemFake, Paths } from '@testing/sdkFakes/fileSystemFake';
import { sharingFake } from '@testing/sdkFakes/sharingFake';

import { backupFiles } from './index.native';

const LIMIT = 1000;

beforeEach(() => {
  fileSystemFake.newPhone();
  sharingFake.reset();
  documentPickerFake.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a backup handed over', () => {
  it('is written to the cache and given to the share sheet as JSON', async () => {
    await backupFiles.save('tebrova-yedek-2027-01-04.json', '{"format":"tebrova-backup"}');
    expect(sharingFake.state.shared).toEqual([
      {
        url: expect.stringMatching(/\/cache\/tebrova-yedek-2027-01-04\.json$/),
        mimeType: 'application/json',
        UTI: 'public.json',
        text: '{"format":"tebrova-backup"}',
      },
    ]);
  });

  it('made again the same day replaces the day’s file', async () => {
    await backupFiles.save('tebrova-yedek-2027-01-04.json', '1');
    await backupFiles.save('tebrova-yedek-2027-01-04.json', '2');
    expect(sharingFake.state.shared.map((shared) => shared.text)).toEqual(['1', '2']);
  });

  it('is refused where the phone cannot share', async () => {
    sharingFake.state.available = false;
    await expect(backupFiles.save('tebrova-yedek-2027-01-04.json', '{}')).rejects.toThrow();
  });
});

describe('a backup picked', () => {
  it.each([
    ['cancelled', { kind: 'cancel' } as const, { kind: 'cancelled' }],
    [
      'a file, read from the copy in the cache',
      { kind: 'file', name: 'yedek.json', text: '{"a":1}' } as const,
      { kind: 'picked', text: '{"a":1}' },
    ],
    [
      'a file larger than a backup can be',
      { kind: 'file', name: 'buyuk.json', text: 'x'.repeat(LIMIT + 1) } as const,
      { kind: 'tooBig' },
    ],
  ])('%s', async (_case, next, expected) => {
    documentPickerFake.state.next = next;
    await expect(backupFiles.pick(LIMIT)).resolves.toEqual(expected);
    // Asked for a copy: an Android content:// address could not be read.
    expect(documentPickerFake.state.calls).toEqual([
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
    ]);
    // The copy does not stay behind in the cache.
    expect(fileSystemFake.files(Paths.cache.uri)).toEqual([]);
  });

  it('that vanished before it could be read is refused, not taken for an empty file', async () => {
    documentPickerFake.state.next = { kind: 'vanished', name: 'bulut.json' };
    await expect(backupFiles.pick(LIMIT)).rejects.toThrow(/does not exist/);
  });
});
