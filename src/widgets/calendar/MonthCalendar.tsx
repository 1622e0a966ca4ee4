import { format } from 'date-fns/format';
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { canPage, monthGrid, swipeStep, SWIPE_DISTANCE } from './monthGrid';

/** How one day is drawn: the circle behind its number and the number itself. */
export interface DayLook {
  circle?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
}

export interface CalendarLook {
  calendar?: StyleProp<ViewStyle>;
  week?: StyleProp<ViewStyle>;
  weekday?: StyleProp<TextStyle>;
  cell?: StyleProp<ViewStyle>;
  circle?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
}

export interface MonthCalendarProps {
  /** Any day of the month on view. */
  month: Date;
  /** The months the calendar pages through: those of `firstMonth` to `lastMonth`. */
  firstMonth: Date;
  lastMonth: Date;
  /** A swipe asks for the month after (1) or before (-1); only within the months above. */
  onPage: (step: 1 | -1) => void;
  /** Seven names, Sunday first. */
  weekdayNames: readonly string[];
  isChoosable: (day: Date) => boolean;
  isSelected: (day: Date) => boolean;
  /** Days that cannot be chosen: disabled, or only deaf to taps (a long press still counts). */
  offDays?: 'disabled' | 'inert';
  dayLook: (day: Date, state: { choosable: boolean; selected: boolean }) => DayLook;
  dayLabel: (day: Date) => string;
  onDayPress: (day: Date) => void;
  onDayLongPress?: (day: Date) => void;
  look?: CalendarLook;
  testID?: string;
}

/** The point a finger went down at, and whether the drag is now the calendar's. */
interface Drag {
  x: number;
  y: number;
}

const at = (e: GestureResponderEvent): Drag => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

/**
 * One month of days, Sunday first, paged by a sideways swipe. A drag that starts on a day and
 * turns sideways is taken from the day, so the day does not fire.
 */
export function MonthCalendar(props: MonthCalendarProps): ReactNode {
  const drag = useRef<Drag | null>(null);
  const look = props.look ?? {};
  const sideways = (e: GestureResponderEvent): boolean => {
    const start = drag.current;
    if (!start) return false;
    const now = at(e);
    const dx = now.x - start.x;
    return Math.abs(dx) >= SWIPE_DISTANCE / 2 && Math.abs(dx) > Math.abs(now.y - start.y);
  };
  const finish = (e: GestureResponderEvent): void => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const now = at(e);
    const step = swipeStep(now.x - start.x, now.y - start.y);
    if (step !== 0 && canPage(props.month, step, props.firstMonth, props.lastMonth)) {
      props.onPage(step);
    }
  };

  return (
    <View
      style={[styles.calendar, look.calendar]}
      testID={props.testID}
      onStartShouldSetResponderCapture={(e) => {
        drag.current = at(e);
        return false;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={sideways}
      onResponderTerminationRequest={() => false}
      onResponderRelease={finish}
      onResponderTerminate={() => (drag.current = null)}
    >
      <View style={[styles.week, look.week]}>
        {props.weekdayNames.map((name, i) => (
          <Text key={i} style={[styles.weekday, look.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(props.month).map((week, w) => (
        <View key={w} style={[styles.week, look.week]}>
          {week.map((day, d) =>
            day ? (
              <Day key={d} {...props} day={day} />
            ) : (
              <View key={d} style={[styles.cell, look.cell]} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function Day(props: MonthCalendarProps & { day: Date }): ReactNode {
  const { day } = props;
  const look = props.look ?? {};
  const choosable = props.isChoosable(day);
  const selected = props.isSelected(day);
  const own = props.dayLook(day, { choosable, selected });
  const inertOff = (props.offDays ?? 'disabled') === 'inert';
  const onLongPress = props.onDayLongPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.dayLabel(day)}
      accessibilityState={{ disabled: !choosable, selected }}
      disabled={!choosable && !inertOff ? true : undefined}
      onPress={() => choosable && props.onDayPress(day)}
      onLongPress={onLongPress ? () => onLongPress(day) : undefined}
      style={[styles.cell, look.cell]}
      testID={`day-${format(day, 'yyyy-MM-dd')}`}
    >
      <View style={[styles.circle, look.circle, own.circle]}>
        <Text style={[look.text, own.text]}>{day.getDate()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendar: {},
  week: { flexDirection: 'row', alignItems: 'center' },
  weekday: { textAlign: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
