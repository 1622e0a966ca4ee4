import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import type { TimeSlot } from '../models/AppointmentTimeSlotModel';
import type { ConsultationType } from './ConsultationType';

const DAY_MS = 24 * 60 * 60 * 1000;

export const SLOT_DAY = 'MM/dd/yyyy';
export const MONTH_LABEL = 'MMM yyyy';
export const RESULT_DATE = 'EEE dd MMM yyyy';

export interface Bounds {
  first: Date;
  last: Date;
}

/** From a day ago to 30 days ahead, or to the appointment's own date-time when that is later. */
export function calendarBounds(now: Date, selected: Date): Bounds {
  const ahead = new Date(now.getTime() + 30 * DAY_MS);
  return {
    first: new Date(now.getTime() - DAY_MS),
    last: selected.getTime() > ahead.getTime() ? selected : ahead,
  };
}

/** A day, taken as its midnight, within the bounds (both included). */
export function isChoosable(day: Date, bounds: Bounds): boolean {
  const t = startOfDay(day).getTime();
  return t >= bounds.first.getTime() && t <= bounds.last.getTime();
}

/** The first day of `month`, held within the months of the bounds. */
export function clampMonth(month: Date, bounds: Bounds): Date {
  const first = startOfMonth(bounds.first);
  const last = startOfMonth(bounds.last);
  const m = startOfMonth(month);
  if (differenceInCalendarMonths(m, first) < 0) return first;
  if (differenceInCalendarMonths(m, last) > 0) return last;
  return m;
}

export const monthLabel = (month: Date): string => format(month, MONTH_LABEL);

/** The slot's start, the text before its first "-". */
export const slotStart = (slot: TimeSlot): string => (slot.Slot ?? '').split('-')[0] ?? '';

/** "10:30AM" reads as 10:30; undefined when it does not read. */
function startTime(start: string, day: Date): Date | undefined {
  const when = parse(`${format(day, SLOT_DAY)} ${start}`, 'MM/dd/yyyy hh:mma', new Date(0));
  return isValid(when) ? when : undefined;
}

/** The cell's label: the start in 24-hour form, or the start as sent when it does not read. */
export function slotLabel(slot: TimeSlot): string {
  const start = slotStart(slot);
  const when = startTime(start, new Date(2000, 0, 1));
  return when ? format(when, 'HH:mm') : start;
}

/**
 * A slot whose start has passed on `day`, whose start cannot be read, or that is not one start
 * and one end (it would be sent without its times) cannot be chosen.
 */
export function isInert(slot: TimeSlot, day: Date, now: Date): boolean {
  if (splitSlot(slot).end === '') return true;
  const when = startTime(slotStart(slot), day);
  return when === undefined || when.getTime() < now.getTime();
}

/** Start and end as the slot has them; both "" unless the text is exactly two parts. */
export function splitSlot(slot: TimeSlot | undefined): { start: string; end: string } {
  const parts = (slot?.Slot ?? '').split('-');
  return parts.length === 2
    ? { start: parts[0] ?? '', end: parts[1] ?? '' }
    : { start: '', end: '' };
}

export interface RescheduleChoices {
  selectedDate: Date;
  shownMonth: Date;
  /** 0 for none, else the 1-based position in `timeSlots`. */
  selectedSlot: number;
  timeSlots: TimeSlot[];
  consultationType: ConsultationType;
}

export type RescheduleAction =
  | { type: 'dayTapped'; day: Date; bounds: Bounds }
  | { type: 'slotsArrived'; day: Date; slots: TimeSlot[] | undefined }
  | { type: 'slotTapped'; index: number; now: Date }
  | { type: 'monthStep'; step: 1 | -1; bounds: Bounds }
  | { type: 'typeTapped'; consultationType: ConsultationType; locked: boolean };

/**
 * The screen's choices. A day tap empties the grid until that day's slots arrive, and slots are
 * taken only for the day still chosen: a late reply for another day would let its slot be booked
 * on this one.
 */
export function rescheduleReducer(
  state: RescheduleChoices,
  action: RescheduleAction,
): RescheduleChoices {
  switch (action.type) {
    case 'dayTapped':
      if (!isChoosable(action.day, action.bounds)) return state;
      return { ...state, selectedSlot: 0, selectedDate: startOfDay(action.day), timeSlots: [] };
    case 'slotsArrived':
      if (!isSameDay(action.day, state.selectedDate)) return state;
      return { ...state, timeSlots: action.slots ?? [] };
    case 'slotTapped': {
      const slot = state.timeSlots[action.index];
      if (!slot || isInert(slot, state.selectedDate, action.now)) return state;
      return { ...state, selectedSlot: action.index + 1 };
    }
    case 'monthStep':
      return {
        ...state,
        shownMonth: clampMonth(
          addMonths(startOfMonth(state.shownMonth), action.step),
          action.bounds,
        ),
      };
    case 'typeTapped':
      return action.locked ? state : { ...state, consultationType: action.consultationType };
  }
}
