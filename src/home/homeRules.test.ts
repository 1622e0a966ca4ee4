/*
 * Checks the home's rules mostly as plain functions fed from tables: which appointment becomes the
 * next one, what its texts and call type are, which tab a tap leads to, how the carousel steps,
 * how a tip is wrapped and where the shop may navigate. The badge is the exception: it is a hook,
 * so it is rendered and driven with fake timers, and its state is read from result.current after
 * each act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { judged } from '../api/judge';
import { AppointmentJudges } from '../appointments/AppointmentViewModel';
import type { AppointmentDetail } from '../appointments/models/AppointmentModel';
import { settings } from '../settings';
import { loggedLines } from '../testing/logs';
import { healthTipDocument } from './HealthTipsDetail';
import {
  appointmentTexts,
  callTypeOf,
  cardAfterLoad,
  pickNextAppointment,
} from './nextAppointment';
import { map, nextOffer } from './OffersCarousel';
import { applyNavigationRule } from '../platform/webAddressRule';
import { SHAKE_MS, tabAfterTap, useBadge } from './useHomeShellState';

const at = (id: string, flag?: number): AppointmentDetail => ({
  AppointmentId: id,
  UpcomingFlag: flag,
});

describe('the next appointment', () => {
  // Going by the case names, flag 0 is current, 1 later and -1 past. List order counts: a current
  // one placed before a later one is picked, yet after two later ones the second of those is, here
  // B. Past ones and the one without a flag aren't picked.
  it.each([
    ['later, later, current', [at('A', 1), at('B', 1), at('C', 0)], 'B'],
    ['current, later', [at('C', 0), at('A', 1)], 'C'],
    ['past, later, later', [at('P', -1), at('A', 1), at('B', 1)], 'B'],
    ['two current', [at('C', 0), at('D', 0)], 'C'],
    ['past, current, later', [at('P', -1), at('C', 0), at('A', 1)], 'C'],
    ['no flag, later', [at('X'), at('A', 1)], 'A'],
    ['only past', [at('P', -1), at('Q', -1)], undefined],
    ['an empty list', [], undefined],
  ])('%s: %s', (_name, list, expected) => {
    expect(pickNextAppointment(list)?.AppointmentId).toBe(expected);
  });

  const shown = at('S', 1);
  // Code 200 decides the card even when it names none, so S gives way to undefined; a 404 or no
  // Code keeps S, though the 404 reply does carry N.
  it.each([
    ['Code 200 naming one', { Code: 200, data: { AppointmentDetail: [at('N', 0)] } }, 'N'],
    ['Code 200 naming none', { Code: 200, data: { AppointmentDetail: [at('P', -1)] } }, undefined],
    ['Code 200 without data', { Code: 200 }, undefined],
    ['Code 404', { Code: 404, data: { AppointmentDetail: [at('N', 0)] } }, 'S'],
    ['no Code', {}, 'S'],
  ])('a list reply with %s leaves the card on %s', (_name, reply, expected) => {
    const outcome = judged({ reply }, AppointmentJudges.getAppointmentList);
    expect(cardAfterLoad(shown, outcome)?.AppointmentId).toBe(expected);
  });

  // The date is read month first on a 12-hour clock, and a missing value or the year-first format
  // turns all four texts to "" instead of failing.
  it.each([
    [
      '12/21/2026 03:30:00 PM',
      {
        weekday: 'Monday',
        dayAndTime: '21 Dec 2026, 03:30 PM',
        confirmDate: 'Mon 21 Dec 2026',
        confirmTime: '03:30 PM',
      },
    ],
    [undefined, { weekday: '', dayAndTime: '', confirmDate: '', confirmTime: '' }],
    ['2026-12-21 15:30', { weekday: '', dayAndTime: '', confirmDate: '', confirmTime: '' }],
  ])('the date %p reads as %j', (value, texts) => {
    expect(appointmentTexts({ AppointmentDateTime: value })).toEqual(texts);
  });

  // A call needs a non-empty id and a type of exactly VC or AC: lower-case vc offers none.
  it.each([
    [{ AppointmentId: '1', ConsultationType: 'VC' }, 'Video'],
    [{ AppointmentId: '1', ConsultationType: 'AC' }, 'Audio'],
    [{ AppointmentId: '1', ConsultationType: 'Reschedule' }, undefined],
    [{ AppointmentId: '1' }, undefined],
    [{ AppointmentId: '1', ConsultationType: 'vc' }, undefined],
    [{ ConsultationType: 'VC' }, undefined],
    [{ AppointmentId: '', ConsultationType: 'AC' }, undefined],
  ])('%j offers the call %p', (appointment, type) => {
    expect(callTypeOf(appointment)).toBe(type);
  });
});

describe('the home shell', () => {
  // The columns are the tapped tab, the current tab and the company. For company 2 a tap on tab 3
  // is refused and the current tab stays, as 1 in the second row; its taps on tabs 0 and 1 go
  // through, and an empty company isn't refused.
  it.each([
    [3, 0, '2', 0, true],
    [3, 1, '2', 1, true],
    [3, 0, '1', 3, false],
    [3, 0, '', 3, false],
    [1, 0, '2', 1, false],
    [2, 3, '1', 2, false],
    [0, 2, '2', 0, false],
  ])(
    'tab %i tapped on tab %i by company %p: tab %i, refused %p',
    (index, current, company, tab, refused) => {
      expect(tabAfterTap(index, current, company)).toEqual({ tab, refused });
    },
  );

  describe('the badge', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([[undefined], [0], [-3]])(
      'a count of %p: no badge, the bell stays still',
      async (count) => {
        const { result } = await renderHook(() => useBadge());
        await act(async () => result.current.onNotificationCountChange(count));
        expect(result.current).toMatchObject({ notificationCount: 0, isBellShaking: false });
      },
    );

    it('a count of 5 shakes the bell for 3 s; the count stays', async () => {
      const { result } = await renderHook(() => useBadge());
      await act(async () => result.current.onNotificationCountChange(5));
      expect(result.current).toMatchObject({ notificationCount: 5, isBellShaking: true });
      // 2999 ms is still inside the shake and one more ends it, which pins the length to exactly
      // 3000.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(result.current.isBellShaking).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toMatchObject({ notificationCount: 5, isBellShaking: false });
    });

    it('close counts: the shake ends 3 s after the first; a later 0 clears the badge only', async () => {
      const { result } = await renderHook(() => useBadge());
      await act(async () => result.current.onNotificationCountChange(2));
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => result.current.onNotificationCountChange(4));
      await act(async () => result.current.onNotificationCountChange(0));
      expect(result.current).toMatchObject({ notificationCount: 0, isBellShaking: true });
      // The clock stands at 1000 when the 4 arrives; 2000 more reach 3000, where the first count's
      // shake ends. Had the second count restarted it, the bell would shake until 4000 and the
      // last check would fail.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(result.current.isBellShaking).toBe(false);
    });

    it('a shake under way when the shell goes leaves no timer behind', async () => {
      const { result, unmount } = await renderHook(() => useBadge());
      const set = jest.spyOn(global, 'setTimeout');
      const clear = jest.spyOn(global, 'clearTimeout');
      await act(async () => result.current.onNotificationCountChange(1));
      await act(async () => result.current.onNotificationCountChange(2));
      // Matches each setTimeout call to its return value by index and keeps only those of the
      // shake's length, since other code may set timers too. Both counts start one, and both must
      // be cleared on unmount.
      const shakes = set.mock.calls.flatMap(([, ms], i) =>
        ms === SHAKE_MS ? [set.mock.results[i]?.value as unknown] : [],
      );
      expect(shakes).toHaveLength(2);
      await unmount();
      const cleared = clear.mock.calls.map(([timer]) => timer as unknown);
      for (const shake of shakes) expect(cleared).toContain(shake);
    });
  });
});

describe('the offers carousel', () => {
  it('plays to the next card and from the last back to the first', () => {
    expect([0, 1, 2].map((i) => nextOffer(i, 3))).toEqual([1, 2, 0]);
    // Without a guard for no offers, 1 % 0 would give NaN.
    expect(nextOffer(0, 0)).toBe(0);
  });

  it('map hands the handler each index with its element', () => {
    expect(map(['a', 'b'], (i, x) => `${i}${x}`)).toEqual(['0a', '1b']);
  });
});

describe('the health tip page', () => {
  it('wraps the tip, as received, in a page without margin or padding', () => {
    // Only the tip's first line gets the template's indent; its own line break is kept, so the
    // second paragraph starts at the margin.
    const doc = healthTipDocument('<p>One</p>\n<p>Two</p>');
    expect(doc.split('\n')).toEqual([
      '<!DOCTYPE html>',
      '    <html>',
      '      <head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
      "      <body style='margin: 0; padding: 0;'>",
      '        <div>',
      '          <p>One</p>',
      '<p>Two</p>',
      '        </div>',
      '      </body>',
      '    </html>',
    ]);
    expect(doc.endsWith('\n')).toBe(false);
  });
});

describe("the shop's navigation rule", () => {
  it.each([
    [`${settings().videoSiteRoot}watch?v=1`, false, 'blocking navigation to'],
    // A shop hands its cart and payment to other https sites: they go ahead in the tab.
    ['https://m.youtube.com/watch?v=1', true, 'allowing navigation to'],
    ['https://pay.example/checkout', true, 'allowing navigation to'],
    [`${new URL(settings().shopUrl).origin}/cart`, true, 'allowing navigation to'],
    ['tel:+911234567890', false, 'blocking navigation to'],
  ])('%s: loads %p', (url, loads, line) => {
    expect(applyNavigationRule({ url, isMainFrame: true }, { kind: 'shop' })).toBe(loads);
    // The verdict is looked for in the last line but one, so one more line must be logged after
    // it.
    expect(loggedLines().at(-2)).toContain(line);
  });
});
