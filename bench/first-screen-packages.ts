// The first screen's JavaScript by package: each script that index.html loads is split along its
// source map into the packages (and the app's own code) its bytes come from. A package's gzip
// share is its code compressed alone, scaled so the shares add up to the scripts' real gzip size.
// Needs an export made with `--source-maps`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source: string | null): string {
  if (!source) return '(bundler)';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.includes('/src/') ? '(app)' : '(other)';
}

async function byPackage(distDir: string): Promise<Map<string, string[]>> {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const pieces = new Map<string, string[]>();
  for (const script of scripts) {
    const file = path.join(distDir, script.replace(/^\//, ''));
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as RawSourceMap;
    const lines = code.split('\n');
    // Each generated position up to the next mapping belongs to the mapping's source.
    const mappings: { line: number; column: number; source: string | null }[] = [];
    new SourceMapConsumer(map).eachMapping((m) =>
      mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
    );
    mappings.sort((a, b) => a.line - b.line || a.column - b.column);
    const take = (name: string, text: string) => {
      if (!text) return;
      const list = pieces.get(name) ?? [];
      list.push(text);
      pieces.set(name, list);
    };
    let at = { line: 1, column: 0 };
    let owner = '(bundler)';
    for (const next of [...mappings, { line: lines.length, column: Infinity, source: null }]) {
      for (let line = at.line; line <= next.line; line++) {
        const text = lines[line - 1] ?? '';
        const from = line === at.line ? at.column : 0;
        const to = line === next.line ? Math.min(next.column, text.length) : text.length;
        take(owner, text.slice(from, to) + (line === next.line ? '' : '\n'));
      }
      at = { line: next.line, column: next.column };
      owner = packageOf(next.source);
    }
  }
  return pieces;
}

async function main() {
  const [distDir, limit = '25'] = process.argv.slice(2);
  const pieces = await byPackage(distDir);
  const rows = [...pieces].map(([name, texts]) => {
    const text = texts.join('');
    return {
      name,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    };
  });
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const total = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((match) => readFileSync(path.join(distDir, match[1].replace(/^\//, ''))))
    .reduce((sum, body) => sum + gzipSync(new Uint8Array(body), { level: 9 }).length, 0);
  const alone = rows.reduce((sum, row) => sum + row.gzip, 0);
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(`first-screen JS: ${(total / 1024).toFixed(1)} KB gzip`);
  for (const row of rows.slice(0, Number(limit))) {
    const share = (row.gzip * total) / alone / 1024;
    console.log(
      `  ${row.name.padEnd(44)} ${share.toFixed(1).padStart(6)} KB gzip ${(row.raw / 1024).toFixed(1).padStart(7)} KB raw`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
