/*
 * Counts each question in `asked` and gives the answer held in `state`, by default a successful
 * one without a country code.
 */
import type { SimCountry, SimCountryAnswer } from '../../platform/types';

export const state: { answer: SimCountryAnswer; asked: number } = {
  answer: { ok: true, code: null },
  asked: 0,
};

export const simCountry: SimCountry = {
  async countryCode() {
    state.asked += 1;
    return state.answer;
  },
};

export function reset(): void {
  state.answer = { ok: true, code: null };
  state.asked = 0;
}
