import { Arimo_400Regular, Arimo_700Bold } from '@expo-google-fonts/arimo';
import { Lato_400Regular } from '@expo-google-fonts/lato';
import { NunitoSans_300Light, NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans';
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/** What the text styles need of the screen: its logical width. */
export interface FontContext {
  width: number;
}

const DESIGN_WIDTH = 375;

type Weight = '300' | '400' | '700';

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
    style('Helvetica', '400', (size / DESIGN_WIDTH) * ctx.width, color),
  setHelveticaBold: (size: number, color: string, ctx: FontContext): TextStyle =>
    style('Helvetica', '700', (size / DESIGN_WIDTH) * ctx.width, color),
  setHelveticaLight: (size: number, color: string, ctx: FontContext): TextStyle =>
    style('Helvetica-light', '300', (size / DESIGN_WIDTH) * ctx.width, color),
  setAvenirBook: (ctx: FontContext): TextStyle =>
    style('Avenir-Book', '300', 0.032 * ctx.width, AppColors.lightGrey),
};

/**
 * The families the app ships, under the names the screens use. Openly licensed stand-ins:
 * Arimo for the Helvetica family, Nunito Sans for Avenir Book and the light face, and Lato.
 */
export const fontFamilies = {
  Helvetica: Arimo_400Regular,
  'Helvetica-Regular': Arimo_400Regular,
  'Helvetica-Bold': Arimo_700Bold,
  'Helvetica-light': NunitoSans_300Light,
  'Avenir-Book': NunitoSans_400Regular,
  Lato: Lato_400Regular,
};
