import { AppColors } from './colors';

/** The dark backdrop of a dialog: the screen dimmed, the dialog in its middle. */
export const scrimBackdrop = {
  flex: 1,
  backgroundColor: AppColors.scrimDark,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
