import { Share } from 'react-native';
import { shareMessage, type ShareSheet } from './share.common';

export type { ShareContent, ShareOutcome, ShareSheet } from './share.common';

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
