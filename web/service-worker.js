// The app shell's service worker: it keeps the export's own files (bundles, wasm, fonts, icons,
// index.html) so that a later start needs the network only for content. The export step puts
// `self.SHELL = { version, files }` in front of this file, so every new export is a new worker:
// the browser finds it on the next start, it fills its own cache and takes over at once, and
// the start after that runs the new export.
const { version, files } = self.SHELL;
const CACHE = `tebrova-shell-${version}`;
const SHELL_FILES = new Set(files);
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};
// Addresses the service answers itself; never taken for the app's own routes.
const SERVICE_ADDRESS = /^\/(api|jsonServices|img|sayfa|__test)(\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(files))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('tebrova-shell-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The shell file that answers a request, or undefined for content and everything else. */
function shellFileFor(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  const { pathname } = url;
  // The app routes every address without a file name itself, from index.html.
  const isAppRoute =
    request.mode === 'navigate' &&
    !SERVICE_ADDRESS.test(pathname) &&
    !/\.[a-z0-9]+$/i.test(pathname);
  const file = isAppRoute ? '/index.html' : pathname;
  return SHELL_FILES.has(file) ? file : undefined;
}

/** A cached answer with the headers that keep the page cross-origin isolated. */
function isolated(response) {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(ISOLATION)) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

self.addEventListener('fetch', (event) => {
  const file = shellFileFor(event.request);
  if (!file) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(file, { ignoreVary: true }))
      .then((cached) => (cached ? isolated(cached) : fetch(event.request))),
  );
});
