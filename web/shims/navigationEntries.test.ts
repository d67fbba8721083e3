// The stand-ins for the navigation packages' entries (on the web and on the phones) must offer
// every name that the app and the navigator packages import from those entries: a screen or a
// package update that imports one more name fails here, not in a browser or on a phone.
import path from 'node:path';

import { codeFilesUnder, importedNames } from '@testing/moduleNames';

const root = path.resolve(__dirname, '../..');
const navigation = path.join(root, 'node_modules', '@react-navigation');

/** The app's files and the modules of every navigator package that the app bundles. */
const IMPORTING_FOLDERS = [
  path.join(root, 'src'),
  ...['native', 'core', 'elements', 'stack', 'material-top-tabs'].map((name) =>
    path.join(navigation, name, 'lib', 'module'),
  ),
  path.join(root, 'node_modules', 'react-native-tab-view', 'lib', 'module'),
];

/**
 * What the stand-ins replace, with what only it imports (the stack's header): not bundled, so
 * what they import does not count.
 */
const STOOD_IN = [
  ...['native', 'core', 'elements'].map((name) =>
    path.join(navigation, name, 'lib', 'module', 'index.js'),
  ),
  path.join(navigation, 'stack', 'lib', 'module', 'views', 'Header'),
];

const imported = importedNames(
  IMPORTING_FOLDERS.flatMap((folder) => codeFilesUnder(folder, STOOD_IN)),
);

test.each([
  ['navigationNative', '@react-navigation/native'],
  ['navigationCore', '@react-navigation/core'],
  ['navigationElements', '@react-navigation/elements'],
])('%s offers every name imported from %s', (standIn, entry) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const offered = require(`./${standIn}.js`) as Record<string, unknown>;
  const wanted = [...(imported.get(entry) ?? new Map<string, string>())];
  expect(wanted.length).toBeGreaterThan(0);
  for (const [name, file] of wanted) {
    expect({ name, file, offered: offered[name] !== undefined }).toEqual({
      name,
      file,
      offered: true,
    });
  }
});
