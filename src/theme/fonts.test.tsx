/*
 * Checks the text style presets against worked sizes for several screen widths, then checks that
 * the table of font files covers the same family names as Families.
 */
import { AppFonts, Families, fontFamilies } from './fonts';

describe('AppFonts', () => {
  it.each([
    ['setHelveticaRegular', 'Helvetica', '400'],
    ['setHelveticaBold', 'Helvetica', '700'],
    ['setHelveticaLight', 'Helvetica-light', '300'],
  ] as const)('%s is %s %s, sized by the width over 375', (name, fontFamily, fontWeight) => {
    for (const [width, size] of [
      [375, 16],
      [750, 32],
      [300, 12.8],
    ] as const) {
      // The size is (16 / 375) * width, so a width of 300 gives 12.8. The comparison allows for
      // floating-point error in the division.
      expect(AppFonts[name](16, '#123456', { width })).toEqual({
        fontFamily,
        fontWeight,
        fontSize: expect.closeTo(size, 9),
        color: '#123456',
      });
    }
  });

  it('scales a size again that the caller has already scaled', () => {
    // The caller's 0.04 * 750 is already 30, and the preset multiplies by 750 / 375 once more,
    // which gives 60.
    expect(AppFonts.setHelveticaRegular(0.04 * 750, '#000', { width: 750 }).fontSize).toBe(60);
  });

  it.each([
    [375, 12],
    [750, 24],
  ])('setAvenirBook on a width of %i is %i, light, in the light grey', (width, fontSize) => {
    // This preset takes no size: it is 0.032 of the width, so 375 gives 12.
    expect(AppFonts.setAvenirBook({ width })).toEqual({
      fontFamily: 'Avenir-Book',
      fontWeight: '300',
      fontSize,
      color: '#ACACAC',
    });
  });
});

describe('the shipped families', () => {
  it('load every family the presets and screens name, each from one weight file', () => {
    expect(Object.keys(fontFamilies).sort()).toEqual(Object.values(Families).sort());
    for (const file of Object.values(fontFamilies)) expect(file).toBeDefined();
  });
});
