// One weight per import: the package's index would pull every weight's file into the export.
import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { NunitoSans_300Light } from '@expo-google-fonts/nunito-sans/300Light';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/** What the text styles need of the screen: its logical width. */
export interface FontContext {
  width: number;
}

const DESIGN_WIDTH = 375;

type Weight = '300' | '400' | '700';

/** The family names the screens use; each is loaded under that name at start. */
export const Families = {
  helvetica: 'Helvetica',
  helveticaRegular: 'Helvetica-Regular',
  helveticaBold: 'Helvetica-Bold',
  helveticaLight: 'Helvetica-light',
  avenirBook: 'Avenir-Book',
  lato: 'Lato',
} as const;

/**
 * The font sizes of the design, one step per size, named by it. The presets below take them at
 * the design width; a plain `fontSize` uses them as they are.
 */
export const FontSize = {
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s19: 19,
  s20: 20,
  s22: 22,
  s24: 24,
  s28: 28,
  s30: 30,
} as const;

const style = (
  fontFamily: string,
  fontWeight: Weight,
  fontSize: number,
  color: string,
): TextStyle => ({
  fontFamily,
  fontWeight,
  fontSize,
  color,
});

/** Text styles whose size follows the screen width (sizes are given at the design width). */
export const AppFonts = {
  setHelveticaRegular: (size: number, color: string, ctx: FontContext): TextStyle =>
    style(Families.helvetica, '400', (size / DESIGN_WIDTH) * ctx.width, color),
  setHelveticaBold: (size: number, color: string, ctx: FontContext): TextStyle =>
    style(Families.helvetica, '700', (size / DESIGN_WIDTH) * ctx.width, color),
  setHelveticaLight: (size: number, color: string, ctx: FontContext): TextStyle =>
    style(Families.helveticaLight, '300', (size / DESIGN_WIDTH) * ctx.width, color),
  setAvenirBook: (ctx: FontContext): TextStyle =>
    style(Families.avenirBook, '300', 0.032 * ctx.width, AppColors.lightGrey),
};

/**
 * The families the app ships, under the names the screens use. Openly licensed stand-ins:
 * Arimo for the Helvetica family, Nunito Sans for Avenir Book and the light face, and Lato.
 */
export const fontFamilies = {
  [Families.helvetica]: Arimo_400Regular,
  [Families.helveticaRegular]: Arimo_400Regular,
  [Families.helveticaBold]: Arimo_700Bold,
  [Families.helveticaLight]: NunitoSans_300Light,
  [Families.avenirBook]: NunitoSans_400Regular,
  [Families.lato]: Lato_400Regular,
};
