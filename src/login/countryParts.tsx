/*
 * Draws the entry of a mobile number: a country code picker, a digits field and a counter. The
 * caller owns the number, and the CountryChoice it passes holds the list, the selection and the
 * required length; the one state kept here is whether the menu is open. Picking a country updates
 * the choice and empties the number, and the new required length then limits the field and shows
 * in the counter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { digitsOnly } from '../utils/digits';
import { UNDERLINE } from '../widgets/fieldLook';
import { UnderlinedField } from './formParts';
import type { CountryCodeModel } from './LoginModels';
import type { CountryChoice } from './useCountryChoice';
import { AppModal } from '../widgets/AppModal';

/** At least two digits: 3 gives "03", 100 stays "100". */
export const counterFormat = (n: number): string => String(n).padStart(2, '0');

/**
 * Typed length against required length, so 7 of 10 gives "(07/10)". Neither number is clamped to
 * the other.
 */
export function counterText(typed: number, required: number): string {
  return `(${counterFormat(typed)}/${counterFormat(required)})`;
}

/** "+" and the dialling code, with a down-arrow; the entries of the server's list. */
function CountryCodePicker(props: {
  /**
   * Listed in the given order. The position is part of the list key, so entries sharing a
   * CountryID still get distinct keys.
   */
  countries: readonly CountryCodeModel[];
  /**
   * Must be present, as its code is read at once; MobileNumberRow draws the picker only when it
   * has a selection.
   */
  selected: CountryCodeModel;
  onSelect: (country: CountryCodeModel) => void;
}): ReactNode {
  const { width } = useWindowDimensions();
  // Set back to false by the system's close request, by a press on the scrim and by picking an
  // entry.
  const [open, setOpen] = useState(false);
  // Used for the button and the entries alike, so a code looks the same in both places.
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
                    // Closes the menu even when the current country is picked again. That pick is
                    // still handed on, so in MobileNumberRow it empties the number too.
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
  /**
   * Its length feeds the counter directly, which works as a digit count because the field filters
   * its input with digitsOnly.
   */
  mobile: string;
  setMobile: (text: string) => void;
  /** The keyboard's "Go" on the number sends the form, as its button does. */
  onSend?: () => void;
  counterColor?: string;
}): ReactNode {
  const { width } = useWindowDimensions();
  const { choice, mobile, setMobile, counterColor = AppColors.grey } = props;
  // Without a selection or a list, the picker and the gap beside it are left out and the field
  // takes the whole row, so a number can still be typed.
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
                // The number goes with the old country because the required length may differ: ten
                // digits kept under a country that needs eight would show as "(10/08)".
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

/**
 * The row aligns its children at the bottom, which brings the underlines of picker and field
 * together despite their different heights. The menu stops growing at 360, and longer lists scroll
 * inside it.
 */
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
