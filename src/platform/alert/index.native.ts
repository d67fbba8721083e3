import { Alert } from 'react-native';

import { DEFAULT_BUTTON_TEXT, type AlertFn } from './types';

export type { AlertButton, AlertFn, AlertOptions } from './types';

const deviceAlert: AlertFn = (title, message, buttons, options) => {
  // Without buttons the system would caption its button in English.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  Alert.alert(title, message, given, options);
};

let current: AlertFn = deviceAlert;

export const alert: AlertFn = (title, message, buttons, options) =>
  current(title, message, buttons, options);

export function setAlertForTests(fake: AlertFn | null): void {
  current = fake ?? deviceAlert;
}

/** The system draws alerts on devices; the host is needed on the web only. */
export function AlertHost(): null {
  return null;
}
