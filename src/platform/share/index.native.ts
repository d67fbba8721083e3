import { Share } from 'react-native';

import { createSeam } from '../seam';
import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const systemShare = {
  async share({ message, title }) {
    try {
      const result = await Share.share(title === undefined ? { message } : { message, title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.debug('Share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;

export const shareSeam = createSeam<ShareSheet>(systemShare);
export const share: ShareSheet['share'] = (content) => shareSeam.current.share(content);
