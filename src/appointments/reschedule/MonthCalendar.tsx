import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { isChoosable, type Bounds } from './rescheduleRules';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const GREEN = AppColors.green;

/** The weeks of the month as rows of seven (Sunday first); days of other months are null. */
export function weeksOf(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = first; isSameMonth(day, first); day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export interface MonthCalendarProps {
  month: Date;
  selected: Date;
  today: Date;
  bounds: Bounds;
  onDayPress: (day: Date) => void;
  onDayLongPress: (day: Date) => void;
}

function DayCell(props: MonthCalendarProps & { day: Date }): ReactNode {
  const { day } = props;
  const choosable = isChoosable(day, props.bounds);
  const selected = isSameDay(day, props.selected);
  const today = isSameDay(day, props.today);
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const circle = selected ? styles.selected : today ? styles.today : null;
  const colour =
    selected || today
      ? AppColors.white
      : !choosable
        ? AppColors.lightGrey
        : weekend
          ? AppColors.blue
          : AppColors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={format(day, 'd MMMM yyyy')}
      aria-disabled={!choosable}
      aria-selected={selected}
      onPress={() => choosable && props.onDayPress(day)}
      onLongPress={() => props.onDayLongPress(day)}
      style={styles.cell}
      testID={`day-${format(day, 'yyyy-MM-dd')}`}
    >
      <View style={[styles.circle, circle]}>
        <Text style={[styles.number, { color: colour }, choosable ? null : styles.outside]}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

/** One month of days; days outside the bounds are grey and ignore taps. */
export function MonthCalendar(props: MonthCalendarProps): ReactNode {
  return (
    <View style={styles.calendar} testID="month-calendar">
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeksOf(props.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) =>
            day ? <DayCell key={d} {...props} day={day} /> : <View key={d} style={styles.cell} />,
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { height: 320, paddingHorizontal: 8 },
  week: { flexDirection: 'row', height: 44, alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.menuText,
    fontWeight: '700',
    fontSize: 13,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: GREEN },
  today: { backgroundColor: AppColors.red },
  number: { fontSize: 15 },
  outside: { fontSize: 16 },
});
