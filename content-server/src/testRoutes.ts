// The `/__test/` addresses: switches, remote-configuration overrides and the stored reports.
// They exist only on a service started for tests (`forTests`), never under `npm start`.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyError, TEXT_TYPE, isRecord, parseJson, send, sendJson } from './http';
import type { ReportStore } from './reports';
import { mergeSwitches, type Switches } from './switches';

export const TEST_PREFIX = '/__test/';

export interface TestState {
  switches: Switches;
  remoteOverrides: Record<string, string>;
}

interface TestContext {
  state: TestState;
  reports: ReportStore;
  /** The remote configuration answered now, overrides included. */
  remoteConfig(req: IncomingMessage): Record<string, string>;
}

const NO_ADDRESS = { Message: 'Adres bulunamadı.' };

export function answerTestRoute(
  context: TestContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  body: string,
): void {
  const { state, reports } = context;
  const method = req.method ?? 'GET';
  try {
    if (name === 'health' && (method === 'GET' || method === 'HEAD')) {
      send(res, 200, 'ok', TEXT_TYPE);
    } else if (name === 'switches' && method === 'GET') {
      sendJson(res, 200, state.switches);
    } else if (name === 'switches' && method === 'PUT') {
      state.switches = mergeSwitches(state.switches, parseJson(body));
      sendJson(res, 200, state.switches);
    } else if (name === 'switches' && method === 'DELETE') {
      state.switches = {};
      sendJson(res, 200, state.switches);
    } else if (name === 'remote-config' && method === 'PUT') {
      const values = parseJson(body);
      if (!isRecord(values) || Object.values(values).some((value) => typeof value !== 'string')) {
        throw new BodyError('Uzak yapılandırma, anahtarları metinlere eşleyen bir nesne olmalı.');
      }
      state.remoteOverrides = Object.fromEntries(Object.entries(values)) as Record<string, string>;
      sendJson(res, 200, context.remoteConfig(req));
    } else if (name === 'remote-config' && method === 'DELETE') {
      state.remoteOverrides = {};
      sendJson(res, 200, context.remoteConfig(req));
    } else if (name === 'reports' && method === 'GET') {
      sendJson(res, 200, reports.list());
    } else {
      sendJson(res, 404, NO_ADDRESS);
    }
  } catch (error) {
    // Everything thrown here is a fault of the request: bad JSON or an unknown switch.
    if (!(error instanceof Error)) throw error;
    sendJson(res, 400, { error: error.message });
  }
}
