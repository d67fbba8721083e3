import { createSeam } from '../seam';
import type { RootBackground } from './types';

export type { RootBackground } from './types';

// The page behind the app: its background shows past the app's views (overscroll, resizing),
// and its colour scheme draws the browser's own scroll bars and form controls to match.
const webRootBackground = {
  set(colour, scheme) {
    if (typeof document === 'undefined') return;
    document.body.style.backgroundColor = colour;
    document.documentElement.style.colorScheme = scheme;
  },
} satisfies RootBackground;

export const rootBackgroundSeam = createSeam<RootBackground>(webRootBackground);
export const rootBackground = rootBackgroundSeam.service;
