// The local content service: the content endpoints, the question pictures, remote
// configuration for the web build, problem reports, test switches, and the web export itself.
import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { examsOf } from '../content/exams';
import { notFoundPage, privacyPolicyPage, sitePage } from '../content/pages';
import { examListRoute, matchApi, type ContentRoute } from './content';
import { hostCheck } from './hosts';
import {
  HTML_TYPE,
  JSON_TYPE,
  TEXT_TYPE,
  corsHeaders,
  isRecord,
  isolationHeaders,
  originOf,
  readRequestBody,
  send,
  sendJson,
} from './http';
import { questionPicture } from './pictures';
import { reportRateLimiter, reportTooLarge } from './reportLimits';
import { openReportStore, type ReportStore } from './reports';
import { loadExport, sendExportFile, serveExport } from './static';
import type { Switch } from './switches';
import { TEST_PREFIX, answerTestRoute, type TestState } from './testRoutes';
import { badRecordsPayload, deepHtmlPayload, manyPayload, wrongTypePayload } from './variants';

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
}

export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const serverRoot = path.resolve(__dirname, '..');
export const DEFAULT_DIST_DIR = path.resolve(serverRoot, '..', 'dist');
export const DEFAULT_DATA_DIR = path.join(serverRoot, 'data');

const NOT_FOUND = { Message: 'Kayıt bulunamadı.' };
const NO_ADDRESS = { Message: 'Adres bulunamadı.' };
const FOREIGN_HOST = 'Bu sunucuya bu adla erişilemez.';
const BODY_TOO_LARGE = 'İstek gövdesi çok büyük.';
const REPORT_TOO_LARGE = { Message: 'Sorun bildirimi çok uzun.' };
const TOO_MANY_REPORTS = {
  Message: 'Çok fazla sorun bildirimi gönderildi. Lütfen biraz sonra tekrar deneyiniz.',
};

function loadRemoteDefaults(): Record<string, string> {
  const parsed: unknown = JSON.parse(
    readFileSync(path.join(serverRoot, 'content', 'remote-config.json'), 'utf8'),
  );
  if (!isRecord(parsed) || Object.values(parsed).some((value) => typeof value !== 'string')) {
    throw new Error('content/remote-config.json must map keys to texts');
  }
  return parsed as Record<string, string>;
}

function splitTarget(target: string): { rawPath: string; query: URLSearchParams } | undefined {
  if (!target.startsWith('/')) return undefined;
  const at = target.indexOf('?');
  return at < 0
    ? { rawPath: target, query: new URLSearchParams() }
    : { rawPath: target.slice(0, at), query: new URLSearchParams(target.slice(at + 1)) };
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const reports: ReportStore = openReportStore(path.resolve(options.dataDir ?? DEFAULT_DATA_DIR));
  const remoteDefaults = loadRemoteDefaults();
  const webExport = await loadExport(distDir);
  const forTests = options.forTests === true;
  const hostAllowed = hostCheck(host, options.allowedHosts ?? []);
  const reportRate = forTests ? undefined : reportRateLimiter();

  const testState: TestState = { switches: {}, remoteOverrides: {} };
  const timers = new Set<NodeJS.Timeout>();
  let ownHost = host;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Applies the endpoint's switch; false when the request is to stay unanswered. */
  async function held(rule: Switch): Promise<boolean> {
    if (rule.delayMs) await wait(rule.delayMs);
    return !rule.hang;
  }

  async function answerContent(
    route: ContentRoute,
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
  ): Promise<void> {
    const rule = testState.switches[route.endpoint] ?? {};
    if (!(await held(rule))) return;
    const origin = originOf(req, ownHost);
    let normal = route.payload(origin);
    let status = normal === undefined ? 404 : 200;
    let report: { examId: string; question: string; message: string } | undefined;

    if (route.endpoint === 'reportProblem') {
      const examId = route.id;
      const question = query.get('question');
      const message = query.get('message');
      const exists =
        examId !== undefined &&
        examsOf(Math.floor(Number(examId) / 100)).some((exam) => String(exam.id) === examId);
      if (!exists) {
        status = 404;
        normal = undefined;
      } else if (question === null || message === null) {
        sendJson(res, 400, { Message: 'question ve message değerleri gerekli.' });
        return;
      } else if (reportTooLarge(question, message)) {
        sendJson(res, 413, REPORT_TOO_LARGE);
        return;
      } else if (reportRate && !reportRate.allow(req.socket.remoteAddress ?? '')) {
        send(res, 429, JSON.stringify(TOO_MANY_REPORTS), JSON_TYPE, { 'Retry-After': '60' });
        return;
      } else {
        report = { examId, question, message };
      }
    }
    if (rule.status) status = rule.status;
    // A report counts as received only when the service answers it with success.
    if (report && status >= 200 && status < 300) reports.add(report);

    const wrap = (payload: unknown) => JSON.stringify({ [route.key]: payload });
    let body: string;
    if (route.endpoint === 'reportProblem')
      body = status === 404 ? JSON.stringify(NOT_FOUND) : '{}';
    else body = normal === undefined ? JSON.stringify(NOT_FOUND) : wrap(normal);
    let type = JSON_TYPE;

    switch (rule.body) {
      case 'empty':
        body = '';
        break;
      case 'non-json':
        body = '<html>Hata</html>';
        type = HTML_TYPE;
        break;
      case 'null-objects':
        if (route.endpoint !== 'reportProblem') body = wrap(null);
        break;
      case 'wrong-type':
        if (route.endpoint !== 'reportProblem') body = wrap(wrongTypePayload(route, normal));
        break;
      case 'bad-records':
        if (route.endpoint !== 'reportProblem') body = wrap(badRecordsPayload(route, normal));
        break;
      case 'deep-html':
        if (normal !== undefined) body = wrap(deepHtmlPayload(route, normal));
        break;
      case 'many':
        if (route.endpoint !== 'reportProblem')
          body = wrap(manyPayload(route.endpoint, origin, route.id));
        break;
      default:
        break;
    }
    send(res, status, body, type);
  }

  function remoteConfig(req: IncomingMessage): Record<string, string> {
    const origin = originOf(req, ownHost);
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(remoteDefaults)) {
      values[key] = value.split('{origin}').join(origin);
    }
    return { ...values, ...testState.remoteOverrides };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    isolationHeaders(res);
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
    const { rawPath, query } = target;
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const isApi = rawPath === '/api' || rawPath.startsWith('/api/');
    const isLegacy = rawPath.startsWith('/jsonServices/');

    if (isApi || isLegacy || rawPath === '/remote-config.json') {
      corsHeaders(res);
      if (method === 'OPTIONS') {
        send(res, 204, '', TEXT_TYPE);
        return;
      }
    }

    if (isApi || isLegacy) {
      const API_PREFIX = '/api/v1.0/';
      const route = isLegacy
        ? rawPath === '/jsonServices/sinavlar.aspx'
          ? examListRoute(query.get('dersid'))
          : undefined
        : rawPath.startsWith(API_PREFIX)
          ? matchApi(rawPath.slice(API_PREFIX.length))
          : undefined;
      if (!route) {
        sendJson(res, 404, NO_ADDRESS);
      } else if (route.method !== method) {
        send(res, 405, JSON.stringify({ Message: 'Bu yöntem desteklenmiyor.' }), JSON_TYPE, {
          Allow: route.method === 'GET' ? 'GET, HEAD' : route.method,
        });
      } else {
        await answerContent(route, req, res, query);
      }
      return;
    }

    if (rawPath.startsWith(TEST_PREFIX)) {
      if (!forTests) sendJson(res, 404, NO_ADDRESS);
      else {
        const context = { state: testState, reports, remoteConfig };
        answerTestRoute(context, req, res, rawPath.slice(TEST_PREFIX.length), body.text);
      }
      return;
    }

    if (method !== 'GET') {
      send(res, 405, 'Bu yöntem desteklenmiyor.', TEXT_TYPE, { Allow: 'GET, HEAD' });
      return;
    }

    if (rawPath === '/remote-config.json') {
      sendJson(res, 200, remoteConfig(req));
      return;
    }

    if (rawPath === '/img' || rawPath.startsWith('/img/')) {
      const match = /^\/img\/questions\/([a-z0-9-]{1,40})\.png$/.exec(rawPath);
      const png = match ? questionPicture(match[1]) : undefined;
      const picturePolicy = { 'Cross-Origin-Resource-Policy': 'cross-origin' };
      if (png) send(res, 200, png, 'image/png', picturePolicy);
      else send(res, 404, 'Resim bulunamadı.', TEXT_TYPE, picturePolicy);
      return;
    }

    if (rawPath === '/gizlilik-politikasi.html') {
      send(res, 200, privacyPolicyPage, HTML_TYPE);
      return;
    }
    const pageMatch = /^\/sayfa\/([a-z0-9-]{1,60})\.html$/.exec(rawPath);
    if (pageMatch || rawPath.startsWith('/sayfa/')) {
      const html = pageMatch ? sitePage(pageMatch[1]) : undefined;
      send(res, html ? 200 : 404, html ?? notFoundPage, HTML_TYPE);
      return;
    }

    const answer = serveExport(webExport, rawPath);
    if (answer.kind === 'bad-path') send(res, 400, 'Geçersiz adres.', TEXT_TYPE);
    else if (answer.kind === 'missing-export') send(res, 503, answer.body, HTML_TYPE);
    else sendExportFile(req, res, answer.file);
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
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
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
