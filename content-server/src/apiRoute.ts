// The app's API: "/api/v1.0/…" and the older "/jsonServices/sinavlar.aspx". Finds the endpoint
// of the address, refuses a method it does not take, and hands the request to its handler.
import { examListRoute, matchApi, type ApiRoute } from './content';
import type { ContentAnswer } from './contentAnswer';
import { JSON_TYPE, NO_ADDRESS, send, sendJson, type Route, type RouteRequest } from './http';
import type { ReportAnswer } from './reportAnswer';

const API_PREFIX = '/api/v1.0/';
const LEGACY_PREFIX = '/jsonServices/';
const WRONG_METHOD = { Message: 'Bu yöntem desteklenmiyor.' };

function endpointOf({ rawPath, query }: RouteRequest): ApiRoute | undefined {
  if (rawPath.startsWith(LEGACY_PREFIX)) {
    return rawPath === '/jsonServices/sinavlar.aspx'
      ? examListRoute(query.get('dersid'))
      : undefined;
  }
  return rawPath.startsWith(API_PREFIX) ? matchApi(rawPath.slice(API_PREFIX.length)) : undefined;
}

export function apiRoute(handlers: { content: ContentAnswer; report: ReportAnswer }): Route {
  return {
    owns: (rawPath) =>
      rawPath === '/api' || rawPath.startsWith('/api/') || rawPath.startsWith(LEGACY_PREFIX),
    crossOrigin: true,
    async answer(request) {
      const { res, method } = request;
      const route = endpointOf(request);
      if (!route) {
        sendJson(res, 404, NO_ADDRESS);
      } else if (route.method !== method) {
        const allow = route.method === 'GET' ? 'GET, HEAD' : route.method;
        send(res, 405, JSON.stringify(WRONG_METHOD), JSON_TYPE, { Allow: allow });
      } else if (route.kind === 'report') {
        await handlers.report(route, request);
      } else {
        await handlers.content(route, request);
      }
    },
  };
}
