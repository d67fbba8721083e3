// A scheme per the URL standard: a letter, then letters, digits, "+", "-" or "." before ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Why an address cannot be shown at all, or null when it can be loaded. Only absolute web
 * addresses go into the web view: a javascript:, data: or file: address would run or read inside
 * the app, and one without a scheme ("www.example.com") would be taken as a path of the app
 * itself. Content links arrive here already completed with the site's address.
 */
export function unusableLinkMessage(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return 'Açılacak bir bağlantı adresi yok.';
  const scheme = SCHEME.exec(link.trim().replace(/[\t\n\r]/g, ''))?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return null;
  return 'Bu bağlantı uygulama içinde açılamıyor.';
}
