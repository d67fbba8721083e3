// The phone release stand-ins must offer every name the SDK files that import the replaced
// modules take from them; an SDK update that imports one more name fails here, not on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The names a file imports from `moduleName` (static imports and destructured requires). */
function namesImported(file: string, moduleName: string): string[] {
  const source = readFileSync(path.join(root, 'node_modules', file), 'utf8');
  const quoted = `['"]${moduleName.replace(/[/.]/g, '\\$&')}['"]`;
  const patterns = [
    new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'),
    new RegExp(`const\\s*\\{([^}]*)\\}\\s*=\\s*require\\(${quoted}\\)`, 'g'),
  ];
  const names = patterns.flatMap((pattern) =>
    [...source.matchAll(pattern)].flatMap((match) =>
      match[1]
        .split(',')
        .map((name) => name.trim().replace(/^type\s+/, ''))
        .filter((name) => name && !/^type\b/.test(name))
        .map((name) => name.split(/\s+as\s+/)[0]),
    ),
  );
  expect(names.length).toBeGreaterThan(0);
  return names;
}

test.each([
  {
    standIn: 'noStructChecks',
    replaced: 'superstruct',
    importers: [
      '@react-native-firebase/analytics/dist/module/structs.js',
      '@react-native-firebase/analytics/dist/module/struct.js',
    ],
  },
  {
    standIn: 'noDevTools',
    replaced: 'expo/devtools',
    importers: ['expo-sqlite/build/SQLiteDevToolsClient.js'],
  },
])('$standIn offers what $importers take from $replaced', ({ standIn, replaced, importers }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const offered = Object.keys(require(`./${standIn}.js`));
  for (const importer of importers) {
    expect(offered).toEqual(expect.arrayContaining(namesImported(importer, replaced)));
  }
});

test('a release check against the struct stand-in passes the value through unchanged', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const structs = require('./noStructChecks.js');
  const value = { screen_name: 'Derslerim' };
  expect(structs.create(value, structs.object({ screen_name: structs.string() }))).toBe(value);
});
