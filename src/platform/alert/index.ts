import type { AlertFn } from './types';
import { webAlert } from './webAlert';

export type { AlertButton, AlertFn, AlertOptions } from './types';
export { AlertHost } from './webAlert';

let current: AlertFn = webAlert;

export const alert: AlertFn = (title, message, buttons, options) =>
  current(title, message, buttons, options);

export function setAlertForTests(fake: AlertFn | null): void {
  current = fake ?? webAlert;
}
