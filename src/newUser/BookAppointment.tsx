/*
 * Draws the first-booking form and keeps no state of its own. `useBookAppointmentState` supplies
 * the lists, the current choices, the busy flag and the handlers; a control calls a handler, and
 * the next render shows the changed view. The city, clinic and time lists appear one after another
 * as their entries arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Pushed } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { consoleLog } from '../utils/log';
import { BackAndLogo } from '../widgets/BackAndLogo';
import { CornerButton, newUserCorner } from '../widgets/CornerButton';
import { DropDown, type DropDownProps } from '../widgets/DropDown';
import { DayPicker } from './DayPicker';
import { screenStyles } from './screenParts';
import { useBookAppointmentState } from './useBookAppointmentState';
import { Families, FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

const LABEL_GREY = AppColors.hint;
/**
 * The same colour as the labels under a second name, so taken ranges can be recoloured without
 * touching the labels.
 */
const BOOKED_GREY = AppColors.hint;

/** A list's drop-down under its label; the drop-down shows only once the list has entries. */
function ListChoice<T>({ label, ...props }: DropDownProps<T> & { label: string }): ReactNode {
  // The label stays while the list is empty, so the form shows what is still to come. `hint` is
  // set after the spread and therefore replaces the one passed in: "Select City" becomes "SELECT
  // CITY".
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      {props.items.length === 0 ? null : <DropDown {...props} hint={props.hint.toUpperCase()} />}
    </>
  );
}

/** The first booking: city, clinic, day and a free time range, then the first sign-in. */
export function BookAppointment(props: ScreenProps<typeof Pushed.bookAppointment>): ReactNode {
  const state = useBookAppointmentState(props);
  // City and clinic are held as IDs, so the form looks up the matching entry for its drop-down.
  // The extra check against `undefined` matters there: without it an entry lacking an ID would
  // count as selected while nothing is chosen. The time range is held as the entry itself.
  const st = state.view;
  // Width shapes the corner button, height bounds the page. A height of 700 gives a block between
  // 700 and 840; from 800 on, the block is exactly as high as the screen.
  const { width, height } = useWindowDimensions();
  consoleLog(`screenHeight ${height}`);
  // At least the screen's height; a low screen may scroll a little further.
  const blockHeight = { minHeight: height, maxHeight: height < 800 ? height * 1.2 : height };

  function selectedCalDate(): ReactNode {
    return st.dayText === undefined ? (
      <Text style={styles.tapToSelect}>{'Tap to Select'.toUpperCase()}</Text>
    ) : (
      <Text style={styles.dateText}>{st.dayText}</Text>
    );
  }

  function customCalendarButton(): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={state._selectDate}
        style={styles.dateRow}
        testID="select-date"
      >
        <View style={styles.dateInner}>{selectedCalDate()}</View>
        <MaterialIcons name="calendar-today" size={18} color={AppColors.blue} />
      </Pressable>
    );
  }

  // The overlay and the picker follow the scroll view, so they lie outside the scrolled content. A
  // range is blue only if `IsBooked` is exactly `false`; one that lacks the field is grey like a
  // taken one. The picker opens on the chosen day, or on the first offered day if there is none
  // yet.
  function home2(): ReactNode {
    return (
      <View style={screenStyles.page}>
        <ScrollView contentContainerStyle={blockHeight}>
          <View style={blockHeight}>
            <BackAndLogo
              look="newUser"
              onBack={() => {
                // The screen can be the only one in the stack, where there is nothing to go back
                // to; the press then does nothing.
                if (props.navigation.canGoBack()) props.navigation.goBack();
              }}
            />
            <View style={screenStyles.form}>
              <ListChoice
                label="Select City"
                hint="Select City"
                items={st.cities}
                itemText={(c) => c.cityname ?? ''}
                selected={st.cities.find((c) => c.CityID === st.city && st.city !== undefined)}
                onChanged={state.chooseCity}
                testID="city-dropdown"
              />
              <ListChoice
                label="Select Clinic"
                hint="Select Clinic"
                items={st.clinics}
                itemText={(c) => c.ClinicName ?? ''}
                selected={st.clinics.find((c) => c.ID === st.clinic && st.clinic !== undefined)}
                onChanged={state.chooseClinic}
                testID="clinic-dropdown"
              />
              <Text style={styles.label}>Select Date</Text>
              {customCalendarButton()}
              <ListChoice
                label="Select time"
                hint="Select Time"
                items={st.timeRanges}
                itemText={(t) => t.TimeRange ?? ''}
                itemColor={(t) => (t.IsBooked === false ? AppColors.blue : BOOKED_GREY)}
                selected={st.timeRange}
                onChanged={state.chooseTimeRange}
                testID="time-dropdown"
              />
            </View>
            <CornerButton
              label={'Book\nAppointment'}
              labelSize={FontSize.s16}
              arrow={false}
              shape={newUserCorner(width)}
              onPress={state.press}
              testID="book-appointment"
            />
          </View>
        </ScrollView>
        <BusyOverlay busy={state.isLoading} />
        <DayPicker
          visible={state.pickerOpen}
          firstDate={state.firstDate}
          lastDate={state.lastDate}
          initialDate={st.day ?? state.firstDate}
          onClose={state.datePicked}
        />
      </View>
    );
  }

  // Called as a function, not rendered as a component. Its identity changes with each render, so
  // as a component type it would be remounted each time and lose the scroll position.
  return home2();
}

/**
 * The date row has a minimum height and not a fixed one, so it can grow with larger text.
 * `dateInner` takes the free width and so pushes the calendar icon to the row's end.
 */
const styles = StyleSheet.create({
  label: {
    color: LABEL_GREY,
    fontSize: FontSize.s18,
    fontWeight: '500',
    marginTop: Spacing.l,
    marginBottom: Spacing.xs,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.separator,
  },
  dateInner: { flex: 1 },
  tapToSelect: { color: AppColors.grey, fontSize: FontSize.s15 },
  dateText: { color: AppColors.blue, fontFamily: Families.lato, fontSize: FontSize.s17 },
});
