import { AppColors } from '../theme/colors';
/** The colours of the sign-in and new-user forms. */
export const LABEL_COLOUR = AppColors.fieldLabel;
export const UNDERLINE = AppColors.underline;
export const LIGHT_BLUE = AppColors.lightBlue;
