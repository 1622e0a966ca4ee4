import { AppColors } from './colors';

/** How every toast looks, wherever it stands: white text on a dark, slightly see-through box. */
export const toastLook = {
  backgroundColor: AppColors.black,
  textColor: AppColors.white,
  shadowColor: AppColors.black,
  shadow: true,
  opacity: 0.8,
} as const;
