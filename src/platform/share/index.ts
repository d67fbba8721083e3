import { alert } from '../alert';
import { createSeam } from '../seam';
import type { ShareSheet } from './types';
import { createWebShare, type ShareEnvironment } from './webShare';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const browserShare = createWebShare(
  {
    get navigator() {
      return typeof navigator !== 'undefined'
        ? (navigator as ShareEnvironment['navigator'])
        : undefined;
    },
    get document() {
      return typeof document !== 'undefined' ? document : undefined;
    },
  },
  alert,
);

export const shareSeam = createSeam<ShareSheet>(browserShare);
export const share: ShareSheet['share'] = (content) => shareSeam.current.share(content);
