/** The colours of the sign-in and new-user forms. */
export const LABEL_COLOUR = '#495773';
export const UNDERLINE = '#ECEDF0';
export const LIGHT_BLUE = '#B3DAF0';
