import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: async () => typeof window !== 'undefined',
  async open(url) {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the handle is null even when the tab opened; a blocked pop-up throws or
    // leaves nothing to tell apart, so only a missing window counts as failure.
    return opened !== undefined;
  },
};
