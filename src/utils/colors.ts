/** The app's colours (ARGB values of the design, as CSS colours). */
export const AppColors = {
  blue: '#0072AE',
  white: '#FFFFFF',
  lightGrey: '#ACACAC',
  menuText: '#5B6B86',
  grey: '#808080',
  red: '#FF0000',
  black: '#000000',
  transparent: 'transparent',
} as const;
