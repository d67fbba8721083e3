// Whose request it is, for the report limit. Behind a reverse proxy every request comes from the
// proxy, so its `X-Forwarded-For` names the client; that header is believed only on a request
// from a proxy named in `TRUST_PROXY`, since anyone else can send it with any address.
import type { IncomingMessage } from 'node:http';
import net from 'node:net';

/** An address as the socket and the header write it, IPv4-mapped IPv6 as plain IPv4. */
function normalAddress(text: string): string | undefined {
  const address = text.trim().toLowerCase();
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
