import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { remoteConfigSeam, type RemoteConfigSource } from '@/platform/remoteConfig';
import { createJsonRemoteConfigSource } from '@/platform/remoteConfig/jsonSource';

import { FirebaseConfig } from '../FirebaseConfig';

const readAll = async () => ({
  minVersion: await FirebaseConfig.minVersion(),
  latestVersion: await FirebaseConfig.latestVersion(),
  appUrl: await FirebaseConfig.appUrl(),
  appRating: await FirebaseConfig.appRating(),
  interstitialShowModeValue: await FirebaseConfig.interstitialShowModeValue(),
  privacyPolicyLink: await FirebaseConfig.privacyPolicyLink(),
});

const DEFAULTS = {
  minVersion: 1,
  latestVersion: 1,
  appUrl: '',
  appRating: false,
  interstitialShowModeValue: 2,
  privacyPolicyLink: '',
};

/** A remote-configuration client held in memory: `next` is what the next fetch brings. */
function fakeSource() {
  let inForce: Record<string, string> = {};
  const fake = {
    next: {} as Record<string, string>,
    failNext: false,
    source: {
      async fetchAndActivate() {
        if (fake.failNext) throw new Error('fetch failed');
        inForce = { ...fake.next };
        return true;
      },
      getString: (key: string) => inForce[key] ?? '',
    } satisfies RemoteConfigSource,
  };
  return fake;
}

afterEach(() => remoteConfigSeam.reset());

describe('FirebaseConfig over a remote-configuration client', () => {
  it('gives the defaults before any activation and for keys that are not set', async () => {
    const fake = fakeSource();
    remoteConfigSeam.swap(fake.source);
    expect(await readAll()).toEqual(DEFAULTS);
    fake.next = { unrelated: 'x', min_version: '' };
    await FirebaseConfig.activated();
    expect(await readAll()).toEqual(DEFAULTS);
  });

  it('gives the activated values as text, asking anew on each call', async () => {
    const fake = fakeSource();
    remoteConfigSeam.swap(fake.source);
    fake.next = {
      min_version: '12',
      latest_version: '15',
      app_url: 'https://magaza.example/tebrova',
      app_rating: 'true',
      interstitial_show_mode_value: '3',
      privacy_policy_link: 'https://site.example/gizlilik',
    };
    await expect(FirebaseConfig.activated()).resolves.toBe(true);
    expect(await readAll()).toEqual({
      minVersion: '12',
      latestVersion: '15',
      appUrl: 'https://magaza.example/tebrova',
      appRating: 'true',
      interstitialShowModeValue: '3',
      privacyPolicyLink: 'https://site.example/gizlilik',
    });

    fake.next = { min_version: '13' };
    await FirebaseConfig.activated();
    expect(await FirebaseConfig.minVersion()).toBe('13');
    expect(await FirebaseConfig.latestVersion()).toBe(1);
  });

  it('passes a failed fetch on and keeps the values in force', async () => {
    const fake = fakeSource();
    remoteConfigSeam.swap(fake.source);
    fake.next = { min_version: '7', app_rating: 'false' };
    await FirebaseConfig.activated();
    fake.failNext = true;
    fake.next = { min_version: '8' };
    await expect(FirebaseConfig.activated()).rejects.toThrow('fetch failed');
    expect(await FirebaseConfig.minVersion()).toBe('7');
    expect(await FirebaseConfig.appRating()).toBe('false');
  });

  it('falls back to the defaults when the client cannot answer', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    remoteConfigSeam.swap({
      fetchAndActivate: async () => true,
      getString: () => {
        throw new Error('not initialised');
      },
    });
    expect(await readAll()).toEqual(DEFAULTS);
    jest.restoreAllMocks();
  });
});

describe('the web source: a JSON document from the site', () => {
  let server: http.Server;
  let answer: { status: number; body: string };
  let address: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url !== '/remote-config.json') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/remote-config.json`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const serve = (status: number, body: unknown) => {
    answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };

  it('activates the document, turning values into text, and keeps it when a fetch fails', async () => {
    const source = createJsonRemoteConfigSource(() => address);
    remoteConfigSeam.swap(source);
    const document = {
      min_version: '3',
      latest_version: 5,
      app_rating: true,
      interstitial_show_mode_value: 4,
      app_url: 'https://magaza.example/tebrova?id=1&dil=tr',
      privacy_policy_link: null,
      extra: { a: [1, 2] },
    };
    serve(200, document);
    await expect(FirebaseConfig.activated()).resolves.toBe(true);
    const activated = {
      minVersion: '3',
      latestVersion: '5',
      appUrl: 'https://magaza.example/tebrova?id=1&dil=tr',
      appRating: 'true',
      interstitialShowModeValue: '4',
      privacyPolicyLink: '',
    };
    expect(await readAll()).toEqual(activated);
    expect(source.getString('extra')).toBe('{"a":[1,2]}');
    // The same document again activates nothing new.
    await expect(FirebaseConfig.activated()).resolves.toBe(false);

    for (const [status, body] of [
      [500, { min_version: '9' }],
      [404, { min_version: '9' }],
      [200, 'not json'],
      [200, ''],
      [200, [{ min_version: '9' }]],
      [200, 'null'],
      [200, '"9"'],
    ] as const) {
      serve(status, body);
      await expect(FirebaseConfig.activated()).rejects.toThrow();
      expect(await readAll()).toEqual(activated);
    }

    serve(200, { latest_version: '6' });
    await expect(FirebaseConfig.activated()).resolves.toBe(true);
    expect(await readAll()).toEqual({ ...DEFAULTS, latestVersion: '6' });
  });

  it('fails when the site cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    remoteConfigSeam.swap(
      createJsonRemoteConfigSource(() => `http://127.0.0.1:${port}/remote-config.json`),
    );
    await expect(FirebaseConfig.activated()).rejects.toThrow();
    expect(await readAll()).toEqual(DEFAULTS);
  });
});
