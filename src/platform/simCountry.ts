/*
 * Reads the SIM's country code through expo-cellular, answering a failed lookup with `ok: false`
 * instead of rejecting.
 */
import * as Cellular from 'expo-cellular';

import type { SimCountry } from './types';

export type { SimCountry, SimCountryAnswer } from './types';

export const simCountry: SimCountry = {
  async countryCode() {
    try {
      return { ok: true, code: await Cellular.getIsoCountryCodeAsync() };
    } catch {
      return { ok: false };
    }
  },
};
