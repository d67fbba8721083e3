// The web stand-ins for the navigation packages' entries must offer every name that the app and
// the navigator packages import from those entries: a screen or a package update that imports
// one more name fails here, not in a browser.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const navigation = path.join(root, 'node_modules', '@react-navigation');

/** The app's files and the modules of every navigator package that the app bundles. */
const IMPORTING_FOLDERS = [
  path.join(root, 'src'),
  ...['native', 'core', 'elements', 'material-top-tabs'].map((name) =>
    path.join(navigation, name, 'lib', 'module'),
  ),
  path.join(root, 'node_modules', 'react-native-tab-view', 'lib', 'module'),
];

/** What the web build stands in for: not bundled, so what they import does not count. */
const STOOD_IN = ['native', 'core', 'elements'].map((name) =>
  path.join(navigation, name, 'lib', 'module', 'index.js'),
);

const isCode = (name: string) =>
  /\.(js|ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (STOOD_IN.includes(at)) return [];
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(at);
    return isCode(entry.name) ? [at] : [];
  });
}

/**
 * Every value name imported or re-exported from each module specifier, by file; a namespace
 * import or `export *` counts as `*`.
 */
function importedNames(): Map<string, Map<string, string>> {
  const bySpecifier = new Map<string, Map<string, string>>();
  const note = (specifier: string, name: string, file: string) => {
    const names = bySpecifier.get(specifier) ?? new Map<string, string>();
    names.set(name, path.relative(root, file));
    bySpecifier.set(specifier, names);
  };
  for (const file of IMPORTING_FOLDERS.flatMap(filesUnder)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (
        (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) ||
        !statement.moduleSpecifier ||
        !ts.isStringLiteral(statement.moduleSpecifier)
      ) {
        continue;
      }
      const specifier = statement.moduleSpecifier.text;
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (!clause || clause.isTypeOnly) continue;
        if (clause.name) note(specifier, 'default', file);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) note(specifier, '*', file);
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) {
              note(specifier, (element.propertyName ?? element.name).text, file);
            }
          }
        }
      } else if (!statement.isTypeOnly) {
        const clause = statement.exportClause;
        if (!clause) note(specifier, '*', file);
        else if (ts.isNamedExports(clause)) {
          for (const element of clause.elements) {
            if (!element.isTypeOnly) {
              note(specifier, (element.propertyName ?? element.name).text, file);
            }
          }
        }
      }
    }
  }
  return bySpecifier;
}

const imported = importedNames();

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
