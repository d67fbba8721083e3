// The local content service: the content endpoints, the question pictures, remote
// configuration for the web build, problem reports, test switches, and the web export itself.
// Here: the checks every request passes, then the route that owns its address.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { apiRoute } from './apiRoute';
import { clientAddressOf } from './clientAddress';
import { contentAnswer } from './contentAnswer';
import { hostCheck } from './hosts';
import {
  TEXT_TYPE,
  corsHeaders,
  isolationHeaders,
  originOf,
  readRequestBody,
  send,
  sendJson,
  type Route,
} from './http';
import { pageRoute } from './pageRoute';
import { pictureRoute } from './pictures';
import { loadRemoteConfig, remoteConfigRoute } from './remoteConfig';
import { reportAnswer } from './reportAnswer';
import { reportRateLimiter } from './reportLimits';
import { openReportStore, type ReportStore } from './reports';
import { exportRoute, loadExport } from './static';
import { switchBoard } from './switches';
import { closedTestRoute, testRoute } from './testRoutes';

export interface ContentServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** The web export to serve. Default `<repo>/dist`. */
  distDir?: string;
  /** Where reports.db lives; created when missing. Default `content-server/data`. */
  dataDir?: string;
  /**
   * Started for tests: the `/__test/` addresses exist and reports are not rate limited (parallel
   * browser tests send many from one address). Never set by `npm start`.
   */
  forTests?: boolean;
  /** Host names answered besides loopback and the listening address (e.g. for a phone). */
  allowedHosts?: readonly string[];
  /** Reverse proxies whose `X-Forwarded-For` names the client (addresses). */
  trustedProxies?: readonly string[];
}

export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const serverRoot = path.resolve(__dirname, '..');
export const DEFAULT_DIST_DIR = path.resolve(serverRoot, '..', 'dist');
export const DEFAULT_DATA_DIR = path.join(serverRoot, 'data');

const FOREIGN_HOST = 'Bu sunucuya bu adla erişilemez.';
const SEVERAL_HOSTS = 'İstekte birden fazla Host başlığı var.';
const BODY_TOO_LARGE = 'İstek gövdesi çok büyük.';

function splitTarget(target: string): { rawPath: string; query: URLSearchParams } | undefined {
  if (!target.startsWith('/')) return undefined;
  const at = target.indexOf('?');
  return at < 0
    ? { rawPath: target, query: new URLSearchParams() }
    : { rawPath: target.slice(0, at), query: new URLSearchParams(target.slice(at + 1)) };
}

const hostHeaderCount = (req: IncomingMessage) =>
  req.rawHeaders.filter((name, index) => index % 2 === 0 && name.toLowerCase() === 'host').length;

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const reports: ReportStore = openReportStore(path.resolve(options.dataDir ?? DEFAULT_DATA_DIR));
  const remoteConfig = loadRemoteConfig();
  const webExport = await loadExport(distDir);
  const forTests = options.forTests === true;
  const hostAllowed = hostCheck(host, options.allowedHosts ?? []);
  const switches = switchBoard();
  const trustedProxies = options.trustedProxies ?? [];
  let ownHost = host;

  // The first route that owns an address answers it; the web export answers every other one.
  const webExportRoute = exportRoute(webExport);
  const routes: Route[] = [
    apiRoute({
      content: contentAnswer(switches),
      report: reportAnswer({ switches, reports, rate: forTests ? undefined : reportRateLimiter() }),
    }),
    forTests ? testRoute({ switches, remoteConfig, reports }) : closedTestRoute,
    remoteConfigRoute(remoteConfig),
    pictureRoute,
    pageRoute,
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    isolationHeaders(res);
    // Node keeps the first of several Host headers; a proxy in front may have read another.
    if (hostHeaderCount(req) > 1) {
      send(res, 400, SEVERAL_HOSTS, TEXT_TYPE, { Connection: 'close' });
      return;
    }
    if (!hostAllowed(req.headers.host)) {
      send(res, 403, FOREIGN_HOST, TEXT_TYPE, { Connection: 'close' });
      return;
    }
    // A body past the drain limit, or a client gone mid-body: the connection is already cut.
    const body = await readRequestBody(req).catch(() => undefined);
    if (!body) {
      res.destroy();
      return;
    }
    if (body.tooLarge) {
      send(res, 400, BODY_TOO_LARGE, TEXT_TYPE, { Connection: 'close' });
      return;
    }
    const target = splitTarget(req.url ?? '/');
    if (!target) {
      send(res, 400, 'Geçersiz adres.', TEXT_TYPE);
      return;
    }
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const route = routes.find((candidate) => candidate.owns(target.rawPath)) ?? webExportRoute;
    if (route.crossOrigin) {
      corsHeaders(res);
      if (method === 'OPTIONS') {
        send(res, 204, '', TEXT_TYPE);
        return;
      }
    }
    if (route.getOnly && method !== 'GET') {
      send(res, 405, 'Bu yöntem desteklenmiyor.', TEXT_TYPE, { Allow: 'GET, HEAD' });
      return;
    }
    const origin = originOf(req, ownHost);
    const client = clientAddressOf(req, trustedProxies);
    await route.answer({ req, res, ...target, method, body: body.text, origin, client });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('content-server:', error);
      if (!res.headersSent) sendJson(res, 500, { Message: 'Sunucu hatası.' });
      else res.destroy();
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8080, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    reports.close();
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  ownHost = `${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url: `http://${ownHost}`,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        switches.close();
        server.close(() => {
          reports.close();
          resolve();
        });
        // Kept-alive and deliberately hung connections would hold close() open otherwise.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
