/*
 * Notes each portrait lock in `calls` and turns nothing.
 */
import type { Orientation } from '../../platform/types';

export const calls: string[] = [];

export const orientation: Orientation = {
  async lockPortrait() {
    calls.push('portrait');
  },
};

export function reset(): void {
  calls.length = 0;
}
