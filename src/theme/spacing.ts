/** The spacing steps of the layout, in logical pixels. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii. */
export const Radius = {
  small: 4,
  medium: 5,
  large: 10,
} as const;
