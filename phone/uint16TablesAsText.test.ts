// The phone bundles' rewrite of long Uint16Array tables must give back the very same numbers,
// lone surrogates and zeros included, and leave alone what it cannot carry as text.
import path from 'node:path';

import { transformSync } from '@babel/core';

/* eslint-disable @typescript-eslint/no-require-imports */
const plugin = require('./uint16TablesAsText.js');
const entityTable = (
  require('entities/lib/generated/decode-data-html.js') as { default: Uint16Array }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..');

/** `code` as the phone bundles' Babel writes it for `platform`, through the project's config. */
function forPlatform(code: string, platform: string): string {
  const result = transformSync(code, {
    cwd: root,
    root,
    filename: path.join(root, 'node_modules', 'some-package', 'table.js'),
    caller: { name: 'metro', platform, isDev: false, engine: 'hermes' } as never,
  });
  return result?.code ?? '';
}

const rewritten = (code: string) =>
  transformSync(code, { configFile: false, babelrc: false, plugins: [plugin] })?.code ?? '';

/** The value of `table` once `code` runs. */
function tableOf(code: string): unknown {
  const module = { exports: {} as { table?: unknown } };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.table;
}

const tableSource = (values: ArrayLike<number>) =>
  `module.exports.table = new Uint16Array([${Array.from(values).join(', ')}]);`;

test('the HTML entity table comes back unit for unit, on both phones', () => {
  for (const platform of ['android', 'ios']) {
    const code = forPlatform(tableSource(entityTable), platform);
    expect(code).not.toContain('new Uint16Array([');
    expect(tableOf(code)).toEqual(entityTable);
  }
});

test('every code unit survives, surrogates and the escape-worthy ones too', () => {
  const units = Uint16Array.from({ length: 0x10000 }, (_, unit) => unit);
  const code = rewritten(tableSource(units));
  expect(code).not.toContain('new Uint16Array([');
  expect(/[^\x20-\x7e\n]/.test(code)).toBe(false);
  expect(tableOf(code)).toEqual(units);
});

test('the web build keeps its tables as written', () => {
  const code = forPlatform(tableSource(entityTable), 'web');
  expect(code).toContain('new Uint16Array([');
});

test.each([
  ['a short table', tableSource([1, 2, 3])],
  ['a number past a code unit', tableSource([...new Array(300).fill(7), 65536])],
  ['a fraction', tableSource([...new Array(300).fill(7), 1.5])],
  ['a negative number', tableSource([...new Array(300).fill(7), -1])],
  ['a name among the numbers', `const x = 4; ${tableSource([...new Array(300).fill(7), 'x'])}`],
  ['a Uint16Array of its own', `const Uint16Array = Array; ${tableSource(new Array(300).fill(7))}`],
])('%s is left as written', (_, code) => {
  expect(rewritten(code)).toContain('new Uint16Array([');
});
