import { createContext, useContext } from 'react';

import { COLUMN_MAX_WIDTH } from '../platform/column';

export const DESIGN = { width: 375, height: 812 } as const;
export const MIN_HEIGHT = 700;

export interface Scale {
  /** Factor for widths (the available width over 375). */
  w: number;
  /** Factor for heights (the available height, at least 700, over 812). */
  h: number;
}

/**
 * Split-screen scaling: the height is never taken as less than 700. A window wider than the
 * app's column scales for the column, not the window.
 */
export function scaleFor(
  window: { width: number; height: number },
  maxWidth = COLUMN_MAX_WIDTH ?? Infinity,
): Scale {
  return {
    w: Math.min(window.width, maxWidth) / DESIGN.width,
    h: Math.max(window.height, MIN_HEIGHT) / DESIGN.height,
  };
}

export const ScaleContext = createContext<Scale>({ w: 1, h: 1 });

export function useScale(): Scale {
  return useContext(ScaleContext);
}
