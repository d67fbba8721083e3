// A scheme per the URL standard: a letter, then letters, digits, "+", "-" or "." before ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Why an address cannot be shown at all, or null when it can be loaded. Only web pages go into
 * the web view: a javascript:, data: or file: address would run or read inside the app.
 */
export function unusableLinkMessage(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return 'Açılacak bir bağlantı adresi yok.';
  const scheme = SCHEME.exec(link.trim().replace(/[\t\n\r]/g, ''))?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return null;
  return 'Bu bağlantı uygulama içinde açılamıyor.';
}
