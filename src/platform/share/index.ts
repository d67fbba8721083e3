import { alert } from '../alert';
import type { ShareSheet } from './types';
import { createWebShare, type ShareEnvironment } from './webShare';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const browserShare: ShareSheet = createWebShare(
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

let current: ShareSheet = browserShare;

export const share: ShareSheet['share'] = (content) => current.share(content);

export function setShareForTests(fake: ShareSheet | null): void {
  current = fake ?? browserShare;
}
