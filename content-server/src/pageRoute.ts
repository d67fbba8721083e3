// Our own small pages: the privacy policy and the pages under "/sayfa/".
import { HTML_TYPE, send, type Route } from './http';
import { inScheme, notFoundPage, privacyPolicyPage, sitePage } from '../content/pages';

const PRIVACY_POLICY = '/gizlilik-politikasi.html';

export const pageRoute: Route = {
  owns: (rawPath) => rawPath === PRIVACY_POLICY || rawPath.startsWith('/sayfa/'),
  getOnly: true,
  answer({ res, rawPath, query }) {
    if (rawPath === PRIVACY_POLICY) {
      send(res, 200, inScheme(privacyPolicyPage, query), HTML_TYPE);
      return;
    }
    const match = /^\/sayfa\/([a-z0-9-]{1,60})\.html$/.exec(rawPath);
    const html = match ? sitePage(match[1]) : undefined;
    send(res, html ? 200 : 404, inScheme(html ?? notFoundPage, query), HTML_TYPE);
  },
};
