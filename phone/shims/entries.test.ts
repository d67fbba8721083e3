// The phone stand-ins for SDK entries must offer every name that the app and the packages it
// bundles import from those entries, and each name must be exported where the stand-in takes it
// from: an import of one more name, or an SDK update that moves one, fails here, not on a phone.
import path from 'node:path';

import { codeFilesUnder, exportedNames, importedNames, resolvedFiles } from '@testing/moduleNames';

const root = path.resolve(__dirname, '../..');

/** The app's files and the modules of the packages that import these SDKs (the stack's gestures). */
const imported = importedNames(
  [
    path.join(root, 'src'),
    path.join(root, 'node_modules', '@react-navigation', 'stack', 'lib', 'module'),
  ].flatMap((folder) => codeFilesUnder(folder)),
);

describe.each([
  ['mobileAdsEntry', 'react-native-google-mobile-ads'],
  ['gestureHandlerEntry', 'react-native-gesture-handler'],
  ['notificationsEntry', 'expo-notifications'],
])('%s', (standIn, entry) => {
  const file = path.join(__dirname, `${standIn}.js`);
  // What the stand-in takes from each module, by the names those modules give.
  const taken = importedNames([file]);

  test(`offers every name imported from ${entry}`, () => {
    const wanted = [...(imported.get(entry) ?? new Map<string, string>())];
    expect(wanted.length).toBeGreaterThan(0);
    const names = exportedNames(file);
    for (const [name, by] of wanted) {
      expect({ name, by, offered: names.has(name) }).toEqual({ name, by, offered: true });
    }
  });

  test('takes each name from a module that exports it, on every platform', () => {
    for (const [specifier, names] of taken) {
      for (const [name, source] of resolvedFiles(file, specifier).flatMap((found) =>
        [...names.keys()].map((name) => [name, path.relative(root, found)] as const),
      )) {
        const exported = exportedNames(path.join(root, source)).has(name);
        expect({ name, source, exported }).toEqual({
          name,
          source,
          exported: true,
        });
      }
    }
  });
});
