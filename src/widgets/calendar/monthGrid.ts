import { addDays } from 'date-fns/addDays';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';

/** The weeks of a month as rows of seven (Sunday first); cells outside the month are null. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = first; isSameMonth(day, first); day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether the month one step away from `month` still lies within first..last (any day in each). */
export function canPage(month: Date, step: 1 | -1, first: Date, last: Date): boolean {
  return step < 0
    ? differenceInCalendarMonths(startOfMonth(month), startOfMonth(first)) > 0
    : differenceInCalendarMonths(startOfMonth(last), startOfMonth(month)) > 0;
}

/** How far a finger must travel sideways, and how much straighter than up or down, to page. */
export const SWIPE_DISTANCE = 40;
const SWIPE_SLOPE = 1.5;

/** The step a sideways drag asks for: a drag to the left shows the next month. */
export function swipeStep(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * SWIPE_SLOPE) return 0;
  return dx < 0 ? 1 : -1;
}
