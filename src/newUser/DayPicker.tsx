/*
 * Shows a modal day chooser whose answer reaches the caller through a single callback. The outer
 * component mounts the dialog only while it is visible, so the picked day and the month on show
 * live exactly as long as one opening. Paging changes just the month, tapping a day changes just
 * the pick, and neither is reported until OK hands over the picked day. CANCEL, the backdrop and
 * the system's close request all answer undefined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { MonthCalendar } from '../widgets/calendar/MonthCalendar';
import { FontSize } from '../theme/fonts';
import { scrimBackdrop } from '../theme/scrim';
import { Radius, Spacing } from '../theme/spacing';
import { AppModal } from '../widgets/AppModal';

/**
 * The range is inclusive at both ends and counts in whole days, so the time of day in these dates
 * has no effect on which days are offered.
 */
export interface DayPickerProps {
  visible: boolean;
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** The chosen day, or undefined when the picker was dismissed. */
  onClose: (day: Date | undefined) => void;
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** A month calendar in a dialog that offers whole days from firstDate to lastDate. */
export function DayPicker(props: DayPickerProps): ReactNode {
  // Returning null unmounts the open dialog and drops its state. The next opening therefore starts
  // from initialDate again instead of from a pick that was cancelled.
  if (!props.visible) return null;
  return <OpenDayPicker {...props} />;
}

/** The arrow to the month before (`back`) or after; grey and dead at the end of the range. */
function MonthArrow(props: { back?: boolean; enabled: boolean; onPress: () => void }): ReactNode {
  // A disabled Pressable ignores touches, so the grey colour and the dead press both follow from
  // the one `enabled` flag.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.back ? 'Previous month' : 'Next month'}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.arrow}
    >
      <MaterialIcons
        name={props.back ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={props.enabled ? AppColors.black : AppColors.lightGrey}
      />
    </Pressable>
  );
}

function Action({ text, onPress }: { text: string; onPress: () => void }): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

function OpenDayPicker({ firstDate, lastDate, initialDate, onClose }: DayPickerProps): ReactNode {
  // Both limits are cut to midnight because the comparisons below are exact to the millisecond.
  // With a firstDate of 15:30 left as it is, that same day at 00:00 would count as before the
  // range and turn grey.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Read on mount only: a new initialDate passed while the dialog is open does not move the pick.
  const [picked, setPicked] = useState<Date>(startOfDay(initialDate));
  // Kept on the first of the month, so adding or taking months lands on a first again and is not
  // shortened by a month's length, as 31 January plus one month would be.
  const [month, setMonth] = useState<Date>(startOfMonth(initialDate));
  // Compares month starts, not days. For a range of 25 May to 4 June, May has no way back and one
  // step on; in June it is the reverse, although most of June lies outside the range.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  // Written as "not before and not after" so that the first and the last day themselves can be
  // chosen.
  const offered = (day: Date) => !isBefore(day, first) && !isAfter(day, last);

  // The box is a Pressable with an empty handler inside the backdrop's Pressable. It takes the
  // taps that land on the dialog; without it a tap on the header would reach the backdrop and
  // close the picker.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => onClose(undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose(undefined)}
        testID="day-picker-backdrop"
      >
        <Pressable style={styles.box} onPress={() => undefined} testID="day-picker">
          <View style={styles.header}>
            <Text style={styles.headerYear}>{format(picked, 'yyyy')}</Text>
            <Text style={styles.headerDay}>{format(picked, 'EEE, MMM d')}</Text>
          </View>
          <View style={styles.monthRow}>
            <Text style={styles.monthName}>{format(month, 'MMMM yyyy')}</Text>
            <MonthArrow back enabled={canGoBack} onPress={() => setMonth(addMonths(month, -1))} />
            <MonthArrow enabled={canGoOn} onPress={() => setMonth(addMonths(month, 1))} />
          </View>
          <MonthCalendar
            month={month}
            firstMonth={first}
            lastMonth={last}
            onPage={(step) => setMonth(addMonths(month, step))}
            weekdayNames={WEEKDAYS}
            isChoosable={offered}
            isSelected={(day) => isSameDay(day, picked)}
            dayLabel={(day) => format(day, 'd MMMM yyyy')}
            dayLook={(_day, { choosable, selected }) => ({
              circle: selected ? styles.selected : null,
              text: [!choosable ? styles.dayOff : null, selected ? styles.daySelected : null],
            })}
            onDayPress={setPicked}
            look={calendarLook}
            testID="day-picker-month"
          />
          <View style={styles.actions}>
            <Action text="CANCEL" onPress={() => onClose(undefined)} />
            <Action text="OK" onPress={() => onClose(picked)} />
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * One number sizes the grid and the dialog around it: seven cells take 280, and the box is 280 +
 * 24 = 304 wide. Changing it moves both together.
 */
const CELL = 40;

const styles = StyleSheet.create({
  backdrop: scrimBackdrop,
  box: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.small,
    overflow: 'hidden',
    width: CELL * 7 + 24,
  },
  header: { backgroundColor: AppColors.blue, padding: Spacing.l },
  headerYear: { color: AppColors.veil, fontSize: FontSize.s14 },
  headerDay: { color: AppColors.white, fontSize: FontSize.s28, marginTop: Spacing.xs },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    paddingTop: Spacing.s,
  },
  monthName: { flex: 1, fontSize: FontSize.s14, fontWeight: '500', color: AppColors.black },
  arrow: { padding: Spacing.s },
  selected: { backgroundColor: AppColors.blue },
  dayOff: { color: AppColors.lightGrey },
  daySelected: { color: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: Spacing.s },
  action: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.px10 },
  actionText: { color: AppColors.blue, fontWeight: '600', fontSize: FontSize.s14 },
});

/**
 * The circle's radius is half a cell, 20 of 40, which makes the square round. The weekday letters
 * have a line height of one cell, so their row is as tall as a row of days.
 */
const calendarLook = StyleSheet.create({
  week: { paddingHorizontal: Spacing.m },
  weekday: { width: CELL, color: AppColors.grey, fontSize: FontSize.s12, lineHeight: CELL },
  cell: { width: CELL, height: CELL },
  circle: { width: CELL, height: CELL, borderRadius: CELL / 2 },
  text: { fontSize: FontSize.s14, color: AppColors.black },
});
