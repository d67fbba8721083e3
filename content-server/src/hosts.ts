// Which Host headers the service answers. A page on another site can point its own host name at
// this machine (DNS rebinding) and then read every answer as same-origin; answering only the
// machine's own names shuts that out.
import net from 'node:net';

const LOOPBACK_NAMES = new Set(['localhost', 'localhost.localdomain', 'ip6-localhost']);

/** The host name of a Host header, lower-cased, without port, brackets or a trailing dot. */
export function hostName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const text = header.trim().toLowerCase();
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(text);
  if (bracketed) return bracketed[1];
  const plain = /^([a-z0-9.-]+?)\.?(?::\d{1,5})?$/.exec(text);
  return plain ? plain[1] : undefined;
}

function isLoopback(name: string): boolean {
  if (LOOPBACK_NAMES.has(name) || name.endsWith('.localhost')) return true;
  if (net.isIPv4(name)) return name.startsWith('127.');
  if (net.isIPv6(name)) return name === '::1' || /^::ffff:127\./.test(name);
  return false;
}

/** `CONTENT_ALLOWED_HOSTS`-style text: names or addresses separated by commas or spaces. */
export function parseHostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((entry) => hostName(entry))
    .filter((entry): entry is string => !!entry);
}

/**
 * A check of the Host header: loopback names and addresses, the address the service listens on,
 * and the hosts named in `allowed` (e.g. the machine's address on the local network, for a phone).
 */
export function hostCheck(
  listenHost: string,
  allowed: readonly string[],
): (header?: string) => boolean {
  const named = new Set(allowed.map((entry) => hostName(entry)).filter(Boolean));
  const own = hostName(net.isIPv6(listenHost) ? `[${listenHost}]` : listenHost);
  if (own && own !== '0.0.0.0' && own !== '::') named.add(own);
  return (header) => {
    const name = hostName(header);
    return name !== undefined && (isLoopback(name) || named.has(name));
  };
}
