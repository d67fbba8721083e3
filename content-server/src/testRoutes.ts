// The `/__test/` addresses: switches, remote-configuration overrides and the stored reports.
// They exist only on a service started for tests (`forTests`), never under `npm start`.
import {
  BodyError,
  NO_ADDRESS,
  TEXT_TYPE,
  isRecord,
  parseJson,
  send,
  sendJson,
  type Route,
  type RouteRequest,
} from './http';
import type { RemoteConfig } from './remoteConfig';
import type { ReportStore } from './reports';
import type { SwitchBoard } from './switches';

const TEST_PREFIX = '/__test/';

const owns = (rawPath: string) => rawPath.startsWith(TEST_PREFIX);

interface TestContext {
  switches: SwitchBoard;
  remoteConfig: RemoteConfig;
  reports: ReportStore;
}

function answerTestRoute(context: TestContext, request: RouteRequest): void {
  const { switches, remoteConfig, reports } = context;
  const { req, res, origin, body } = request;
  const name = request.rawPath.slice(TEST_PREFIX.length);
  const method = req.method ?? 'GET';
  try {
    if (name === 'health' && (method === 'GET' || method === 'HEAD')) {
      send(res, 200, 'ok', TEXT_TYPE);
    } else if (name === 'switches' && method === 'GET') {
      sendJson(res, 200, switches.current);
    } else if (name === 'switches' && method === 'PUT') {
      sendJson(res, 200, switches.merge(parseJson(body)));
    } else if (name === 'switches' && method === 'DELETE') {
      switches.clear();
      sendJson(res, 200, switches.current);
    } else if (name === 'remote-config' && method === 'PUT') {
      const values = parseJson(body);
      if (!isRecord(values) || Object.values(values).some((value) => typeof value !== 'string')) {
        throw new BodyError('Uzak yapılandırma, anahtarları metinlere eşleyen bir nesne olmalı.');
      }
      remoteConfig.override(Object.fromEntries(Object.entries(values)) as Record<string, string>);
      sendJson(res, 200, remoteConfig.valuesFor(origin));
    } else if (name === 'remote-config' && method === 'DELETE') {
      remoteConfig.override({});
      sendJson(res, 200, remoteConfig.valuesFor(origin));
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

export function testRoute(context: TestContext): Route {
  return { owns, answer: (request) => answerTestRoute(context, request) };
}

/** Outside tests the addresses do not exist, and are not handed on to the web export either. */
export const closedTestRoute: Route = {
  owns,
  answer: ({ res }) => sendJson(res, 404, NO_ADDRESS),
};
