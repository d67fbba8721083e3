import { createSeam } from '../seam';
import type { SystemLook } from './types';

export type { SystemLook } from './types';

// The browser draws its own controls in the page's colour scheme, which the root background sets.
const webSystemLook = {
  follow() {},
} satisfies SystemLook;

export const systemLookSeam = createSeam<SystemLook>(webSystemLook);
export const systemLook = systemLookSeam.service;
