import { Alert } from 'react-native';

import { createSeam } from '../seam';
import { DEFAULT_BUTTON_TEXT, type AlertFn } from './types';

export type { AlertButton, AlertFn, AlertOptions } from './types';

const deviceAlert = ((title, message, buttons, options) => {
  // Without buttons the system would caption its button in English.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  Alert.alert(title, message, given, options);
}) satisfies AlertFn;

export const alertSeam = createSeam<AlertFn>(deviceAlert);
export const alert = alertSeam.service;

/** The system draws alerts on devices; the host is needed on the web only. */
export function AlertHost(): null {
  return null;
}

/** On devices the system's dialog takes the back button itself: no screen is left under it. */
export function setAlertScreen(): void {}
