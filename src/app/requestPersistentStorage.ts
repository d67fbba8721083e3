import { Platform } from 'react-native';

/**
 * On the web the browser may evict site data under storage pressure; asking for persistent
 * storage keeps the results database and the stored section. Devices need nothing.
 */
export function requestPersistentStorage(): void {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return;
  navigator.storage
    ?.persist?.()
    .then((granted) => console.debug('Persistent storage', granted))
    .catch((error) => console.debug('Persistent storage not granted', error));
}
