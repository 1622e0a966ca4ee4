import type { Page } from 'playwright-core';

import {
  burst,
  control,
  journey,
  openMenuEntry,
  resetEach,
  settled,
  signIn,
  typeInto,
} from './browser';

interface SignalingLog {
  received: { type?: string; problem?: string }[];
  notifications: Record<string, unknown>[];
}

/**
 * Bodies stay loose records so that `toEqual` can compare a whole request, where an unexpected
 * extra key fails the test as much as a missing one.
 */
interface AppointmentsLog {
  confirmations: Record<string, unknown>[];
  reschedules: Record<string, unknown>[];
  ratings: Record<string, unknown>[];
  couriers: Record<string, unknown>[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `setDate` rolls over the end of a month: 31 January plus one day gives 1 February. The date is
 * local to the test process, so the browser has to share its time zone for the day ids to match.
 */
const tomorrow = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return d;
};
/**
 * `getMonth` counts from zero, hence the + 1: 5 March 2025 gives "day-2025-03-05". It has to equal
 * the calendar's test ids character for character, padding included.
 */
const dayId = (d: Date) => `day-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The sample video appointment 5001, tomorrow at 10:30, listed first and not yet confirmed. */
function videoFirst() {
  // Read once, so that month, day and year all come from the same date. The text below puts the
  // month first: 5 March 2025 becomes "03/05/2025 10:30:00 AM".
  const d = tomorrow();
  // Twice: the dashboard's card asks for the list too, before the list screen does.
  return control('appointmentsScript', {
    endpoint: 'GetAppointmentByEnquiryId',
    times: 2,
    body: {
      Code: 200,
      Status: true,
      Message: 'Appointment list',
      data: {
        EnquiryId: '100001',
        PatientName: 'Asha Rao',
        AppointmentDetail: [
          {
            AppointmentId: '5001',
            EnquiryId: '100001',
            AppointmentTypeName: 'Video Consultation',
            AppointmentTypeId: '2',
            AppointmentDateTime: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} 10:30:00 AM`,
            DoctorID: '7',
            DoctorName: 'Dr. Meera Iyer',
            AppointmentStatus: 'OPEN',
            UpcomingFlag: 1,
            IsConfirm: 0,
            ServiceName: 'Hair Fall',
            ConsultationType: 'VC',
            DoctorDeviceId: 'stand-in-doctor-device-7',
          },
        ],
      },
    },
  });
}

/** Signs in the sample patient 100001 and opens "My Appointments" from the side menu. */
async function openAppointments(page: Page): Promise<void> {
  // `signIn` returns once the dashboard shows, so the menu can be opened straight after. The last
  // wait needs at least one upcoming visit; a test that expects an empty or failed list cannot use
  // this helper.
  await signIn(page);
  await openMenuEntry(page, 'My Appointments');
  await page.getByTestId('appointment-list-screen').waitFor();
  await page.getByTestId('upcoming-row-0').waitFor();
}

/**
 * Fetched anew on each call, so call it only after the page has shown that the request was
 * answered, or after `afterBurst`.
 */
const log = async () => (await control('appointmentsLog')) as AppointmentsLog;

/** From the list, the first upcoming visit's reschedule with tomorrow's first slot chosen. */
async function chooseTomorrowsFirstSlot(page: Page): Promise<void> {
  // Looked up within row 0, since other rows may hold a button with the same test id.
  await page.getByTestId('upcoming-row-0').getByTestId('reschedule-button').click();
  await page.getByTestId('reschedule-screen').waitFor();
  const day = tomorrow();
  // `count` answers at once without waiting. On the last day of a month tomorrow's cell can be
  // missing from the month on view: on 31 January "day-…-02-01" is only reached after one step
  // forward.
  if ((await page.getByTestId(dayId(day)).count()) === 0) {
    await page.getByTestId('month-next').click();
  }
  await page.getByTestId(dayId(day)).click();
  // Slots depend on the chosen day, so the click waits for the 10:00 one, which the callers later
  // expect as StartTime "10:00AM".
  await page.getByTestId('slot-0').getByText('10:00').waitFor();
  await page.getByTestId('slot-0').click();
}

/** From the list, the rating of the second past visit. */
async function openPastRating(page: Page): Promise<void> {
  await page.getByTestId('tab-past').click();
  await page.getByTestId('past-row-1').click();
  await page.getByText('FeedBack', { exact: true }).waitFor();
}

/** Whatever a burst of taps sent has arrived at the stand-in by then. */
const afterBurst = (page: Page) => page.waitForTimeout(1500);

/**
 * Polls the signalling log every 200 ms until each of `types` has been received, and returns that
 * log. Order is not checked and other types may be present; a type that arrived before the call
 * counts too.
 */
async function signalled(types: string[]): Promise<SignalingLog> {
  const started = Date.now();
  for (;;) {
    const got = (await control('signalingLog')) as SignalingLog;
    const seen = got.received.map((r) => r.type);
    if (types.every((t) => seen.includes(t))) return got;
    // Tested after the match, so a log that completes on the last poll still passes. The error
    // lists the types that did arrive.
    if (Date.now() - started > 15000) throw new Error(`Signalling saw ${JSON.stringify(seen)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('appointments', () => {
  resetEach();

  it('the two sections, and a confirm that reloads the list', () =>
    journey(async (app) => {
      const { page } = app;
      // Must come before signing in. The dashboard takes the first scripted answer and the list
      // screen the second, so the reload after the confirm is the third request and gets the
      // ordinary list.
      await videoFirst();
      await openAppointments(page);
      await page.getByTestId('upcoming-row-0').getByText('Hair Fall consultation').waitFor();
      await app.screenshot('upcoming');
      await page.getByTestId('confirm-button').click();
      await page.getByText('Your appointment is confirmed.').waitFor();
      await app.screenshot('confirmed');
      await page.getByText('Okay', { exact: true }).click();
      // The reload brings the full list: the audio visit of today first.
      await page.getByTestId('upcoming-row-2').waitFor();
      await page.getByTestId('upcoming-row-0').getByText('Skin Allergy consultation').waitFor();
      // Comparing the whole array also proves that the confirm was sent exactly once.
      expect((await log()).confirmations).toEqual([
        { EnquiryId: '100001', AppointmentId: '5001', CompanyID: '1' },
      ]);
      await page.getByTestId('tab-past').click();
      await page.getByTestId('past-row-1').waitFor();
      await page.getByTestId('past-row-0').getByText('Acne consultation').waitFor();
      await app.screenshot('past');
    }));

  it('reschedule through type, day and slot, back to a reloaded list', () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await chooseTomorrowsFirstSlot(page);
      // The audio visit keeps its kind: the rows are locked on "Audio Call".
      const audio = page.getByTestId('type-ac');
      await expect(audio.getAttribute('aria-checked')).resolves.toBe('true');
      await app.screenshot('chosen');
      await page.getByTestId('reschedule-confirm').click();
      await page.getByText('Your Reschedule appointment is confirmed.').waitFor();
      await page.getByText('Appointment Time: 10:00AM').waitFor();
      await app.screenshot('rescheduled');
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('appointment-list-screen').waitFor();
      await page.getByTestId('upcoming-row-0').getByText('10:00 AM').waitFor();
      const sent = (await log()).reschedules;
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ PrevAppId: '5000', StartTime: '10:00AM', isVC: 2 });
    }));

  it('the reschedule calendar swiped to the next month asks for the slots of a day there', () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await page.getByTestId('upcoming-row-0').getByTestId('reschedule-button').click();
      await page.getByTestId('reschedule-screen').waitFor();
      await page.getByTestId('slot-0').waitFor();
      // The month on view is the appointment's; the one after it must lie within the 30 days.
      const label = (await page.getByTestId('month-label').textContent()) ?? '';
      // A label such as "Mar 2025" becomes "1 Mar 2025", parsed as local midnight on the first of
      // that month.
      const shown = new Date(`1 ${label}`);
      const next = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
      const last = new Date();
      last.setDate(last.getDate() + 30);
      // With May on view on 1 May, the limit is 31 May and 1 June lies beyond it, so the test ends
      // here without swiping; from 2 May it goes on. The journey's closing checks run either way.
      if (next > last) return;
      const box = await page.getByTestId('month-calendar').boundingBox();
      if (!box) throw new Error('The calendar is not on view');
      // Raw mouse moves do not wait for the tap guard as a locator's click does, so the drag would
      // land on it.
      await settled(page);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 30, y);
      await page.mouse.down();
      // Right to left, with intermediate moves so that the page sees a drag and not a jump; the 5
      // pixels down make it slightly slanted, as a thumb's would be.
      await page.mouse.move(box.x + 30, y + 5, { steps: 12 });
      await page.mouse.up();
      await expect(page.getByTestId('month-label').textContent()).resolves.toBe(
        next.toLocaleDateString('en-US', { month: 'short', year: 'numeric' }).replace(',', ''),
      );
      // Scripted just before the tap, so the 16:15 awaited below has to come from a slot request
      // answered after the swipe. The slot's start, 04:15PM, is shown in 24-hour form.
      await control('appointmentsScript', {
        endpoint: 'GetAppointmentTimeSlot',
        body: {
          Code: 200,
          Status: true,
          Message: 'ok',
          data: [{ Id: 9, Slot: '04:15PM-04:30PM' }],
        },
      });
      await page.getByTestId(dayId(next)).click();
      await page.getByTestId('slot-0').getByText('16:15').waitFor();
      await app.screenshot('swiped');
    }));

  it('a rating with stars, reasons and remarks from a past visit', () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await openPastRating(page);
      // A drag from the fifth star back to the first, then a tap on the second.
      await settled(page);
      const first = await page.getByTestId('star-1').boundingBox();
      const fifth = await page.getByTestId('star-5').boundingBox();
      if (!first || !fifth) throw new Error('The stars are not on view');
      await page.mouse.move(fifth.x + 20, fifth.y + 20);
      await page.mouse.down();
      await page.mouse.move(first.x + 10, first.y + 20, { steps: 8 });
      await page.mouse.up();
      await page.getByText('Poor', { exact: true }).waitFor();
      await page.getByTestId('star-2').click();
      await page.getByText('Average', { exact: true }).waitFor();
      await page.getByTestId('reason-3').click();
      await page.getByTestId('reason-2').click();
      await typeInto(page, 'rating-comment', '  Long wait at the desk ');
      await app.screenshot('rating');
      await page.getByTestId('rating-submit').click();
      await page.getByText('Thank you for your valuable feedback.').waitFor();
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('past-row-1').getByTestId('rating-badge').waitFor();
      // The rating is the 2 of the last tap, not the 1 the drag ended on, and the remarks have
      // lost the spaces typed around them.
      expect((await log()).ratings).toEqual([
        {
          Rating: '2',
          EnquiryId: '100001',
          AppointmentId: '4985',
          CompanyID: '1',
          Remarks: 'Long wait at the desk',
          RatingAnswer: 'Wait Time,Cleanliness',
        },
      ]);
    }));

  it('a list that gets no answer says so under the next appointment and where the rows would be', () =>
    journey(async (app) => {
      const { page } = app;
      const text = 'Please check your Internet Connection';
      // The browser may send a POST again on a dropped connection: every try fails.
      await control('fault', { endpoint: 'GetAppointmentByEnquiryId', kind: 'drop', times: 20 });
      // Not `openAppointments`, which would wait for a first row that never comes.
      await signIn(page);
      const dashboard = page.getByTestId('dashboard');
      await dashboard.getByText('Next Appointment', { exact: true }).waitFor();
      await dashboard.getByText(text, { exact: true }).waitFor();
      await app.screenshot('dashboard-failed');
      await openMenuEntry(page, 'My Appointments');
      const list = page.getByTestId('appointment-list-screen');
      await list.getByText(text, { exact: true }).waitFor();
      // Checked after the message has appeared, so zero rows cannot just mean a list still
      // loading.
      expect(await list.getByTestId('upcoming-row-0').count()).toBe(0);
      await app.screenshot('list-failed');
      // The failed requests themselves are the browser's console lines, and expected here.
      const expected = (line: string) =>
        line.startsWith('Failed to load resource') && line.includes('GetAppointmentByEnquiryId');
      // Edited in place because the page's listeners keep pushing to this same array, which the
      // journey then expects to be empty; errors of another kind stay in and still fail it. The
      // endpoint's name is found in the address that `openApp` appends to the line.
      app.consoleErrors.splice(0, Infinity, ...app.consoleErrors.filter((l) => !expected(l)));
    }));

  it('six quick taps on "Confirm" move the visit once', () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await chooseTomorrowsFirstSlot(page);
      await burst(page, page.getByTestId('reschedule-confirm'));
      // Without this pause the log could be read before a second request arrived, and a count of
      // one would prove nothing.
      await afterBurst(page);
      await app.screenshot('after-burst');
      const sent = (await log()).reschedules;
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ PrevAppId: '5000', StartTime: '10:00AM' });
      // The taps after the first fell on the dialog while it took none.
      await page.getByText('Your Reschedule appointment is confirmed.').waitFor();
    }));

  it("six quick taps on a past visit's rating send the patient's rating once", () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await openPastRating(page);
      await page.getByTestId('star-2').click();
      await page.getByText('Average', { exact: true }).waitFor();
      await typeInto(page, 'rating-comment', 'six');
      await burst(page, page.getByTestId('rating-submit'));
      await afterBurst(page);
      await app.screenshot('after-burst');
      // No reason was tapped, so RatingAnswer is sent as an empty text and not left out.
      expect((await log()).ratings).toEqual([
        {
          Rating: '2',
          EnquiryId: '100001',
          AppointmentId: '4985',
          CompanyID: '1',
          Remarks: 'six',
          RatingAnswer: '',
        },
      ]);
      await page.getByText('Thank you for your valuable feedback.').waitFor();
    }));

  it('a courier request from the side menu', () =>
    journey(async (app) => {
      const { page } = app;
      await openAppointments(page);
      await openMenuEntry(page, 'Courier');
      await page.getByText('Courier Request', { exact: true }).waitFor();
      // Tapped with no comment on purpose. The log checked at the end holds a single request,
      // which shows that this tap sent none.
      await page.getByTestId('courier-submit').click();
      await page.getByText('Please add comment!').waitFor();
      await typeInto(page, 'courier-comment', 'Please collect two lab reports.');
      await page.getByTestId('courier-submit').click();
      await page.getByText('Your courier request has been received.', { exact: false }).waitFor();
      await app.screenshot('courier');
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('courier-screen').waitFor();
      expect((await log()).couriers).toEqual([
        { EnquiryId: '100001', CompanyID: '1', Remarks: 'Please collect two lab reports.' },
      ]);
    }));

  it('"Call" on a video appointment joins the meeting and reports it', () =>
    journey(async (app) => {
      const { page } = app;
      await videoFirst();
      await openAppointments(page);
      await page.getByTestId('call-button').click();
      const frame = page.frameLocator('iframe');
      await frame.getByText('In the meeting').waitFor({ timeout: 20000 });
      await expect(frame.getByText('Hair Fall consultation').count()).resolves.toBe(1);
      await app.screenshot('in-call');
      const joined = await signalled(['initiateCall', 'outgoingCall', 'conferenceJoined']);
      expect(joined.received.filter((r) => r.problem)).toEqual([]);
      // The meeting id reads as the patient's 100001 followed by the appointment's 5001 with two
      // zeros in front. A single entry means the call was announced once.
      expect(joined.notifications).toEqual([
        expect.objectContaining({ meetingId: '100001005001', type: 'Video', username: 'Asha Rao' }),
      ]);
      await frame.getByRole('button', { name: 'Leave the meeting' }).click();
      // Waits for the leave to be reported before checking that the frame goes and the list is
      // back.
      await signalled(['conferenceLeft']);
      await page.locator('iframe').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('appointment-list-screen').waitFor();
    }));
});
