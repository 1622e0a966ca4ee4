import { useEffect, useState } from 'react';

import { useRequest } from '../api/useRequest';
import { UtilityHelper } from '../utils/UtilityHelper';
import { DEFAULT_VALIDATION_LENGTH, type CountryCodeModel } from './LoginModels';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

/** The SIM card's country, else the first of the list; an empty list chooses none. */
export function chooseCountry(
  countries: readonly CountryCodeModel[],
  simCode: string | undefined,
): CountryCodeModel | undefined {
  return (
    countries.find((c) => simCode !== undefined && c.CountryLocaleCode === simCode) ?? countries[0]
  );
}

export interface CountryChoice {
  countryCodes: CountryCodeModel[] | undefined;
  selectedCountry: CountryCodeModel | undefined;
  setSelectedCountry(country: CountryCodeModel): void;
  /** The chosen country's number of digits, or 10 while none is chosen. */
  requiredLength: number;
}

/**
 * The country list of the mobile-number screens: fetched once after the first frame, then the
 * country preselected from the SIM card.
 */
export function useCountryChoice(): CountryChoice {
  // No overlay: the screen works while the list is out, and without it.
  const { run: load } = useRequest({ mode: 'latest', showsBusy: false });
  const [countryCodes, setCountryCodes] = useState<CountryCodeModel[] | undefined>(undefined);
  const [selectedCountry, setSelectedCountry] = useState<CountryCodeModel | undefined>(undefined);

  useEffect(() => {
    const initPlatformState = async (countries: CountryCodeModel[]) => {
      const simCode = await LoginViewModel.instance.initPlatformState();
      setSelectedCountry(chooseCountry(countries, simCode));
      UtilityHelper.logMessage(simCode ?? '', 'Plateform Version');
    };
    const fetchAndSetCountryCodes = async () => {
      // A refusal the view model has shown already gives no list.
      const outcome = await load(
        () => LoginViewModel.instance.fetchCountryCodes(),
        LoginViewModelJudges.fetchCountryCodes,
      );
      const countries = outcome?.kind === 'answered' ? outcome.reply?.data : undefined;
      if (!countries) return;
      setCountryCodes(countries);
      initPlatformState(countries).catch(() => undefined);
    };
    void fetchAndSetCountryCodes();
  }, [load]);

  return {
    countryCodes,
    selectedCountry,
    setSelectedCountry,
    requiredLength: selectedCountry?.validationLength ?? DEFAULT_VALIDATION_LENGTH,
  };
}
