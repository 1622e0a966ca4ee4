/*
 * Checks the pure rules behind the reschedule page: which days and months can be reached, how a
 * slot's text is read, which number stands for each consultation type, and how the reducer answers
 * sequences of actions. The clock is passed in as a fixed value, so no result depends on the day
 * the tests run. Most cases are table rows that name the input and the expected outcome.
 */
import { getConsultationType, consultationTypes } from './ConsultationType';
import {
  calendarBounds,
  clampMonth,
  isChoosable,
  isInert,
  monthLabel,
  rescheduleReducer,
  slotLabel,
  splitSlot,
  type RescheduleAction,
  type RescheduleChoices,
} from './rescheduleRules';

/**
 * Local time, like the dates the rules build. The time of day matters: 2:20 PM lies between the
 * 2:00 PM and 2:30 PM starts used below.
 */
const now = new Date(2026, 11, 26, 14, 20); // 26 Dec 2026, 2:20 PM
/**
 * Takes the month as written, 1 to 12, and subtracts one because Date counts months from 0. The
 * result is local midnight.
 */
const day = (m: number, d: number, y = 2026) => new Date(y, m - 1, d);
/**
 * An undefined text makes a slot whose Slot field is not set.
 */
const slot = (text: string | undefined, id = 1) => ({ Id: id, Slot: text });

describe('calendar bounds', () => {
  // The 27th is nearer than 30 days, so the range runs from 25 Dec 14:20 to 25 Jan 14:20.
  const bounds = calendarBounds(now, day(12, 27));
  // Days are compared by their midnight. That of 25 Dec falls before the lower bound at 14:20, so
  // yesterday is out although the bound lies on that date, while that of 25 Jan falls before the
  // upper bound and is in.
  it.each([
    ['yesterday', day(12, 25), false],
    ['today', day(12, 26), true],
    ['the 30th day after today', day(1, 25, 2027), true],
    ['the 31st day', day(1, 26, 2027), false],
  ])('%s choosable: %p', (_name, d, choosable) => {
    expect(isChoosable(d, bounds)).toBe(choosable);
  });

  it('an appointment further ahead reaches its own day but no day after', () => {
    // 20 Feb 10:30 is later than 25 Jan, so it becomes the upper bound itself. Midnight of the
    // 20th is within it and midnight of the 21st is past it.
    const far = calendarBounds(now, new Date(2027, 1, 20, 10, 30));
    expect(isChoosable(day(2, 20, 2027), far)).toBe(true);
    expect(isChoosable(day(2, 21, 2027), far)).toBe(false);
  });

  // Only the months of the bounds count here: 9 Dec lies before the first choosable day, yet its
  // month is kept.
  it.each([
    ['before the first month', day(10, 1), 'Dec 2026'],
    ['the first month', day(12, 9), 'Dec 2026'],
    ['the last month', day(1, 3, 2027), 'Jan 2027'],
    ['after the last month', day(3, 1, 2027), 'Jan 2027'],
  ])('a month %s is held to %s', (_name, month, label) => {
    expect(monthLabel(clampMonth(month, bounds))).toBe(label);
  });
});

describe('slots', () => {
  // The label needs only the text before the first "-", while the times sent need exactly two
  // parts. That is why "10:30AM" alone is labelled 10:30 but sent as two empty strings. The noon
  // row holds 12 PM to 12:00 and not 00:00.
  it.each([
    ['10:30AM-10:45AM', '10:30', { start: '10:30AM', end: '10:45AM' }],
    ['03:30PM-04:00PM', '15:30', { start: '03:30PM', end: '04:00PM' }],
    ['12:00PM-12:30PM', '12:00', { start: '12:00PM', end: '12:30PM' }],
    ['10:30AM', '10:30', { start: '', end: '' }],
    ['10:30AM-10:45AM-11:00AM', '10:30', { start: '', end: '' }],
    ['soon-later', 'soon', { start: 'soon', end: 'later' }],
    [undefined, '', { start: '', end: '' }],
  ])('%p: label %p, sent as %p', (text, label, parts) => {
    expect(slotLabel(slot(text))).toBe(label);
    expect(splitSlot(slot(text))).toEqual(parts);
  });

  // The last three rows use a later day, so the clock cannot be what makes them inert; only the
  // form of the text can.
  it.each([
    ['a start that passed today', '02:00PM-02:30PM', day(12, 26), true],
    ['a start later today', '02:30PM-03:00PM', day(12, 26), false],
    ['the passed start on a later day', '02:00PM-02:30PM', day(12, 27), false],
    ['a start that does not read', 'soon-later', day(12, 27), true],
    ['a start without an end', '02:30PM', day(12, 27), true],
    ['three times', '02:30PM-03:00PM-03:30PM', day(12, 27), true],
  ])('%s is inert: %p', (_name, text, on, inert) => {
    expect(isInert(slot(text), on, now)).toBe(inert);
  });
});

describe('the consultation type', () => {
  // The match is on the exact text: "vc" in small letters falls back to "reschedule" and 0, as an
  // unknown or absent type does.
  it.each([
    ['VC', 'vc', 1],
    ['AC', 'ac', 2],
    ['Reschedule', 'reschedule', 0],
    ['vc', 'reschedule', 0],
    ['Home', 'reschedule', 0],
    [undefined, 'reschedule', 0],
  ])('%p is %p, sent as %p', (text, type, wire) => {
    const got = getConsultationType(text);
    expect(got).toBe(type);
    expect(consultationTypes[got].wire).toBe(wire);
  });
});

describe('the choices reducer', () => {
  const bounds = calendarBounds(now, day(12, 28));
  const morning = [slot('10:00AM-10:30AM', 1), slot('04:00PM-04:30PM', 2)];
  // Starts with slot 2 chosen and a filled grid, so that a case which should clear them, or leave
  // them alone, can be told from one that does the opposite.
  const start: RescheduleChoices = {
    selectedDate: day(12, 28),
    shownMonth: day(12, 1),
    selectedSlot: 2,
    timeSlots: morning,
    consultationType: 'reschedule',
  };
  // Differs from the starting slots, so a grid filled by a reply shows which list it holds.
  const later = [slot('05:00PM-05:30PM', 9)];

  // Each row gives the actions in order and only the fields that end up different; an empty object
  // means that nothing may change. The first row taps 30 Dec at 15:00 and expects its midnight,
  // and the two ">>" steps go from December to January and then stay there.
  it.each<[string, RescheduleAction[], Partial<RescheduleChoices>]>([
    [
      'a day tap clears the slot and empties the grid',
      [{ type: 'dayTapped', day: new Date(2026, 11, 30, 15), bounds }],
      { selectedDate: day(12, 30), selectedSlot: 0, timeSlots: [] },
    ],
    ['a day outside the bounds is ignored', [{ type: 'dayTapped', day: day(12, 20), bounds }], {}],
    [
      "the chosen day's slots fill the grid",
      [
        { type: 'dayTapped', day: day(12, 30), bounds },
        { type: 'slotsArrived', day: day(12, 30), slots: later },
      ],
      { selectedDate: day(12, 30), selectedSlot: 0, timeSlots: later },
    ],
    [
      'a late reply for an earlier day is dropped',
      [
        { type: 'dayTapped', day: day(12, 29), bounds },
        { type: 'dayTapped', day: day(12, 30), bounds },
        { type: 'slotsArrived', day: day(12, 29), slots: later },
      ],
      { selectedDate: day(12, 30), selectedSlot: 0, timeSlots: [] },
    ],
    [
      'an answer without slots empties the grid, keeping the chosen slot number',
      [{ type: 'slotsArrived', day: day(12, 28), slots: undefined }],
      { timeSlots: [] },
    ],
    ['a slot tap chooses it', [{ type: 'slotTapped', index: 0, now }], { selectedSlot: 1 }],
    [
      'a tap on a passed slot of today does nothing',
      [
        { type: 'dayTapped', day: day(12, 26), bounds },
        { type: 'slotsArrived', day: day(12, 26), slots: morning },
        { type: 'slotTapped', index: 0, now },
      ],
      { selectedDate: day(12, 26), timeSlots: morning, selectedSlot: 0 },
    ],
    [
      '">>" past the last month stays on it',
      [
        { type: 'monthStep', step: 1, bounds },
        { type: 'monthStep', step: 1, bounds },
      ],
      { shownMonth: day(1, 1, 2027) },
    ],
    ['"<<" on the first month stays', [{ type: 'monthStep', step: -1, bounds }], {}],
    [
      'a free type row takes a tap',
      [{ type: 'typeTapped', consultationType: 'vc', locked: false }],
      { consultationType: 'vc' },
    ],
    [
      'a locked type row ignores it',
      [{ type: 'typeTapped', consultationType: 'vc', locked: true }],
      {},
    ],
  ])('%s', (_name, actions, changed) => {
    // Feeds the actions through the reducer from left to right, then compares the whole state by
    // value, so an unexpected change in a field the row does not name fails as well.
    expect(actions.reduce(rescheduleReducer, start)).toEqual({ ...start, ...changed });
  });
});
