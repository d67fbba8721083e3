import { cleanAddress } from '@/platform/linking/linkRule';

/**
 * What a pressed link in service HTML may do. The HTML comes from the content service, so only
 * web addresses (shown in the app's web view) and mail/phone links (handed to the system) are
 * followed; `javascript:`, `data:`, `file:`, `intent:` and every other scheme are ignored.
 */
export type ContentLinkTarget =
  { kind: 'web'; url: string } | { kind: 'system'; url: string } | { kind: 'none' };

const ABSOLUTE_WEB = /^https?:\/\//i;
const SYSTEM_SCHEMES = /^(mailto|tel):/i;
// A scheme per the URL standard: a letter, then letters, digits, "+", "-" or "." before ":".
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function isWebUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Decides where a link goes. `siteUrl` is the web site's base address (scheme and host, no
 * trailing slash); relative links, with or without a leading slash, become paths on that site.
 */
export function resolveContentLink(href: unknown, siteUrl: string): ContentLinkTarget {
  if (typeof href !== 'string') return { kind: 'none' };
  const link = cleanAddress(href);
  if (!link) return { kind: 'none' };

  if (ABSOLUTE_WEB.test(link)) {
    return isWebUrl(link) ? { kind: 'web', url: link } : { kind: 'none' };
  }
  if (SYSTEM_SCHEMES.test(link)) return { kind: 'system', url: link };
  if (ANY_SCHEME.test(link)) return { kind: 'none' };

  const base = siteUrl.replace(/\/+$/, '');
  // "//host/x" would otherwise leave the site: keep every relative link a path on the site.
  const joined = `${base}/${link.replace(/^[/\\]+/, '')}`;
  return isWebUrl(joined) ? { kind: 'web', url: joined } : { kind: 'none' };
}

/**
 * The path (with its query) of `url` when it is an address of the app itself: on the site the
 * app is served from, or on the page's own origin in a browser. Undefined for any other address.
 */
export function ownAddressPath(url: string, ownOrigins: readonly string[]): string | undefined {
  try {
    const parsed = new URL(url);
    if (!ownOrigins.some((origin) => origin && new URL(origin).origin === parsed.origin)) {
      return undefined;
    }
    return parsed.pathname + parsed.search;
  } catch {
    return undefined;
  }
}

/**
 * The raw `href` of a pressed link. On the web the renderer hands relative links over already
 * resolved against the page ("about:///x"); the attribute itself still holds "/x".
 */
export function rawHref(href: string, htmlAttribs?: Record<string, unknown>): string {
  const attribute = htmlAttribs?.href;
  return typeof attribute === 'string' ? attribute : href;
}
