import { Platform } from 'react-native';

let registered = false;

/** Links the manifest that makes the page installable; the browser fetches it once linked. */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  document.head.appendChild(link);
}

/**
 * Registers the service worker that keeps the app shell (web only), once the first route has
 * been drawn and the page has loaded: filling its cache then takes nothing from the first start.
 * The manifest is linked once the worker is ready (the app is installable with its shell kept),
 * so that neither it nor its icons are fetched while the first screen loads.
 */
export function registerShellWorker(): void {
  if (registered || Platform.OS !== 'web' || typeof document === 'undefined') return;
  registered = true;
  const register = () => {
    if (!('serviceWorker' in navigator)) {
      linkManifest();
      return;
    }
    navigator.serviceWorker.ready.then(linkManifest, () => undefined);
    navigator.serviceWorker.register('/sw.js').catch((error) => {
      console.debug('Service worker not registered', error);
      linkManifest();
    });
  };
  // A timer, not at once: the route's first frame is drawn before the worker starts.
  const afterFrame = () => setTimeout(register, 0);
  if (document.readyState === 'complete') afterFrame();
  else addEventListener('load', afterFrame, { once: true });
}
