import { Share } from 'react-native';
import { shareMessage } from './shareMessage';
import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// The link goes inside the message, not as `url`: Android has no `url`, and iOS would send the
// link alone to some targets.
export const shareSheet: ShareSheet = {
  async share(content) {
    try {
      const result = await Share.share(
        { title: content.title, message: shareMessage(content) },
        { dialogTitle: content.chooserTitle, subject: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
