// Whose request it is, for the report limit. Behind a reverse proxy every request comes from the
// proxy, so its `X-Forwarded-For` names the client; that header is believed only on a request
// from a proxy named in `TRUST_PROXY`, since anyone else can send it with any address.
import type { IncomingMessage } from 'node:http';
import net from 'node:net';

/**
 * An address as the socket and the header write it, IPv4-mapped IPv6 as plain IPv4. Proxies
 * may write a port with it ("192.0.2.7:4711", "[2001:db8::7]:4711"): the address is what counts.
 */
function normalAddress(text: string): string | undefined {
  const written = text.trim().toLowerCase();
  const withPort = /^\[([^\]]+)\](?::\d{1,5})?$|^(\d+\.\d+\.\d+\.\d+):\d{1,5}$/.exec(written);
  const address = withPort ? (withPort[1] ?? withPort[2]) : written;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  const plain = mapped ? mapped[1] : address;
  return net.isIP(plain) ? plain : undefined;
}

/**
 * `TRUST_PROXY` text: addresses separated by commas or spaces. An entry that is not an address is
 * an error, so that a typo cannot silently leave every student behind one limit.
 */
export function parseProxyList(text: string | undefined): string[] {
  const entries = (text ?? '').split(/[\s,]+/).filter(Boolean);
  return entries.map((entry) => {
    const address = normalAddress(entry);
    if (!address) throw new Error(`TRUST_PROXY içinde adres olmayan değer: "${entry}"`);
    return address;
  });
}

/**
 * Whose requests are counted together: an IPv6 client is given a whole /64 (one line, one home
 * or one phone), so it is counted by that prefix; an IPv4 client by its address.
 */
export function clientGroupOf(address: string): string {
  if (net.isIPv6(address)) return `${expandedIPv6(address).slice(0, 4).join(':')}::/64`;
  return address;
}

/** The eight groups of an IPv6 address, "::" filled in with zeros. */
function expandedIPv6(address: string): string[] {
  const [head, tail] = address.split('::');
  const groupsOf = (part: string | undefined) => (part ? part.split(':') : []);
  // An IPv4 tail ("::ffff:1.2.3.4" not mapped above, "64:ff9b::1.2.3.4") is two groups.
  const toHex = (group: string) => {
    if (!group.includes('.')) return [group];
    const [a, b, c, d] = group.split('.').map(Number);
    return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
  };
  const front = groupsOf(head).flatMap(toHex);
  const back = groupsOf(tail).flatMap(toHex);
  const zeros = tail === undefined ? [] : Array(8 - front.length - back.length).fill('0');
  return [...front, ...zeros, ...back].map((group) => group.replace(/^0+(?=.)/, ''));
}

/**
 * The client's address: the socket's, or, on a request from a trusted proxy, the nearest address
 * of its `X-Forwarded-For` chain that is not itself a trusted proxy (each proxy appends the
 * address it was reached from, so the addresses before that one are the client's own claims).
 */
export function clientAddressOf(req: IncomingMessage, trustedProxies: readonly string[]): string {
  const socket = normalAddress(req.socket.remoteAddress ?? '') ?? '';
  const trusted = new Set(trustedProxies);
  if (!trusted.has(socket)) return socket;
  const header = req.headers['x-forwarded-for'];
  const chain = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  let client = socket;
  for (const entry of chain.reverse()) {
    const address = normalAddress(entry);
    // A malformed entry ends the chain: nothing before it can be read as an address.
    if (!address) break;
    client = address;
    if (!trusted.has(address)) break;
  }
  return client;
}
