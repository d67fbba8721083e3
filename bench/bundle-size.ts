// The JavaScript the web export loads before its first screen, raw and gzip, against a blank
// Expo app exported the same way.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './lib';

function initialScripts(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(path.join(distDir, source.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(new Uint8Array(body), { level: 9 }).length;
  }
  return { raw, gzip };
}

const [appDist, blankDist] = process.argv.slice(2);
const app = initialScripts(appDist);
const blank = initialScripts(blankDist);
const kb = (bytes: number) => bytes / 1024;
report('initial JS raw', kb(app.raw), 'KB', kb(blank.raw));
report('initial JS gzip', kb(app.gzip), 'KB', kb(blank.gzip), '<= 250 KB');
