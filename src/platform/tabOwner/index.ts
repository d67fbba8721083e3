import { createSeam } from '../seam';
import type { TabOwner } from './types';
import { createWebTabOwner } from './webTabOwner';

export type { TabOwner } from './types';

export const tabOwnerSeam = createSeam<TabOwner>(createWebTabOwner());
export const tabOwner = tabOwnerSeam.service;
