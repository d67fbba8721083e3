import { createSeam } from '../seam';
import type { AlertFn } from './types';
import { webAlert } from './webAlert';

export type { AlertButton, AlertFn, AlertOptions } from './types';
export { AlertHost, setAlertScreen } from './webAlert';

export const alertSeam = createSeam<AlertFn>(webAlert);
export const alert = alertSeam.service;
