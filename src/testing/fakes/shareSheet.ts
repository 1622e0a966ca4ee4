/*
 * Logs each shared content and answers with `state.outcome`, which stays in force until changed or
 * reset.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from '../../platform/types';

export const shared: ShareContent[] = [];
export const state: { outcome: ShareOutcome } = { outcome: 'shared' };

export const shareSheet: ShareSheet = {
  async share(content) {
    shared.push(content);
    return state.outcome;
  },
};

export function reset(): void {
  shared.length = 0;
  state.outcome = 'shared';
}
