/**
 * The one rule for addresses that leave the app through the URL opener: web pages, mail and
 * phone links, and the app stores' own schemes for store pages. `javascript:`, `data:`, `file:`,
 * `intent:` and every other scheme never open, wherever the address came from (content, remote
 * configuration, a notification).
 */

// Browsers drop tabs and line feeds anywhere in an address and spaces/control characters at
// its ends, so "java\tscript:" is a javascript link: clean the same way before judging it.
const EDGE_JUNK = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/** The address as a browser would read it. */
export function cleanAddress(address: string): string {
  return address.replace(EDGE_JUNK, '').replace(TAB_OR_NEWLINE, '');
}

// Read by hand: React Native's URL class does not parse schemes or hosts of every address.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_WITH_HOST = /^https?:\/\/[^/?#\\@\s]*@?[^/?#\\\s@]+/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const OTHER_SCHEMES = new Set(['mailto', 'tel', 'market', 'itms-apps', 'itms-appss']);

/** The cleaned address when the rule lets it open, else undefined. */
export function openableAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const cleaned = cleanAddress(address);
  if (CONTROL.test(cleaned)) return undefined;
  const scheme = SCHEME.exec(cleaned)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    return WEB_WITH_HOST.test(cleaned) ? cleaned : undefined;
  }
  return scheme !== undefined && OTHER_SCHEMES.has(scheme) ? cleaned : undefined;
}

/**
 * What a share step may hand on of `address`, by the same rule: the cleaned address, '' when
 * there is none, or undefined when the rule refuses it (the share control is then not offered:
 * "copied" must never be said of a link that would not open).
 */
export function shareableAddress(address: unknown): string | undefined {
  if (address === undefined || address === null) return '';
  if (typeof address === 'string' && cleanAddress(address) === '') return '';
  return openableAddress(address);
}
