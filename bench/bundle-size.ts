// The JavaScript the web export loads before its first screen, raw and gzip, against a blank
// Expo app exported the same way; and apart, the shared code the page only preloads (run behind
// the splash, before the first route).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './lib';

type Size = { raw: number; gzip: number };

function sizeOf(distDir: string, sources: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(path.join(distDir, source.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(new Uint8Array(body), { level: 9 }).length;
  }
  return { raw, gzip };
}

function pageScripts(distDir: string): { initial: Size; preloaded: Size } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link rel="preload" as="script"[^>]+href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  return { initial: sizeOf(distDir, scripts), preloaded: sizeOf(distDir, preloads) };
}

const [appDist, blankDist] = process.argv.slice(2);
const app = pageScripts(appDist);
const blank = pageScripts(blankDist);
const kb = (bytes: number) => bytes / 1024;
report('initial JS raw', kb(app.initial.raw), 'KB', kb(blank.initial.raw));
report('initial JS gzip', kb(app.initial.gzip), 'KB', kb(blank.initial.gzip), '<= 250 KB');
console.log(
  `  preloaded, run behind the splash: ${kb(app.preloaded.raw).toFixed(2)} KB raw, ` +
    `${kb(app.preloaded.gzip).toFixed(2)} KB gzip`,
);
