// Shared pieces of the screen and device tests: the content service over real sockets, the
// store and the providers a screen expects. Test code only.
import http from 'node:http';

import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store/store';

import {
  startContentService as startNodeContentService,
  type ContentService,
} from './contentService';

export type { ContentService } from './contentService';

/**
 * The React Native test environment swaps fetch for a polyfill over a mocked native network
 * module; this sends the requests over real sockets to the content service instead.
 */
export function socketFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders },
      (response) => {
        const chunks: Uint8Array[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(new Uint8Array(chunk)));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const body = Buffer.concat(chunks);
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              get: (name: string) => {
                const value = response.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            text: async () => body.toString('utf8'),
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          } as unknown as Response);
        });
      },
    );
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}

/**
 * Starts the content service and sends the app's requests to it over real sockets, past the
 * test environment's fetch.
 */
export async function startContentService(): Promise<ContentService> {
  const service = await startNodeContentService();
  global.fetch = socketFetch as typeof fetch;
  return service;
}

export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}

/** Keeps the console for what matters: the stack's transitions settle outside act(). */
export function quietConsole(): void {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
    if (!/not wrapped in act/.test(String(message))) report(message, ...rest);
  });
}
