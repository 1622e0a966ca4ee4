/*
 * Asks the platform for the SIM's country code and turns a failed call into `{ ok: false }`
 * instead of an exception.
 */
import * as Cellular from 'expo-cellular';

import type { SimCountry } from './cellularTypes';

export type { SimCountry, SimCountryAnswer } from './cellularTypes';

export const simCountry: SimCountry = {
  async countryCode() {
    try {
      return { ok: true, code: await Cellular.getIsoCountryCodeAsync() };
    } catch {
      return { ok: false };
    }
  },
};
