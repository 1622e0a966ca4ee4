/*
 * Dresses the shared calendar widget for rescheduling. The caller owns the month, the selected day
 * and the bounds; this component turns them into per-day answers (choosable, selected, label,
 * look) and passes presses and swipes straight back up. It keeps no state, so the view changes
 * only when the props do.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { Radius, Spacing } from '../../theme/spacing';
import { MonthCalendar as CalendarWidget } from '../../widgets/calendar/MonthCalendar';
import { isChoosable, type Bounds } from './rescheduleRules';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface MonthCalendarProps {
  month: Date;
  selected: Date;
  today: Date;
  bounds: Bounds;
  onDayPress: (day: Date) => void;
  onDayLongPress: (day: Date) => void;
  /** A swipe to the month after (1) or before (-1), within the bounds' months. */
  onPage: (step: 1 | -1) => void;
}

/** One month of days; days outside the bounds are grey and ignore taps. */
export function MonthCalendar(props: MonthCalendarProps): ReactNode {
  return (
    <CalendarWidget
      month={props.month}
      firstMonth={props.bounds.first}
      lastMonth={props.bounds.last}
      onPage={props.onPage}
      weekdayNames={WEEKDAYS}
      isChoosable={(day) => isChoosable(day, props.bounds)}
      isSelected={(day) => isSameDay(day, props.selected)}
      offDays="inert"
      dayLabel={(day) => format(day, 'd MMMM yyyy')}
      dayLook={(day, { choosable, selected }) => {
        // Compared with the `today` prop, not the clock, so the marking agrees with the caller's
        // idea of the day.
        const today = isSameDay(day, props.today);
        const weekend = day.getDay() === 0 || day.getDay() === 6;
        // The first match wins. Selected and today come first because both sit on a filled circle
        // and need white text; a Saturday outside the bounds is grey, not blue, since the bounds
        // are tested before the weekend.
        const colour =
          selected || today
            ? AppColors.white
            : !choosable
              ? AppColors.lightGrey
              : weekend
                ? AppColors.blue
                : AppColors.black;
        // Today, once selected, is green rather than red: selection is tested first.
        return {
          circle: selected ? styles.selected : today ? styles.today : null,
          text: [{ color: colour }, choosable ? null : styles.outside],
        };
      }}
      onDayPress={props.onDayPress}
      onDayLongPress={props.onDayLongPress}
      look={look}
      testID="month-calendar"
    />
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: AppColors.green },
  today: { backgroundColor: AppColors.red },
  outside: { fontSize: FontSize.s16 },
});

/**
 * Fixed sizes for the widget's own parts, apart from the day-state styles above. Six weeks of 44
 * come to 264, within the calendar's 320.
 */
const look = StyleSheet.create({
  calendar: { height: 320, paddingHorizontal: Spacing.s },
  week: { height: 44 },
  weekday: { flex: 1, color: AppColors.menuText, fontWeight: '700', fontSize: FontSize.s13 },
  cell: { flex: 1, height: 44 },
  circle: { width: 36, height: 36, borderRadius: Radius.px18 },
  text: { fontSize: FontSize.s15 },
});
