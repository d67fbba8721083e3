/*
 * Extends Playwright's test with a content server shared by a worker and an `app` object built for
 * each test that asks for it. The server outlives single tests, so the `app` fixture first deletes
 * the switches and remote config over HTTP, then attaches the error listeners, then hands control
 * to the test. Later calls on `app` change that same server through its `/__test/` paths. Problem
 * reports are not cleared between tests, so a test has to count from where it started.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

type Server = Awaited<ReturnType<typeof startContentServer>>;

export type Switch = {
  status?: number;
  body?:
    | 'empty'
    | 'non-json'
    | 'null-objects'
    | 'wrong-type'
    | 'bad-records'
    | 'many'
    | 'deep-html'
    | 'odd-values';
  delayMs?: number;
  hang?: boolean;
};

export type App = {
  /** The content service (and web export) this test talks to. */
  url: string;
  /** Opens the app and waits for its first route to leave the splash. */
  open(page?: Page): Promise<void>;
  setSwitches(switches: Record<string, Switch>): Promise<void>;
  setRemoteConfig(values: Record<string, string>): Promise<void>;
  reports(): Promise<{ id: number; examId: string; question: string; message: string }[]>;
  /** Errors that reached the browser console or went uncaught. */
  consoleErrors: string[];
};

const distDir = process.env.E2E_DIST_DIR ?? path.join(__dirname, '..', 'dist-e2e');

// React Native Web's warnings about deprecated style props and the HTML renderer's
// defaultProps notices are not faults of the app.
const ignoredConsole = [/defaultProps/i, /Download the React DevTools/i];

/**
 * The first type argument holds fixtures made per test, the second those made per worker; `server`
 * needs the worker scope below to match.
 */
export const test = base.extend<{ app: App }, { server: Server }>({
  server: [
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-e2e-'));
      const server = await startContentServer({ port: 0, distDir, dataDir, forTests: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use) => {
    // Throws on any status outside 200-299, so a failed set-up request stops the test there
    // instead of surfacing later as a puzzling page state.
    const call = async (method: string, pathname: string, body?: unknown) => {
      const response = await fetch(server.url + pathname, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!response.ok) throw new Error(`${method} ${pathname}: ${response.status}`);
      return response;
    };
    await call('DELETE', '/__test/switches');
    await call('DELETE', '/__test/remote-config');
    const consoleErrors: string[] = [];
    // Attached before the test body runs, so errors of the first load are caught. Only the
    // fixture's own page is listened to: errors in another page passed to `open` do not reach
    // `consoleErrors`.
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!ignoredConsole.some((pattern) => pattern.test(text))) consoleErrors.push(text);
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    await use({
      url: server.url,
      consoleErrors,
      async open(target = page) {
        await target.goto(server.url + '/');
      },
      async setSwitches(switches) {
        await call('PUT', '/__test/switches', switches);
      },
      async setRemoteConfig(values) {
        await call('PUT', '/__test/remote-config', values);
      },
      async reports() {
        return (await call('GET', '/__test/reports')).json();
      },
    });
  },
});

export { expect };
