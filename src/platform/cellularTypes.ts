/** The SIM card's country code, or the platform's refusal to tell. */
export type SimCountryAnswer = { ok: true; code: string | null } | { ok: false };

export interface SimCountry {
  /** Lower case on Android, absent on iOS 16+; compared unchanged with the server's list. */
  countryCode(): Promise<SimCountryAnswer>;
}
