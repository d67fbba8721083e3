import { createSeam } from '../seam';
import type { TabOwner } from './types';

export type { TabOwner } from './types';

// A phone runs the app once: the database is always this run's.
const deviceTabOwner = {
  acquire: () => Promise.resolve(),
  onHandOver: () => () => undefined,
  takenOver: () => false,
  useHere: () => undefined,
  retryOpen: () => false,
} satisfies TabOwner;

export const tabOwnerSeam = createSeam<TabOwner>(deviceTabOwner);
export const tabOwner = tabOwnerSeam.service;
