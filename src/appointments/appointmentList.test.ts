/*
 * Checks the pure helpers behind the appointment lists: splitting by flag, sorting by date, the
 * numeric sort key and the rules for what a row shows. The cases are mostly tables of small
 * records that carry just the fields a rule reads. Grouping is judged by the order of ids, with
 * inputs listed out of order so that the sort has work to do. The sort key is compared with the
 * general date reader and not with fixed numbers, so the two readers have to stay in step.
 */
import { appointmentDateTime, type AppointmentDetail } from './models/AppointmentModel';
import {
  callType,
  dateText,
  dateTimeKey,
  groupAppointments,
  isActionRow,
  isOpen,
  ROW_DATE,
  typeLine,
} from './appointmentList';

/**
 * A call without `flag` leaves "UpcomingFlag" undefined, which `groupAppointments` puts with the
 * upcoming ones.
 */
const at = (id: string, when: string | undefined, flag?: number): AppointmentDetail => ({
  AppointmentId: id,
  AppointmentDateTime: when,
  UpcomingFlag: flag,
});
const ids = (list: AppointmentDetail[]) => list.map((a) => a.AppointmentId);

describe('grouping and sorting by date', () => {
  it.each([
    [
      'past newest first, upcoming oldest first',
      [
        at('p1', '01/05/2026 10:00:00 AM', -1),
        at('u2', '03/02/2027 09:00:00 AM', 1),
        at('p2', '02/05/2026 10:00:00 AM', -1),
        at('u1', '03/01/2027 04:30:00 PM', 0),
      ],
      ['p2', 'p1'],
      ['u1', 'u2'],
    ],
    [
      'AM and PM of one day in order; 12 PM is noon',
      [
        at('pm', '03/01/2027 01:00:00 PM', 1),
        at('noon', '03/01/2027 12:00:00 PM', 1),
        at('am', '03/01/2027 11:59:59 AM', 1),
      ],
      [],
      ['am', 'noon', 'pm'],
    ],
    [
      'no flag, or any other flag, is upcoming',
      [at('a', '03/01/2027 10:00:00 AM'), at('b', '03/02/2027 10:00:00 AM', 7)],
      [],
      ['a', 'b'],
    ],
    [
      'a missing or unreadable date sorts last, in reply order',
      [
        at('bad', '2027-03-01 10:00', 1),
        at('none', undefined, 1),
        at('ok', '03/01/2027 10:00:00 AM', 1),
        at('pbad', '13/45/2026 10:00:00 AM', -1),
        at('pok', '01/01/2026 10:00:00 AM', -1),
      ],
      ['pok', 'pbad'],
      ['ok', 'bad', 'none'],
    ],
    ['no appointments', [], [], []],
  ])('%s', (_name, input, past, upcoming) => {
    // In the unreadable-date case "pbad" has month 13, so its key is undefined and it follows
    // "pok" even though past runs newest first.
    const lists = groupAppointments(input);
    expect(ids(lists.past)).toEqual(past);
    expect(ids(lists.upcoming)).toEqual(upcoming);
  });

  it('an absent list gives two empty lists', () => {
    expect(groupAppointments(undefined)).toEqual({ past: [], upcoming: [] });
  });
});

describe('the sort key', () => {
  // The first eleven rows fit the fast pattern: 12 AM becomes hour 0, 12 PM stays 12, 02/29 passes
  // in 2028 but not in 2027, and hours 00 and 13 are refused. The last four do not fit it and take
  // the fallback to the general reader.
  it.each([
    ['03/01/2027 04:30:00 PM'],
    ['03/01/2027 12:00:00 AM'],
    ['03/01/2027 12:00:00 PM'],
    ['12/31/2026 11:59:59 PM'],
    ['02/29/2028 01:00:00 AM'],
    ['02/30/2027 10:00:00 AM'],
    ['02/29/2027 10:00:00 AM'],
    ['13/01/2027 10:00:00 AM'],
    ['03/01/2027 00:30:00 AM'],
    ['03/01/2027 13:30:00 PM'],
    ['03/01/2027 10:60:00 AM'],
    ['03/01/2027 10:30:00 am'],
    ['3/1/2027 10:30:00 AM'],
    ['03/01/2027 10:30 AM'],
    [''],
  ])('%p reads as the general reader reads it', (when) => {
    // For a refused date both sides are undefined, so a key that rolled 02/30 over into March
    // would fail here.
    expect(dateTimeKey({ AppointmentDateTime: when })).toBe(
      appointmentDateTime({ AppointmentDateTime: when })?.getTime(),
    );
  });
});

describe('row rules', () => {
  // Row 0 qualifies whatever its flag; further down the flag must be exactly 0, so a missing one
  // does not count.
  it.each([
    [0, 1, true],
    [0, -1, true],
    [3, 0, true],
    [3, 1, false],
    [3, undefined, false],
  ])('row %i with flag %p is an action row: %p', (index, flag, expected) => {
    expect(isActionRow(at('x', undefined, flag), index)).toBe(expected);
  });

  it.each([
    ['OPEN', true],
    ['Open', true],
    ['open', true],
    ['CLOSED', false],
    [undefined, false],
  ])('status %p is open: %p', (status, open) => {
    expect(isOpen({ AppointmentStatus: status })).toBe(open);
  });

  it('the type line of an action row adds the status after two blanks', () => {
    // A missing status still leaves the empty brackets on an action row.
    const a = { AppointmentTypeName: 'Clinic Visit', AppointmentStatus: 'OPEN' };
    expect(typeLine(a, true)).toBe('Clinic Visit  (OPEN)');
    expect(typeLine({ AppointmentTypeName: 'Clinic Visit' }, true)).toBe('Clinic Visit  ()');
    expect(typeLine(a, false)).toBe('Clinic Visit');
  });

  // The codes match by exact case, and the id is tested first: "VC" without an id, or with an
  // empty one, offers no call.
  it.each([
    [{ AppointmentId: '7', ConsultationType: 'VC' }, 'Video'],
    [{ AppointmentId: '7', ConsultationType: 'AC' }, 'Audio'],
    [{ AppointmentId: '7', ConsultationType: 'Reschedule' }, undefined],
    [{ AppointmentId: '7' }, undefined],
    [{ AppointmentId: '7', ConsultationType: 'vc' }, undefined],
    [{ ConsultationType: 'VC' }, undefined],
    [{ AppointmentId: '', ConsultationType: 'AC' }, undefined],
  ])('%p calls: %p', (detail, expected) => {
    expect(callType(detail)).toBe(expected);
  });

  it('dates show in the row pattern, or "" when they do not read', () => {
    expect(dateText(at('x', '03/01/2027 04:30:00 PM'), ROW_DATE)).toBe('01 Mar 2027 Monday');
    expect(dateText(at('x', 'soon'), ROW_DATE)).toBe('');
    expect(dateText(at('x', undefined), 'hh:mm a')).toBe('');
  });
});
