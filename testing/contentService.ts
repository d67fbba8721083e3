// The local content service for tests that talk to it over HTTP: started on a free port with its
// own scratch folder, the app's content client pointed at it, its test switches at hand.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from 'tebrova-content-server';

export type ContentService = {
  url: string;
  /** Sets the service's test switches; `null` clears them. */
  setSwitches(body: unknown): Promise<void>;
  close(): Promise<void>;
};

/** Starts the content service on a free port and points the app's content client at it. */
export async function startContentService(): Promise<ContentService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-content-'));
  const server = await startContentServer({ port: 0, dataDir, distDir: dataDir, forTests: true });
  process.env.EXPO_PUBLIC_SITE_URL = server.url;
  return {
    url: server.url,
    async setSwitches(body) {
      const response = await fetch(`${server.url}/__test/switches`, {
        method: body === null ? 'DELETE' : 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: body === null ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`switches: ${response.status} ${await response.text()}`);
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
