import { Platform } from 'react-native';

type LoadBundle = (bundlePath: string) => Promise<void>;

/** The shared chunks the web export's page only preloads (see scripts/finish-web-export.ts). */
const DEFERRED_CHUNK_ATTRIBUTE = 'data-deferred-chunk';

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Script not loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/**
 * On the web export the code that the lazily loaded parts share (the navigator, above all) is not
 * run with the first screen: the page only preloads it. This runs it before the first lazy part
 * loads, and again after a failed attempt (offline) at the next one.
 */
export function loadSharedCodeFirst(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const sources = [...document.querySelectorAll(`link[${DEFERRED_CHUNK_ATTRIBUTE}]`)].map(
    (link) => (link as HTMLLinkElement).href,
  );
  const global = globalThis as Record<string, unknown>;
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = global[key] as LoadBundle | undefined;
  if (sources.length === 0 || !loadBundle) return;

  let shared: Promise<unknown> | null = null;
  const loadShared = () =>
    (shared ??= Promise.all(sources.map(addScript)).catch((error) => {
      shared = null;
      throw error;
    }));
  global[key] = (bundlePath: string) => loadShared().then(() => loadBundle(bundlePath));
}
