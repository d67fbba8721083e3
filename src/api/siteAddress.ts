import { buildSettings } from '@/config/buildSettings';

// A scheme per the URL standard: a letter, then letters, digits, "+", "-" or "." before ":".
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picture address as the service gives it, made whole: a site-relative one ("/img/…") becomes
 * an address on the site, as the HTML pictures' are, so that a phone can load it and a download
 * can keep it. "//host/x" stays a path on the site too. An address with a scheme, an empty one,
 * and any address in a build that names no site are left as they are.
 */
export function onSite(address: string): string {
  const site = buildSettings.siteUrl;
  if (address === '' || WITH_SCHEME.test(address) || !site) return address;
  return `${site}/${address.replace(/^[/\\]+/, '')}`;
}
