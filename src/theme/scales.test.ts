/*
 * Guards the theme's three number scales against duplicate values, misnamed steps and drift from
 * the numbers that the build's plugin reads.
 */
import { FontSize } from './fonts';
import { Radius, Spacing } from './spacing';

describe.each([
  ['FontSize', FontSize],
  ['Spacing', Spacing],
  ['Radius', Radius],
] as const)('%s', (_name, scale) => {
  it('has one step per value, and a step named by a size is that size', () => {
    const values = Object.values(scale);
    expect(new Set(values).size).toBe(values.length);
    for (const [step, value] of Object.entries(scale)) {
      // Only names such as s18 or px35 yield a size, so px35 must hold 35; xs or medium do not
      // match and go unchecked.
      const size = /^(?:s|px)(\d+)$/.exec(step)?.[1];
      if (size !== undefined) expect(value).toBe(Number(size));
    }
  });
});

it("the build writes in each step the theme's own number", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own plugin, a CommonJS file
  const { readScales } = require('../../scripts/babel/inlineScales') as {
    readScales: (root: string) => unknown;
  };
  expect(readScales(`${__dirname}/../..`)).toEqual({ FontSize, Spacing, Radius });
});
