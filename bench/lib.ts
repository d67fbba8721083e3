import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from '@playwright/test';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One result line: the figure, its reference and their ratio. */
export function report(
  name: string,
  value: number,
  unit: string,
  reference?: number,
  target?: string,
) {
  const ratio = reference
    ? ` (reference ${reference.toFixed(2)} ${unit}, ratio ${(value / reference).toFixed(2)})`
    : '';
  const goal = target ? ` [target ${target}]` : '';
  console.log(`${name}: median ${value.toFixed(2)} ${unit}${ratio}${goal}`);
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Debian's chromium, headless, never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}
