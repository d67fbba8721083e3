// A first start on a slow mobile network and on a slow phone, in headless Chromium under the
// browser's own emulation (the page and every worker it starts, whose requests Lighthouse's
// simulation cannot see): navigation to the first section row laid out, with a fresh profile
// each run, against the blank app's first text under the same conditions.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { launchChromium, reportSpread } from './lib';
import { startContentServer } from '../content-server/src/server';

const RUNS = 5;
/** The start's wait for the network's answer, which the blank app does not have. */
const HOLD_MS = 400;

type Condition = {
  name: string;
  /** CDP commands sent to the page and to each of its workers before they run. */
  commands: [method: string, params: object][];
  /** Whether the reference is the blank app plus the start's hold. */
  withHold: boolean;
  target: string;
};

const CONDITIONS: Condition[] = [
  {
    name: 'first start on a slow network (300 ms latency, 700 kbit/s)',
    commands: [
      ['Network.enable', {}],
      [
        'Network.emulateNetworkConditions',
        {
          offline: false,
          latency: 300,
          downloadThroughput: 700_000 / 8,
          uploadThroughput: 700_000 / 8,
        },
      ],
    ],
    withHold: false,
    target: '<= 2.5 x reference',
  },
  {
    name: 'first start on a slow CPU (4x slower)',
    commands: [['Emulation.setCPUThrottlingRate', { rate: 4 }]],
    withHold: true,
    target: '<= 1.15 x reference',
  },
];

// Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
// `selector` finds the element whose first laid-out text counts.
const watchFor = (selector: string) => `(() => {
  const look = () => {
    if (window.__shownAt !== undefined) return;
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      if (!element.textContent.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__shownAt = performance.now();
        return;
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/**
 * Sends `commands` to the page and, through the page's session, to every worker it starts, held
 * until they are applied (a worker's own requests are not the page's).
 */
async function emulate(cdp: CDPSession, commands: Condition['commands']): Promise<void> {
  for (const [method, params] of commands) await cdp.send(method as 'Network.enable', params);
  let id = 0;
  const toTarget = (sessionId: string, method: string, params: object) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    void (async () => {
      for (const [method, params] of commands) await toTarget(sessionId, method, params);
      await toTarget(sessionId, 'Runtime.runIfWaitingForDebugger', {});
    })().catch((error) => console.error('Worker not emulated', error));
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    null,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/** Milliseconds from the start of navigation to the first text `selector` finds, laid out. */
async function firstText(url: string, selector: string, condition: Condition): Promise<number> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    await emulate(await page.context().newCDPSession(page), condition.commands);
    await page.addInitScript(watchFor(selector));
    await page.goto(url, { timeout: 60_000 });
    return await shownAt(page);
  } finally {
    await browser.close();
  }
}

async function main() {
  // A third argument picks the conditions whose name contains it ("network", "CPU").
  const [appDist, blankDist, only = ''] = process.argv.slice(2);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-'));
  const appServer = await startContentServer({ port: 0, distDir: appDist, dataDir });
  const blankServer = await startContentServer({ port: 0, distDir: blankDist, dataDir });
  try {
    for (const condition of CONDITIONS.filter(({ name }) => name.includes(only))) {
      const app: number[] = [];
      const blank: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        blank.push(await firstText(blankServer.url + '/', '#root div', condition));
        app.push(await firstText(appServer.url + '/', '[data-testid^="section-list-"]', condition));
      }
      const reference = condition.withHold ? blank.map((ms) => ms + HOLD_MS) : blank;
      reportSpread(
        `${condition.name}: first section row`,
        app,
        'ms',
        `blank app's first text${condition.withHold ? ` + ${HOLD_MS} ms hold` : ''}`,
        reference,
        condition.target,
      );
    }
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
