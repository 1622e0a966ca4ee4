import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';
import { events } from '../testing/fakes/analytics';
import { joins, state as meetings } from '../testing/fakes/meetingClient';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { Keys, setBool } from '../session/Preference';
import { serverDateTime, signInAsAsha } from './__tests__/signedIn';

const standIn = withStandIn();

/**
 * The prefix matches the load by enquiry id and the load by mobile number alike, so the length
 * counts list loads whichever way they go: 1 after opening, 2 after one reload.
 */
const lists = () => standIn.endpoints().filter((e) => e.startsWith('GetAppointmentBy'));
const row = (list: 'past' | 'upcoming', i: number) => screen.getByTestId(`${list}-row-${i}`);
/**
 * The pattern needs at least one character, so texts that are empty are left out. The cast holds
 * for a Text with a single string child, which is what the row texts compared here have.
 */
const rowText = (list: 'past' | 'upcoming', i: number) =>
  within(row(list, i))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

/**
 * Signs in before rendering, because the screen loads its list as it opens and needs the stored
 * patient by then. It resolves once the screen's frame is there, not its rows, so a test that
 * needs rows has to wait for them itself.
 */
async function openList(overrides: Partial<Record<string, string>> = {}) {
  await signInAsAsha(overrides);
  const view = await renderApp({ initialRoute: Routes.appointmentController });
  await screen.findByTestId('appointment-list-screen');
  return view;
}

/** The list reply scripted with these appointments of patient 100001. */
const replyWith = (details: object[], code = 200) =>
  standIn.control('appointmentsScript', {
    endpoint: 'GetAppointmentByEnquiryId',
    body: { Code: code, Status: true, Message: 'ok', data: { AppointmentDetail: details } },
  });

/**
 * Counts from today, so an appointment stays in the future whenever the tests run. `setDate` rolls
 * over the end of a month: on the 30th of a 30-day month, `inDays(2)` gives the 2nd of the next
 * one, at 10:30.
 */
const inDays = (days: number, hours = 10) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, 30, 0, 0);
  return serverDateTime(d);
};

describe('the appointment list', () => {
  it('opens on Upcoming, oldest first; Past holds the past visits newest first', async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('upcoming-row-2')).toBeTruthy());
    expect(rowText('upcoming', 0)).toEqual(
      expect.arrayContaining(['Audio Consultation  (OPEN)', 'Skin Allergy consultation']),
    );
    expect(rowText('upcoming', 1)).toContain('Dr. Meera Iyer');
    // Only the first row and current ones carry actions; the sample's first is confirmed.
    expect(within(row('upcoming', 0)).getByTestId('confirm-button')).toBeDisabled();
    expect(within(row('upcoming', 0)).getByTestId('call-button')).toBeTruthy();
    expect(within(row('upcoming', 1)).queryByTestId('call-button')).toBeNull();
    expect(within(row('upcoming', 1)).queryByTestId('reschedule-button')).toBeNull();

    // The past rows are checked straight after the press, with no wait for a load: the reply that
    // filled Upcoming already holds them.
    await fireEvent.press(screen.getByTestId('tab-past'));
    expect(rowText('past', 0)).toEqual(expect.arrayContaining(['Acne consultation']));
    expect(within(within(row('past', 0)).getByTestId('rating-badge')).getByText('4')).toBeTruthy();
    // The first past row shows a rating of 4 and the second has no badge, so both sides of the
    // badge's condition are covered.
    expect(within(row('past', 1)).queryByTestId('rating-badge')).toBeNull();
    // Still one request after both tabs were shown: switching tabs must not load again.
    expect(lists()).toEqual(['GetAppointmentByEnquiryId']);
    expect(standIn.bodiesOf('GetAppointmentByEnquiryId')).toEqual([
      { EnquiryId: '100001', CompanyID: '1' },
    ]);
  });

  it('a list of 1,000 draws only the rows near the top', async () => {
    await standIn.control('appointmentsBulk', { count: 1000 });
    await openList();
    await waitFor(() => expect(screen.getByTestId('upcoming-row-0')).toBeTruthy());
    // The last row missing proves that drawing stopped early; the limit of 50 leaves slack over
    // the 7 rows the list draws first, so the batches that follow do not break the test.
    expect(screen.queryByTestId('upcoming-row-999')).toBeNull();
    expect(screen.queryAllByTestId(/^upcoming-row-/).length).toBeLessThan(50);
    // Its long reply is logged once the rows are drawn.
    await waitFor(() =>
      expect(loggedLines()).toContainEqual(expect.stringMatching(/^AppointmentList Response : /)),
    );
  });

  // The stored flag picks the endpoint. With it on, the request carries the mobile number, and the
  // enquiry id is not sent although it is stored too.
  it('a patient of the new user road is listed by mobile number', async () => {
    await setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    await openList({ [Keys.MobileNo]: '9000000002', [Keys.EnquiryId]: '200101' });
    await waitFor(() => expect(screen.getByTestId('upcoming-row-0')).toBeTruthy());
    expect(rowText('upcoming', 0)).toContain('Weight Loss consultation');
    expect(standIn.bodiesOf('GetAppointmentByMobileNo')).toEqual([
      { MobileNo: '9000000002', CompanyID: '1' },
    ]);
  });

  // The first case fails at the HTTP level and its message reaches the patient. The other two
  // arrive with HTTP 200 and differ only in the body, and they must stay silent even though both
  // carry a message.
  it.each([
    [
      'a failure shows its message',
      500,
      { Code: 500, Message: 'List is down', Status: false },
      ['List is down'],
    ],
    ['Code 400 shows nothing', 200, { Code: 400, Status: false, Message: 'No list' }, []],
    ['Code 200 without data shows nothing', 200, { Code: 200, Status: true, Message: 'ok' }, []],
  ])('%s and lists nothing', async (_name, status, body, shown) => {
    await standIn.control('appointmentsScript', {
      endpoint: 'GetAppointmentByEnquiryId',
      status,
      body,
    });
    await openList();
    await waitFor(() => expect(lists()).toHaveLength(1));
    // The request having gone out does not mean its reply was handled. Waiting for the overlay to
    // go keeps the silent cases from passing merely because nothing has happened yet.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(toasts.map((t) => t.message)).toEqual(shown);
    expect(screen.queryByTestId('upcoming-row-0')).toBeNull();
  });

  describe.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a load that fails with %s', (_name, kind, text) => {
    // `times: 1` spends the fault on the next list load alone, so where a test calls this decides
    // which load fails: before opening for the first load, after the rows are up for a reload.
    const fault = () =>
      standIn.control('fault', { endpoint: 'GetAppointmentByEnquiryId', kind, times: 1 });

    // With no rows to keep, the reason is both toasted and written in the list's place. Past is
    // checked as well because one failed load leaves both tabs empty.
    it('at the start says why where the rows would be, on both tabs; no overlay is left', async () => {
      await fault();
      await openList();
      await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([text]));
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.queryByTestId('upcoming-row-0')).toBeNull();
      expect(within(screen.getByTestId('appointment-list-screen')).getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tab-past'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('past-row-0')).toBeNull();
    });

    it('on a reload shows why and keeps the rows shown', async () => {
      await openList();
      await fireEvent.press(await screen.findByTestId('reschedule-button'));
      await screen.findByTestId('reschedule-screen');
      // The page's own load of free slots goes first: the fault is for the list's reload.
      await screen.findByTestId('slot-0');
      // Set only now, with the first load long answered, so that the reload started by going back
      // is the one that fails.
      await fault();
      await fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(toasts.map((t) => t.message)).toContain(text));
      expect(lists()).toHaveLength(2);
      expect(screen.queryByTestId('loading-view')).toBeNull();
      // The third row is still there and the reason is not drawn in the list's place: once there
      // are rows, a failed reload is told by the toast alone.
      expect(screen.getByTestId('upcoming-row-2')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  // Three loads are in play: First on opening, a second that is held back, and a third that
  // overtakes it and gets Newer. The held one then gets Older, which must be dropped although it
  // arrives last.
  it('an older load answering after a newer one leaves the newer rows', async () => {
    const open = (AppointmentId: string, ServiceName: string) => ({
      AppointmentId,
      AppointmentDateTime: inDays(2),
      AppointmentStatus: 'Open',
      ServiceName,
      UpcomingFlag: 1,
      IsConfirm: 0,
    });
    await replyWith([open('5001', 'First')]);
    // The stand-in answers in the order requests reach it: the held-back load comes last.
    await replyWith([open('5003', 'Newer')]);
    await replyWith([open('5002', 'Older')]);
    await openList();
    await screen.findByText('First consultation');
    // Closing the reschedule page reloads (held back); a confirm meanwhile reloads again.
    await fireEvent.press(screen.getByTestId('reschedule-button'));
    await screen.findByTestId('reschedule-screen');
    // The hold has to be in place before Back is pressed, since closing the page is what sends the
    // second load.
    const release = standIn.hold('GetAppointmentByEnquiryId');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('confirm-button'));
    await screen.findByText('Newer consultation');
    // Counts the logged replies. Three means the late one has been received too, which the
    // unchanged screen could not show.
    const replies = () =>
      loggedLines().filter((l) => l.startsWith('AppointmentList Response : ')).length;
    release();
    await waitFor(() => expect(replies()).toBe(3));
    // A wrong update would be drawn shortly after the reply is logged. The 20 ms inside `act` give
    // it time to appear, so that the absence checked below means something.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('Newer consultation')).toBeTruthy();
    expect(screen.queryByText('Older consultation')).toBeNull();
  });

  it.each([['0'], ['']])('a stored doctor id of %p shows the notice once', async (doctorId) => {
    await openList({ [Keys.DoctorId]: doctorId });
    await screen.findByText('Please Contact Clinic for more details');
    await fireEvent.press(screen.getByText('Okay'));
    // Guards against the notice opening a second time behind the first: one Okay must leave none.
    expect(screen.queryByText('Please Contact Clinic for more details')).toBeNull();
  });

  // The appointment has a fixed date, so the dialog's texts can be compared literally. The server
  // writes the month first: 03/01/2030 is 1 March, shown as Fri 01 Mar 2030, and 04:30:00 PM loses
  // its seconds.
  it('Confirm sends once, shows the date and time, and reloads', async () => {
    await replyWith([
      {
        AppointmentId: '5001',
        AppointmentDateTime: '03/01/2030 04:30:00 PM',
        AppointmentStatus: 'Open',
        AppointmentTypeName: 'Clinic Visit',
        ServiceName: 'Hair Fall',
        UpcomingFlag: 1,
        IsConfirm: 0,
      },
    ]);
    await openList();
    const confirm = await screen.findByTestId('confirm-button');
    // Keeps the first confirm unanswered, so the second press surely falls while that request is
    // still out.
    const release = standIn.hold('ConfirmAppointment');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await screen.findByText('Your appointment is confirmed.');
    expect(screen.getByText('Appointment Date: Fri 01 Mar 2030')).toBeTruthy();
    expect(screen.getByText('Appointment Time: 04:30 PM')).toBeTruthy();
    // Comparing the whole list of bodies, not just its first entry, is what proves that the second
    // press sent nothing.
    expect(standIn.bodiesOf('ConfirmAppointment')).toEqual([
      { EnquiryId: '100001', AppointmentId: '5001', CompanyID: '1' },
    ]);
    expect(events).toContainEqual({
      name: 'appointment_confirm_tap',
      params: { enquiryId: '100001', companyId: '1', appointmentId: '5001' },
    });
    // The second load is the reload that follows the confirm.
    await waitFor(() => expect(lists()).toHaveLength(2));
  });

  // The code that matters is the one in the body. The reply's own message takes the place of the
  // usual confirmation text.
  it('Code 201 shows the reply message', async () => {
    await replyWith([{ AppointmentId: '5001', AppointmentStatus: 'OPEN', UpcomingFlag: 1 }]);
    await standIn.control('appointmentsScript', {
      endpoint: 'ConfirmAppointment',
      body: { Code: 201, Status: 'Success', Message: 'Already confirmed.' },
    });
    await openList();
    await fireEvent.press(await screen.findByTestId('confirm-button'));
    await screen.findByText('Already confirmed.');
  });

  it('Call notifies the doctor once and joins the audio meeting', async () => {
    await openList();
    const call = await screen.findByTestId('call-button');
    const release = standIn.hold('never');
    await fireEvent.press(call);
    await fireEvent.press(call);
    await waitFor(() => expect(joins).toHaveLength(1));
    release();
    // The room is the enquiry id followed by the appointment id: 100001 and 5000 give
    // 100001005000. The notification below has to carry the same value as its meeting id, or
    // doctor and patient would end up in different rooms.
    expect(joins[0]?.options).toMatchObject({
      room: '100001005000',
      subject: 'Skin Allergy consultation',
      audioOnly: true,
    });
    const log = (await standIn.control('signalingLog')) as { notifications: object[] };
    // One entry after two presses: the doctor's device must not ring twice for one call.
    expect(log.notifications).toEqual([
      {
        appointmentId: '5000',
        meetingId: '100001005000',
        userId: '100001',
        username: 'Asha Rao',
        type: 'Audio',
        receiverToken: 'stand-in-doctor-device-7',
      },
    ]);
  });

  it('a call the doctor was not notified of still joins; leaving drops the listeners', async () => {
    // This appointment has no doctor device id, unlike the sample one, and its type 'VC' makes the
    // join a video one.
    await replyWith([
      {
        AppointmentId: '5001',
        AppointmentDateTime: inDays(1),
        ConsultationType: 'VC',
        ServiceName: 'Hair Fall',
        UpcomingFlag: 1,
      },
    ]);
    // The count lives in the fake's module, so it is set to zero here to measure only what this
    // test's screen does.
    meetings.removeAllCalls = 0;
    const view = await openList({ [Keys.CompanyID]: '1' });
    await fireEvent.press(await screen.findByTestId('call-button'));
    await waitFor(() => expect(joins).toHaveLength(1));
    expect(joins[0]?.options).toMatchObject({ room: '100001005001', audioOnly: false });
    // Unmounting inside `act` lets the effect clean-ups run before the count is read.
    await act(async () => view.unmount());
    expect(meetings.removeAllCalls).toBeGreaterThan(0);
  });

  it('an appointment without an id offers no Call', async () => {
    await replyWith([{ ConsultationType: 'VC', UpcomingFlag: 0, AppointmentStatus: 'OPEN' }]);
    await openList();
    await screen.findByTestId('upcoming-row-0');
    expect(screen.queryByTestId('call-button')).toBeNull();
    // Reschedule being there shows that the row does have its action buttons, so the missing Call
    // comes from the missing id and not from a row without actions.
    expect(screen.getByTestId('reschedule-button')).toBeTruthy();
  });

  it('a past row opens its rating; after it closes the list reloads', async () => {
    await openList();
    await fireEvent.press(await screen.findByTestId('tab-past'));
    await fireEvent.press(row('past', 0));
    await screen.findByText('FeedBack');
    expect(stackNames()).toEqual([Routes.appointmentController, Pushed.addRating]);
    await fireEvent.press(screen.getByLabelText('Back'));
    // The rating page has to be off the stack before the reload is counted.
    await waitFor(() => expect(stackNames()).toEqual([Routes.appointmentController]));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The tab chosen stays over the reload.
    await waitFor(() => expect(screen.getByTestId('past-row-0')).toBeTruthy());
  });

  it('Reschedule opens the screen for the row, once for a double tap; closing it reloads', async () => {
    await openList();
    const button = await screen.findByTestId('reschedule-button');
    await fireEvent.press(button);
    // Pressed again before the first press has visibly opened the page; the stack must still hold
    // a single reschedule entry.
    await fireEvent.press(button);
    await screen.findByTestId('reschedule-screen');
    expect(stackNames().filter((name) => name === Pushed.reschedule)).toHaveLength(1);
    expect(events.map((e) => e.name)).toContain('appointment_reschedule_tap');
    // Lets pending state updates finish before Back is pressed.
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(lists()).toHaveLength(2));
  });
});
