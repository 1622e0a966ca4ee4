/**
 * The app's colours, by what each one is for (the design's ARGB values as CSS colours). Nothing
 * outside this folder writes a colour of its own: the lint refuses one.
 */
export const AppColors = {
  // The brand and the plain ones.
  blue: '#0072AE',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF0000',
  transparent: 'transparent',

  // Greys, darkest first.
  /** The snack bar's background. */
  snackBar: '#323232',
  /** Body text of cards and notices. */
  bodyText: '#404650',
  /** Field labels. */
  fieldLabel: '#495773',
  /** Menu entries, weekday names, the testimonial filter. */
  menuText: '#5B6B86',
  /** Disabled buttons. */
  grey: '#808080',
  /** Hints and secondary labels. */
  hint: '#868686',
  /** Unchosen slots, field underlines at rest, quiet labels. */
  quiet: '#999999',
  /** Days outside a calendar's bounds, light type. */
  lightGrey: '#ACACAC',
  /** Outlines and the stars of a testimonial. */
  outline: '#BDBDBD',
  /** The testimonial filter's closed arrow. */
  mist: '#BCBFC7',
  /** Separators in booking forms. */
  separator: '#D0D0D0',
  /** Row lines of the appointment list. */
  rowLine: '#D8D8D8',
  /** The tab bar's top border. */
  tabBorder: '#DDDDDD',
  /** Disabled fills, menus' backgrounds, thin rules. */
  disabledFill: '#E0E0E0',
  /** The map stand-in's background. */
  mapBackground: '#E8EEF2',
  /** Fields' underline, unread notices, unchosen chips. */
  underline: '#ECEDF0',
  /** Panels' light background. */
  panel: '#EEEEEE',

  // Blues and the rest.
  /** The lighter blue of focused fields. */
  lightBlue: '#B3DAF0',
  /** The corner button's back. */
  cornerBack: '#8CC4E3',
  /** The standard blue of the appointment card. */
  standardBlue: '#2196F3',
  /** A chosen slot where no gradient is drawn (the gradient's middle). */
  chosenSlot: '#0A8ED6',
  /** The selected day of the reschedule calendar. */
  green: '#2E9E48',
  /** Stars and the rating's accent. */
  amber: '#FFB100',

  // See-through layers.
  /** Behind dialogs and pickers. */
  scrimDark: 'rgba(0,0,0,0.5)',
  /** Behind the side menu and filters. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Behind drop-down menus. */
  scrimLight: 'rgba(0,0,0,0.3)',
  /** The offers carousel's other dots. */
  dotOff: 'rgba(0,0,0,0.098)',
  /** A veil over a list while it loads, and the picker header's year. */
  veil: 'rgba(255,255,255,0.7)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** CSS gradients, for the web build (phones draw the flat colour beside each). */
export const AppGradients = {
  /** A chosen slot: from the top left to the bottom right. */
  chosenSlot: 'linear-gradient(to bottom right, #09A8FC, #0072AE)',
} as const;
