export { AppColors, AppGradients, type AppColor } from './colors';
export { AppFonts, Families, fontFamilies, FontSize, type FontContext } from './fonts';
export { pressedStyle, pressFeedback, PRESSED_OPACITY, ripple, whenPressed } from './pressed';
export { Radius, Spacing } from './spacing';
export { scrimBackdrop } from './scrim';
