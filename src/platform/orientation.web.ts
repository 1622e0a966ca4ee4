import type { Orientation } from './types';

export const orientation: Orientation = {
  async lockPortrait() {
    // A browser tab cannot be locked; the layout is portrait-shaped anyway.
  },
};
