import { BackHandler, Platform } from 'react-native';

/**
 * Listens for the system's way to dismiss what is open: the back button or gesture on phones,
 * Escape on the web (whose Back is the browser history's). `cancel` answers whether it took the
 * request; a listener added later is asked first.
 */
export function addCancelListener(cancel: () => boolean): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', cancel);
    return () => subscription.remove();
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };
  document.body.addEventListener('keyup', onKey);
  return () => document.body.removeEventListener('keyup', onKey);
}
