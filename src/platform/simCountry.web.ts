import type { SimCountry } from './types';

/** A browser has no SIM card. */
export const simCountry: SimCountry = {
  countryCode: async () => ({ ok: true, code: null }),
};
