import { createSeam } from '../seam';
import { createWebSystemBack } from './webSystemBack';

export type { SystemBack } from './types';

export const systemBackSeam = createSeam(createWebSystemBack());
export const systemBack = systemBackSeam.service;
