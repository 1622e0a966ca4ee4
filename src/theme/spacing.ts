/**
 * The spacing steps of the layout (margins, paddings, gaps), in logical pixels. The first names
 * are the common steps; every other value the layout uses has a step named by its size.
 */
export const Spacing = {
  none: 0,
  xxs: 2,
  px3: 3,
  xs: 4,
  px5: 5,
  px6: 6,
  px7: 7,
  s: 8,
  px10: 10,
  px11: 11,
  m: 12,
  px14: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  px28: 28,
  px30: 30,
  px35: 35,
  px40: 40,
  px50: 50,
  px80: 80,
  px96: 96,
  px100: 100,
  px170: 170,
} as const;

/** Corner radii, in logical pixels: the common ones by name, the rest by size. */
export const Radius = {
  none: 0,
  small: 4,
  medium: 5,
  px6: 6,
  px8: 8,
  large: 10,
  px12: 12,
  px14: 14,
  px15: 15,
  px16: 16,
  px18: 18,
  px20: 20,
  px28: 28,
  px35: 35,
  px40: 40,
  px50: 50,
  px120: 120,
  px180: 180,
} as const;
