/*
 * Logs each address passed to `open`, even when `openSucceeds` is false; `canOpen` leaves no
 * entry.
 */
import type { UrlOpener } from '../../platform/types';

export const opened: string[] = [];
export const state = { canOpen: true, openSucceeds: true };

export const urlOpener: UrlOpener = {
  canOpen: async () => state.canOpen,
  async open(url) {
    opened.push(url);
    return state.openSucceeds;
  },
};

export function reset(): void {
  opened.length = 0;
  state.canOpen = true;
  state.openSucceeds = true;
}
