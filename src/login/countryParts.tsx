import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { UtilityHelper } from '../utils/UtilityHelper';
import { digitsOnly } from '../utils/digits';
import { UNDERLINE } from '../widgets/fieldLook';
import { UnderlinedField } from './formParts';
import { DEFAULT_VALIDATION_LENGTH, type CountryCodeModel } from './LoginModels';
import { LoginViewModel } from './LoginViewModel';
import { useRequest } from '../api/useRequest';
import { AppModal } from '../widgets/AppModal';

/** At least two digits: 3 gives "03", 100 stays "100". */
export const counterFormat = (n: number): string => String(n).padStart(2, '0');

export function counterText(typed: number, required: number): string {
  return `(${counterFormat(typed)}/${counterFormat(required)})`;
}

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
      const outcome = await load(() => LoginViewModel.instance.fetchCountryCodes(), {
        accept: 'any',
      });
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

/** "+" and the dialling code, with a down-arrow; the entries of the server's list. */
function CountryCodePicker(props: {
  countries: readonly CountryCodeModel[];
  selected: CountryCodeModel;
  onSelect: (country: CountryCodeModel) => void;
}): ReactNode {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const textStyle = AppFonts.setHelveticaRegular(FontSize.s15, AppColors.black, { width });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The shown code is part of the name, so speech input can name the button.
        accessibilityLabel={`Country code +${props.selected.CountryCode}`}
        testID="country-picker"
        onPress={() => setOpen(true)}
        style={styles.picker}
      >
        <Text style={textStyle}>{`+${props.selected.CountryCode}`}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={AppColors.black} />
      </Pressable>
      <AppModal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            <FlatList
              data={props.countries}
              keyExtractor={(c, i) => `${c.CountryID}-${i}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  testID={`country-${item.CountryCode}`}
                  style={styles.entry}
                  onPress={() => {
                    setOpen(false);
                    props.onSelect(item);
                  }}
                >
                  <Text style={textStyle}>{`+${item.CountryCode}`}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </AppModal>
    </>
  );
}

/** The picker, the mobile-number field and the counter under them. */
export function MobileNumberRow(props: {
  choice: CountryChoice;
  mobile: string;
  setMobile: (text: string) => void;
  /** The keyboard's "Go" on the number sends the form, as its button does. */
  onSend?: () => void;
  counterColor?: string;
}): ReactNode {
  const { width } = useWindowDimensions();
  const { choice, mobile, setMobile, counterColor = AppColors.grey } = props;
  const selected = choice.selectedCountry;
  return (
    <View>
      <View style={styles.row}>
        {selected && choice.countryCodes ? (
          <>
            <CountryCodePicker
              countries={choice.countryCodes}
              selected={selected}
              onSelect={(country) => {
                choice.setSelectedCountry(country);
                setMobile('');
              }}
            />
            <View style={{ width: 10 }} />
          </>
        ) : null}
        <View style={styles.fill}>
          <UnderlinedField
            testID="mobile-field"
            hint="Mobile No"
            value={mobile}
            onChangeText={setMobile}
            filter={digitsOnly}
            maxLength={choice.requiredLength}
            keyboardType="number-pad"
            sends={props.onSend}
          />
        </View>
      </View>
      <Text
        testID="mobile-counter"
        style={[styles.counter, AppFonts.setHelveticaLight(FontSize.s12, counterColor, { width })]}
      >
        {counterText(mobile.length, choice.requiredLength)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: Spacing.s },
  fill: { flex: 1 },
  picker: {
    width: 65,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: UNDERLINE,
  },
  counter: { alignSelf: 'flex-end', marginTop: Spacing.px5 },
  scrim: {
    flex: 1,
    backgroundColor: AppColors.scrimLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.small,
    minWidth: 140,
    maxHeight: 360,
    paddingVertical: Spacing.s,
  },
  entry: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.m },
});
