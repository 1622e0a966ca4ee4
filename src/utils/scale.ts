import { createContext, useContext } from 'react';

export const DESIGN = { width: 375, height: 812 } as const;
export const MIN_HEIGHT = 700;

export interface Scale {
  /** Factor for widths (the available width over 375). */
  w: number;
  /** Factor for heights (the available height, at least 700, over 812). */
  h: number;
}

/** Split-screen scaling: the height is never taken as less than 700. */
export function scaleFor(window: { width: number; height: number }): Scale {
  return {
    w: window.width / DESIGN.width,
    h: Math.max(window.height, MIN_HEIGHT) / DESIGN.height,
  };
}

export const ScaleContext = createContext<Scale>({ w: 1, h: 1 });

export function useScale(): Scale {
  return useContext(ScaleContext);
}
