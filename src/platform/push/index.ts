import { createSeam } from '../seam';
import type { PushClient } from './types';
import { webPush } from './webPush';

export type { ForegroundDisplayEvent, OpenedEvent, PushClient, PushHandlers } from './types';

export const pushSeam = createSeam<PushClient>(webPush);
export const push = pushSeam.service;
