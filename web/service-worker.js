// The app shell's service worker: it keeps the export's own files (bundles, wasm, fonts, icons,
// index.html) so that a later start needs the network only for content. The export step puts
// `self.SHELL = { version, files, hashes }` in front of this file, so every new export is a new
// worker: the browser finds it on the next start, it fills its own cache and takes over at once,
// and the start after that runs the new export.
const { version, files, hashes } = self.SHELL;
const SHELL_PREFIX = 'tebrova-shell-';
const CACHE = `${SHELL_PREFIX}${version}`;
const SHELL_FILES = new Set(files);
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};
// Addresses the service answers itself; never taken for the app's own routes.
const SERVICE_ADDRESS = /^\/(api|jsonServices|img|sayfa|__test)(\/|$)/;
// Bundles and assets carry a content hash in their names: a copy kept by an older shell is
// still the right answer for the tab that runs that shell.
const HASHED_ADDRESS = /^\/(_expo\/static|assets)\//;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(files.map(async (file) => keepIfIntact(cache, file, await fetch(file)))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(keepOlderShellsForOpenTabs().then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'started') event.waitUntil(dropUnusedShells());
  else if (type === 'start-failed') event.waitUntil(clearShells());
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

/** A copy of an answer with the headers that keep the page cross-origin isolated. */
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
  if (file) {
    event.respondWith(shellAnswer(file, event.request));
    return;
  }
  if (event.request.method === 'GET' && HASHED_ADDRESS.test(new URL(event.request.url).pathname)) {
    event.respondWith(olderShellAnswer(event.request));
  }
});

// ---------------------------------------------------------------------------------------------
// A cached copy is served only once it matches its hash in the shell list: a damaged one would
// break every start. It is dropped and fetched again, and a good network copy fills the cache.

/** Files whose cached copy this worker has already found intact. */
const intact = new Set();

async function hashOf(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return btoa(String.fromCharCode(...new Uint8Array(digest)));
}

async function matchesShellList(file, response) {
  return response.ok && (await hashOf(response)) === hashes[file];
}

/**
 * Keeps a fetched shell file if it matches the shell list, with the isolation headers already
 * on it: the copy is then served just as the cache holds it, which lets the browser reuse the
 * compiled code it keeps beside a cached script.
 */
async function keepIfIntact(cache, file, fetched) {
  if (!(await matchesShellList(file, fetched))) return false;
  await cache.put(file, isolated(fetched.clone()));
  return true;
}

/**
 * Whether the kept copy matches the shell list. The check reads a copy of its own: the answer
 * served must stay untouched as the cache holds it (reading it would tee its body).
 */
async function keptIntact(cache, file) {
  if (intact.has(file)) return true;
  const copy = await cache.match(file, { ignoreVary: true });
  return copy !== undefined && (await matchesShellList(file, copy));
}

async function shellAnswer(file, request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(file, { ignoreVary: true });
  if (cached && (await keptIntact(cache, file))) {
    intact.add(file);
    return cached;
  }
  if (cached) await cache.delete(file, { ignoreVary: true });
  // A navigation cannot be re-sent with options; any app route answers index.html anyway. A
  // damaged copy is fetched past the HTTP cache, which may hold the same bytes.
  const fetched = await fetch(
    file === '/index.html' ? file : request,
    cached ? { cache: 'reload' } : undefined,
  );
  if (await keepIfIntact(cache, file, fetched)) intact.add(file);
  return fetched;
}

// ---------------------------------------------------------------------------------------------
// A tab still running an older shell loads that shell's screens later: their files stay in the
// older caches until no tab that was open when this worker took over is left (a start reports
// itself, and the check runs then).

// Not a shell cache (its name lacks the shell prefix), so no shell's clean-up removes it.
const STATE_CACHE = 'tebrova-worker-state';
const OLDER_SHELLS = '/__tebrova/older-shells';

async function keepOlderShellsForOpenTabs() {
  const names = await caches.keys();
  const older = names.filter((name) => name.startsWith(SHELL_PREFIX) && name !== CACHE);
  if (older.length === 0) return;
  const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const record = { by: CACHE, caches: older, tabs: tabs.map((tab) => tab.id) };
  const state = await caches.open(STATE_CACHE);
  await state.put(OLDER_SHELLS, new Response(JSON.stringify(record)));
  await dropUnusedShells();
}

/**
 * Once every tab that was open when this worker took over is gone, the shells it found go too.
 * Only the worker that wrote the record drops them: an older one still running a tab must not
 * take a newer shell for one of its own elders.
 */
async function dropUnusedShells() {
  const state = await caches.open(STATE_CACHE);
  const recorded = await state.match(OLDER_SHELLS);
  const record = recorded ? await recorded.json() : undefined;
  if (!record || record.by !== CACHE) return;
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (open.some((tab) => record.tabs.includes(tab.id))) return;
  await Promise.all(record.caches.map((name) => caches.delete(name)));
  await state.delete(OLDER_SHELLS);
}

async function olderShellAnswer(request) {
  const kept = await caches.match(request, { ignoreVary: true });
  return kept ? isolated(kept) : fetch(request);
}

// ---------------------------------------------------------------------------------------------
// A page that fails to start (index.html reports it) may have been given a broken shell: the
// next start fetches every file anew, and the good copies fill the cache again.

async function clearShells() {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(SHELL_PREFIX)).map((name) => caches.delete(name)),
  );
  intact.clear();
}
