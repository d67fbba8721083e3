import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const systemShare: ShareSheet = {
  async share({ message, title }) {
    try {
      const result = await Share.share(title === undefined ? { message } : { message, title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.debug('Share sheet failed', error);
      return 'failed';
    }
  },
};

let current: ShareSheet = systemShare;

export const share: ShareSheet['share'] = (content) => current.share(content);

export function setShareForTests(fake: ShareSheet | null): void {
  current = fake ?? systemShare;
}
