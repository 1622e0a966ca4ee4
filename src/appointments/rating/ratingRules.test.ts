/*
 * Checks the pure rules behind the rating form: star count to label, taps to chosen reasons, and
 * form values to request fields. The reason cases run a list of zero-based taps through the
 * reducer from a blank start, then read the joined text a request would carry, so choosing and
 * sending are checked together. No screen is rendered and nothing is sent.
 */
import {
  asksReasons,
  NO_REASONS,
  ratingLabel,
  ratingRequest,
  starsFor,
  toggleReason,
} from './ratingRules';

/** Taps on reasons by index, from none chosen. */
const tapped = (...taps: number[]) => taps.reduce(toggleReason, NO_REASONS.slice());

describe('stars and labels', () => {
  it.each([
    [1, 'Poor', true],
    [2, 'Average', true],
    [3, 'Good', false],
    [4, 'Very good', false],
    [5, 'Excellent', false],
  ])('%i stars: %s, reasons shown %p', (stars, label, reasons) => {
    expect(ratingLabel(stars)).toBe(label);
    expect(asksReasons(stars)).toBe(reasons);
  });

  it('a tap sets whole stars and never fewer than one', () => {
    expect([0, 1, 2, 4].map(starsFor)).toEqual([1, 2, 3, 5]);
    expect(starsFor(-1)).toBe(1);
  });
});

describe('the rating request', () => {
  // In the row [4, 2], index 4 first marks "Any Other" alone; index 2 is not yet chosen, so its
  // tap switches itself on and index 4 off, which leaves "Wait Time".
  it.each([
    ['no reason', [], ''],
    ['"Wait Time" alone', [2], 'Wait Time'],
    ['in the list order, not the tap order', [3, 1], 'Doctor Consultation,Cleanliness'],
    ['two of the first four', [0, 2], 'Treatment Result,Wait Time'],
    ['"Any Other" after two others leaves it alone', [2, 3, 4], 'Any Other'],
    ['"Any Other" twice clears all', [2, 4, 4], ''],
    ['a reason after "Any Other" leaves that reason', [4, 2], 'Wait Time'],
    ['a second tap unchooses', [0, 2, 0], 'Wait Time'],
  ])('reasons: %s', (_name, taps, answer) => {
    expect(ratingRequest(5, tapped(...taps), '', undefined).ratingAnswer).toBe(answer);
  });

  // Halves go up, so 2.5 becomes 3, while 3.49 falls to 3. The expected values are strings because
  // the request carries the rating as text.
  it.each([
    [5, '5'],
    [1, '1'],
    [2.5, '3'],
    [3.49, '3'],
    [4.5, '5'],
  ])('rating %p is sent as %p', (rating, sent) => {
    expect(ratingRequest(rating, NO_REASONS, '', undefined).rating).toBe(sent);
  });

  it.each([
    ['  fine visit  ', 'fine visit'],
    ['   ', ''],
    ['', ''],
  ])('remarks %p are sent as %p', (remarks, sent) => {
    expect(ratingRequest(5, NO_REASONS, remarks, undefined).remarks).toBe(sent);
  });

  it('carries the appointment id, or "0" without an appointment', () => {
    expect(ratingRequest(4, NO_REASONS, '', { AppointmentId: '4990' }).appointmentId).toBe('4990');
    expect(ratingRequest(4, NO_REASONS, '', undefined).appointmentId).toBe('0');
  });

  it('reasons chosen at two stars stay when the rating rises', () => {
    const reasons = tapped(2, 3);
    expect(ratingRequest(5, reasons, 'ok', undefined)).toEqual({
      rating: '5',
      appointmentId: '0',
      remarks: 'ok',
      ratingAnswer: 'Wait Time,Cleanliness',
    });
  });
});
