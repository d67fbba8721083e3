// Lighthouse in its default mobile profile (simulated slow 4G, 4x slower CPU) against the export
// served by the content service, beside the blank Expo app served the same way: the median of
// each figure over three runs, each run with a fresh browser profile.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { startContentServer } from 'tebrova-content-server';

import { chromiumPath, median } from './lib';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

type Figures = Record<string, number>;

type Report = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; score: number | null; title: string }>;
};

const run = promisify(execFile);

async function lighthouse(url: string, outDir: string, n: number): Promise<Report> {
  const output = path.join(outDir, `run-${n}.json`);
  await run(
    path.join(__dirname, '..', 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      // Headless Debian chromium, run by root here: no sandbox, as Playwright launches it.
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

function figuresOf(report: Report): Figures {
  const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
  const value = (name: string) => report.audits[name]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    'LCP ms': value('largest-contentful-paint'),
    'TBT ms': value('total-blocking-time'),
    CLS: value('cumulative-layout-shift'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
  };
}

/** Audits below full marks in the last run, so a low score says why. */
function failing(report: Report): string[] {
  return Object.entries(report.audits)
    .filter(([, audit]) => audit.score !== null && audit.score < 0.9)
    .map(([id, audit]) => `${id} (${audit.score})`);
}

async function measure(distDir: string, label: string): Promise<Figures> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-lighthouse-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  try {
    const runs: Figures[] = [];
    let last: Report | undefined;
    for (let n = 0; runs.length < RUNS; n++) {
      try {
        last = await lighthouse(server.url + '/', dataDir, n);
      } catch (error) {
        // Lighthouse now and then loses its trace (NO_NAVSTART); that run is taken again.
        if (n >= RUNS + 2) throw error;
        console.log(
          `lighthouse ${label}: run failed, taken again (${String(error).split('\n')[1]})`,
        );
        continue;
      }
      runs.push(figuresOf(last));
    }
    if (last) console.log(`lighthouse ${label}: below 0.9: ${failing(last).join(', ') || 'none'}`);
    return Object.fromEntries(
      Object.keys(runs[0]).map((name) => [name, median(runs.map((figures) => figures[name]))]),
    );
  } finally {
    await server.close();
  }
}

const TARGETS: Record<string, string> = {
  performance: '>= 90',
  'LCP ms': '<= 2500',
  'TBT ms': '<= 200',
  CLS: '<= 0.1',
  'best-practices': '100',
};

async function main() {
  const [appDist, blankDist] = process.argv.slice(2);
  const app = await measure(appDist, 'app');
  const blank = await measure(blankDist, 'blank app');
  for (const name of Object.keys(app)) {
    const digits = name === 'CLS' ? 3 : 0;
    const target = TARGETS[name] ? ` [target ${TARGETS[name]}]` : '';
    console.log(
      `lighthouse mobile ${name}: median ${app[name].toFixed(digits)} (blank app ${blank[name].toFixed(digits)})${target}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
