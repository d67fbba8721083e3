import type { RemoteConfigSource } from './types';

const FETCH_TIME_LIMIT_MS = 20_000;

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}

function sameValues(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * Remote configuration read from a JSON document of key → value. Values are kept in memory;
 * a fetched document becomes the values in force when it is a JSON object.
 */
export function createJsonRemoteConfigSource(
  address: () => string,
  fetchImpl: (url: string, init: RequestInit) => Promise<Response> = (url, init) =>
    fetch(url, init),
): RemoteConfigSource {
  let inForce = new Map<string, string>();

  return {
    async fetchAndActivate() {
      const controller = typeof AbortController === 'function' ? new AbortController() : null;
      const timer = setTimeout(() => controller?.abort(), FETCH_TIME_LIMIT_MS);
      let document: unknown;
      try {
        const response = await fetchImpl(address(), {
          headers: { Accept: 'application/json' },
          cache: 'no-store',
          signal: controller?.signal,
        });
        if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
        document = JSON.parse(await response.text());
      } finally {
        clearTimeout(timer);
      }
      if (typeof document !== 'object' || document === null || Array.isArray(document)) {
        throw new Error('Remote configuration is not a JSON object');
      }
      const fetched = new Map<string, string>();
      for (const [key, value] of Object.entries(document)) {
        const text = asText(value);
        if (text !== undefined) fetched.set(key, text);
      }
      const changed = !sameValues(fetched, inForce);
      inForce = fetched;
      return changed;
    },
    getString(key: string) {
      return inForce.get(key) ?? '';
    },
  };
}
