import { Platform } from 'react-native';

let registered = false;

/**
 * Registers the service worker that keeps the app shell (web only), once the first route has
 * been drawn and the page has loaded: filling its cache then takes nothing from the first start.
 */
export function registerShellWorker(): void {
  if (registered || Platform.OS !== 'web' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error) => console.debug('Service worker not registered', error));
  };
  // A timer, not at once: the route's first frame is drawn before the worker starts.
  const afterFrame = () => setTimeout(register, 0);
  if (document.readyState === 'complete') afterFrame();
  else addEventListener('load', afterFrame, { once: true });
}
