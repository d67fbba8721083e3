// What modules import and export, read from their source without running them: the stand-ins
// for packages' entries (web/shims, phone/shims) are checked against it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');

const isCode = (name: string) =>
  /\.(js|ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

/** The code files under `folder`, tests left out, and nothing at or under a path of `leftOut`. */
export function codeFilesUnder(folder: string, leftOut: string[] = []): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (leftOut.includes(at)) return [];
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : codeFilesUnder(at, leftOut);
    return isCode(entry.name) ? [at] : [];
  });
}

const statementsOf = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest).statements;

/** The value names of an import or export clause, as the other module calls them. */
function namesOf(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): string[] {
  return elements
    .filter((element) => !element.isTypeOnly)
    .map((element) => (element.propertyName ?? element.name).text);
}

/**
 * Every value name imported or re-exported from each module specifier, with a file that takes
 * it (from the repository's root); a namespace import or `export *` counts as `*`.
 */
export function importedNames(files: string[]): Map<string, Map<string, string>> {
  const bySpecifier = new Map<string, Map<string, string>>();
  const note = (specifier: string, names: string[], file: string) => {
    const taken = bySpecifier.get(specifier) ?? new Map<string, string>();
    for (const name of names) taken.set(name, path.relative(root, file));
    bySpecifier.set(specifier, taken);
  };
  for (const file of files) {
    for (const statement of statementsOf(file)) {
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
        if (clause.name) note(specifier, ['default'], file);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) note(specifier, ['*'], file);
        if (bindings && ts.isNamedImports(bindings))
          note(specifier, namesOf(bindings.elements), file);
      } else if (!statement.isTypeOnly) {
        const clause = statement.exportClause;
        if (!clause) note(specifier, ['*'], file);
        else if (ts.isNamedExports(clause)) note(specifier, namesOf(clause.elements), file);
      }
    }
  }
  return bySpecifier;
}

const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);

/** The value names a module exports itself or re-exports by name (`export *` is not followed). */
export function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const statement of statementsOf(file)) {
    if (ts.isExportAssignment(statement)) names.add('default');
    else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) names.add(element.name.text);
        }
      }
    } else if (exported(statement)) {
      if (isDefault(statement)) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        names.add(statement.name.text);
      }
    }
  }
  return names;
}

/**
 * The files a module specifier written in `fromFile` may point at on a phone: the file for every
 * platform and those of its own (`.android`, `.ios`, `.native`) that exist.
 */
export function resolvedFiles(fromFile: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const found = ['', '/index'].flatMap((stem) =>
    ['', '.android', '.ios', '.native'].flatMap((platform) =>
      (platform || stem ? ['.ts', '.tsx', '.js'] : ['', '.ts', '.tsx', '.js'])
        .map((extension) => `${base}${stem}${platform}${extension}`)
        .filter((candidate) => existsSync(candidate) && statSync(candidate).isFile()),
    ),
  );
  if (found.length === 0) throw new Error(`${specifier} from ${fromFile} is not there`);
  return found;
}
