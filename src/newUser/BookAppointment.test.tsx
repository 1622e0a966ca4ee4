import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../settings';
import { state as connection } from '../testing/fakes/connectivity';
import { state as disk } from '../testing/fakes/keyValueStore';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { state as toastState, shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { Session } from '../session/session';
import { getBool, getText, Keys, SecretKeys, setInt, setText } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';
import { MISSING_DETAILS, SIGN_IN_YOURSELF } from './useBookAppointmentState';
import { NewUserViewModel } from './NewUserViewModel';
import { Pushed, Routes } from '../navigation/routeNames';
import { fixToday } from '../testing/clock';
import { TOAST_LONG_MS } from '../platform/toastQueue';

const standIn = withStandIn();

// Dates only: timers stay real so that HTTP and the navigator run as usual.
beforeEach(() => fixToday(new Date(2024, 4, 13, 9, 30)));
// Undoes the pinned date, so a test that pins another day, as the paging test does with 28 May,
// leaves nothing behind for the next one.
afterEach(() => jest.useRealTimers());

/** The details screen's stores after a registered lead, then the booking screen. */
async function openBooking(kept: { lead?: boolean; password?: string } = {}) {
  // Has to precede `Session.load()`, so that the session loaded there can already hold company 1.
  await setText(Keys.CompanyID, '1');
  // The code check's company, as the session holds it after that step.
  await Session.load();
  // Stored even when the lead is left out, so the test without a lead is stopped by the missing
  // lead and not by a missing name, email or mobile.
  await setText(Keys.NewUserName, 'Kiran Das');
  await setText(Keys.NewUserEmail, 'kiran@example.com');
  await setText(Keys.NewUserMobile, '9000000001');
  // Only an explicit `false` skips the registration; leaving the option out registers a lead as
  // usual.
  if (kept.lead !== false) {
    const lead = await NewUserViewModel.instance.submitNewUserDetails({
      companyId: '1',
      name: 'Kiran Das',
      email: 'kiran@example.com',
      mobile: '9000000001',
    });
    await setInt(Keys.LeadGenerationID, lead.data ?? 0);
  }
  // `??` and not `||`: the empty password of the last test must reach the store as it is, while an
  // omitted one becomes the default.
  secrets.set(SecretKeys.NewUserPassword, kept.password ?? 'Fresh@2024');
  // Empties the record in place, so the lead's own request does not count. Without this the exact
  // endpoint list in the first test would have an extra entry at its front.
  standIn.sent.length = 0;
  const view = await renderApp({ initialRoute: Pushed.bookAppointment });
  // The line also appears when the city list is refused or the phone is offline, since those tests
  // pass through here too. It is therefore no proof that cities arrived; the tests wait for the
  // drop-down or the toast they need.
  await waitFor(() => expect(loggedLines()).toContainEqual(expect.stringMatching(/^Got /)));
  return view;
}

/**
 * Waits for the drop-down itself, because it is rendered only once its list has arrived. The item
 * is then looked up inside the open menu, as the same text may also stand on the closed control as
 * the current selection.
 */
async function choose(dropDown: string, item: string) {
  await fireEvent.press(await screen.findByTestId(dropDown));
  await fireEvent.press(within(screen.getByTestId(`${dropDown}-menu`)).getByText(item));
}

/**
 * Pressing a day only marks it; the choice reaches the form with OK. The day is written as in the
 * test IDs, for example `2024-05-13`, and must lie in the month the picker opens on, since nothing
 * is paged here.
 */
async function pickDay(day: string) {
  await fireEvent.press(screen.getByTestId('select-date'));
  await fireEvent.press(screen.getByTestId(`day-${day}`));
  await fireEvent.press(screen.getByText('OK'));
}

/**
 * Resolves once the press is handled, not when the booking is done, so callers follow it with
 * `waitFor` on the outcome they expect.
 */
const book = () => fireEvent.press(screen.getByTestId('book-appointment'));
/**
 * The history of toasts in the order shown, each with its place, for example `top: Clinic Not
 * Found`. `toastState.showing` is different: it holds just the toast visible now.
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);

/**
 * The order matters: a new city clears the clinic, the day and the range, and the time ranges are
 * requested only when a clinic and a day are both there.
 */
async function chooseAll() {
  await choose('city-dropdown', 'Northbridge');
  await choose('clinic-dropdown', 'Halvyn Northbridge Central');
  await pickDay('2024-05-13');
  await choose('time-dropdown', '10:00 AM - 10:30 AM');
}

describe('the first booking', () => {
  it('books the chosen free range, keeps the new patient ID and signs in', async () => {
    await openBooking();
    await choose('city-dropdown', 'Northbridge');
    await choose('clinic-dropdown', 'Halvyn Northbridge Central');
    // No day yet: no time ranges asked for.
    expect(standIn.endpoints()).toEqual(['GetCitylist', 'GetBookingCliniclist']);
    await pickDay('2024-05-13');
    expect(screen.getByText('2024-05-13')).toBeTruthy();
    // A taken range and one without "IsBooked" cannot be chosen.
    await choose('time-dropdown', '10:30 AM - 11:00 AM');
    await choose('time-dropdown', '04:00 PM - 04:30 PM');
    // The hint is still in place, so neither press above selected anything. The upper case comes
    // from the screen, which turns the hint "Select Time" into "SELECT TIME".
    expect(within(screen.getByTestId('time-dropdown')).getByText('SELECT TIME')).toBeTruthy();
    await choose('time-dropdown', '11:00 AM - 11:30 AM');
    await book();
    // The dashboard stands alone in the stack: the booking screen is gone, so going back cannot
    // return to a form that has already been booked.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The session is the new patient, from the road; the booking's news stays on the dashboard:
    // its message at the top, then, in turn, its details at the bottom.
    expect(Session.current()).toMatchObject({ enquiryId: '70021', fromSaveAppointment: true });
    expect(toastState.showing).toEqual({
      message: 'Appointment booked successfully.',
      place: 'top',
    });
    // The second toast waits until the first has had its full time, so the timeout is that
    // duration plus a second of slack.
    await waitFor(
      () =>
        expect(toastState.showing?.message).toMatch(
          /^Your appointment at Halvyn Northbridge Central/,
        ),
      { timeout: TOAST_LONG_MS + 1000 },
    );
    expect(toastState.showing?.place).toBe('bottom');

    // One request in all: choosing the clinic without a day sent none, and picking the day sent
    // this one.
    expect(standIn.bodiesOf('GetClinicTime')).toEqual([
      { AppointmentDate: '2024-05-13', ClinicID: '12' },
    ]);
    expect(standIn.bodiesOf('SaveAppointment')[0]).toMatchObject({
      LeadID: '5012',
      Name: 'Kiran Das',
      Mobile: '9000000001',
      ClinicID: '12',
      AppointmentDate: '2024-05-13',
      AppointmentTime: '11:00 AM - 11:30 AM',
      DoctorId: '502',
      EmailId: 'kiran@example.com',
      City: '101',
      CompanyID: '1',
    });
    // The sign-in pairs the patient ID from the booking's reply with the password kept from the
    // details step.
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '70021', password: 'Fresh@2024' },
    ]);
    expect(toastTexts()).toEqual([
      'top: Appointment booked successfully.',
      expect.stringMatching(
        /^bottom: Your appointment at Halvyn Northbridge Central is on 2024-05-13/,
      ),
    ]);
    // The same ID ends up under two keys: `NewUserEnquiryID` from the booking and `EnquiryId` from
    // the sign-in. The failure tests below tell the two steps apart by them.
    expect(await getText(Keys.NewUserEnquiryID)).toBe('70021');
    expect(await getText(Keys.NewUserEnquiryName)).toBe('Kiran Das');
    expect(await getText(Keys.EnquiryId)).toBe('70021');
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBe(true);
  });

  // Both ends are included: 13 May plus ten days is 23 May, eleven days in all. The 12th and the
  // 24th are checked as the first days outside.
  it('offers today and the ten days after it', async () => {
    await openBooking();
    await fireEvent.press(screen.getByTestId('select-date'));
    expect(screen.getByTestId('day-2024-05-12').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('day-2024-05-13').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('day-2024-05-23').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('day-2024-05-24').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Cancelling hands over no day, even though the picker had one to start from, so the row keeps
    // its prompt.
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText('TAP TO SELECT')).toBeTruthy();
  });

  it("pages to the next month and back with the arrows, never past the offered days' months", async () => {
    // The ten days run from 28 May to 7 June.
    fixToday(new Date(2024, 4, 28, 9, 30));
    await openBooking();
    await fireEvent.press(screen.getByTestId('select-date'));
    const shows = (month: string) => expect(screen.getByText(month)).toBeTruthy();
    const arrow = (label: string) => screen.getByLabelText(label);
    shows('May 2024');
    // May is the month of the first offered day, so the arrow has to leave the month as it is; the
    // same is checked for June at the other end.
    await fireEvent.press(arrow('Previous month'));
    shows('May 2024');
    await fireEvent.press(arrow('Next month'));
    shows('June 2024');
    expect(screen.getByTestId('day-2024-06-07').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(arrow('Next month'));
    shows('June 2024');
    await fireEvent.press(arrow('Previous month'));
    shows('May 2024');
    await fireEvent.press(arrow('Next month'));
    await fireEvent.press(screen.getByTestId('day-2024-06-07'));
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('2024-06-07')).toBeTruthy();
  });

  it('a new city clears the clinic, the day and the range, and fetches its own clinics', async () => {
    await openBooking();
    await chooseAll();
    await choose('city-dropdown', 'Eastfield');
    expect(await screen.findByText('TAP TO SELECT')).toBeTruthy();
    // Clearing the choices also empties the list of ranges, and the form shows no drop-down for an
    // empty list.
    expect(screen.queryByTestId('time-dropdown')).toBeNull();
    await fireEvent.press(await screen.findByTestId('clinic-dropdown'));
    const menu = within(screen.getByTestId('clinic-dropdown-menu'));
    expect(menu.getByText('Halvyn Eastfield Market Street')).toBeTruthy();
    expect(menu.queryByText('Halvyn Northbridge Central')).toBeNull();
  });

  it('drops a clinic list that arrives for a city no longer chosen', async () => {
    await openBooking();
    const release = standIn.hold('GetBookingCliniclist');
    await choose('city-dropdown', 'Northbridge');
    await choose('city-dropdown', 'Eastfield');
    // Both requests must be out before the held reply is released; otherwise no late Northbridge
    // list would be competing with the Eastfield one.
    await waitFor(() => expect(standIn.bodiesOf('GetBookingCliniclist')).toHaveLength(2));
    await act(async () => release());
    await fireEvent.press(await screen.findByTestId('clinic-dropdown'));
    const names = within(screen.getByTestId('clinic-dropdown-menu')).getAllByRole('menuitem');
    // The exact list in its order shows that the late clinics were neither put in place of
    // Eastfield's nor added to them.
    expect(names.map((n) => within(n).getByText(/Halvyn/).props.children)).toEqual([
      'Halvyn Eastfield Market Street',
      'Halvyn Eastfield Park (opening soon)',
    ]);
  });

  // A city without clinics fails at the first step, so its clinic is `undefined` and the test
  // stops there. Eastfield has clinics, but the chosen one has no ranges, which shows only after a
  // day is picked.
  it.each([
    ['Lakeside', undefined, 'top: Clinic Not Found'],
    ['Eastfield', 'Halvyn Eastfield Park (opening soon)', 'top: Timeslots Not Found'],
  ])('an empty list for %s says so at the top', async (city, clinic, toast) => {
    await openBooking();
    await choose('city-dropdown', city);
    if (clinic) {
      await choose('clinic-dropdown', clinic);
      await pickDay('2024-05-14');
    }
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
  });
});

describe('the city list at start', () => {
  // The first two rows differ by the `Code` in the body while HTTP reports 200. The third fails at
  // the HTTP level and gives two toasts for one failure, in two places and with slightly different
  // text.
  it.each([
    [
      'Code 204',
      200,
      { Code: 204, Status: false, Message: 'No city found.' },
      ['top: City Not Found'],
    ],
    [
      'another Code',
      200,
      { Code: 500, Status: false, Message: 'Cities down' },
      ['top: Cities down'],
    ],
    [
      'a refused request',
      503,
      { Code: 503, Status: false, Message: 'Busy' },
      ['bottom: 503: Busy', 'top: 503 Busy'],
    ],
  ])('%s: its toasts, no drop-down, no overlay', async (_case, status, body, shown) => {
    // Scripted before the screen opens, because the city list is requested at its start.
    await standIn.control('newUserScript', { endpoint: 'GetCitylist', status, body });
    await openBooking();
    await waitFor(() => expect(toastTexts()).toEqual(shown));
    expect(screen.queryByTestId('city-dropdown')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('the checks of the button', () => {
  it.each([
    [0, 'Please Select City'],
    [1, 'Please Select Clinic '],
    [2, 'Please Select Date'],
    [3, 'Please Select Time Range'],
  ])('with %d choices made: "%s"', async (made, message) => {
    await openBooking();
    // The guards add up: with `made` at 2 the city and the clinic are chosen and the day is
    // missing. The expected message is thus the first gap in form order.
    if (made > 0) await choose('city-dropdown', 'Northbridge');
    if (made > 1) await choose('clinic-dropdown', 'Halvyn Northbridge Central');
    if (made > 2) await pickDay('2024-05-15');
    await book();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(standIn.endpoints()).not.toContain('SaveAppointment');
  });

  it('offline at start: the connectivity toast, no cities, no overlay', async () => {
    connection.type = 'none';
    await openBooking();
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']),
    );
    expect(screen.queryByTestId('city-dropdown')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Without cities nothing can be chosen, so the button's first check answers and no request is
    // tried.
    await book();
    expect(await screen.findByText('Please Select City')).toBeTruthy();
  });

  it('without a stored lead: says so and books nothing', async () => {
    await openBooking({ lead: false });
    await chooseAll();
    await book();
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${MISSING_DETAILS}`]));
    expect(standIn.endpoints()).not.toContain('SaveAppointment');
  });
});

describe('after the booking', () => {
  it('a failed sign-in leaves the road flag unset; the next press signs in without booking again', async () => {
    await standIn.control('script', {
      endpoint: 'PatientLogin',
      status: 500,
      body: { Code: 500, Message: 'Down' },
    });
    await openBooking();
    await chooseAll();
    await book();
    // The first two toasts belong to the successful booking and are skipped; the failed sign-in
    // adds these two.
    await waitFor(() =>
      expect(toastTexts().slice(2)).toEqual([
        'bottom: You have entered wrong credentials',
        'bottom: Down',
      ]),
    );
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBeNull();
    // Kept although the sign-in failed: the appointment exists, and the next press signs in with
    // this ID.
    expect(await getText(Keys.NewUserEnquiryID)).toBe('70021');
    await book();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The failed sign-in's toast does not follow the patient to the dashboard.
    expect(toastState.showing).toBeUndefined();
    // Counted over both presses. The scripted failure served one reply, so the second sign-in
    // succeeds.
    expect(standIn.endpoints().filter((e) => e === 'SaveAppointment')).toHaveLength(1);
    expect(standIn.bodiesOf('PatientLogin')).toHaveLength(2);
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBe(true);
  });

  it('the road flag not reaching the disk: told so, not signed in, a restart shows sign-in', async () => {
    // Makes the write of this one key fail; the other values are stored as usual.
    disk.failKeys.add(Keys.EnteringDashboardFromSaveAppointment);
    const view = await openBooking();
    await chooseAll();
    await book();
    await waitFor(() =>
      expect(toastTexts()).toContain('bottom: Something went wrong. Please try again.'),
    );
    expect(stackNames()).toEqual([Pushed.bookAppointment]);
    // The first app is taken down before a second is rendered, which stands for a restart: what
    // the second one knows comes from the stores.
    await act(async () => view.unmount());
    await renderApp();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]), { timeout: 4000 });
  });

  it('books once: after a Code 200 a new choice and more presses only retry the sign-in', async () => {
    await standIn.control('script', {
      endpoint: 'PatientLogin',
      status: 500,
      body: { Code: 500, Message: 'Down' },
    });
    await openBooking();
    await chooseAll();
    await book();
    await waitFor(() => expect(standIn.bodiesOf('PatientLogin')).toHaveLength(1));
    // A press is ignored while the overlay is up, so the retry has to wait until it is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    // Another range and a press: the server is not asked for a second appointment.
    await choose('time-dropdown', '11:00 AM - 11:30 AM');
    await book();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('SaveAppointment')).toHaveLength(1);
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '70021', password: 'Fresh@2024' },
      { EnquiryId: '70021', password: 'Fresh@2024' },
    ]);
  });

  // The row's object is spread into the reply: `{}` leaves the key out, the other sends it empty.
  // Both must end the same way.
  it.each([
    ['no "EnquiryID"', {}],
    ['an empty "EnquiryID"', { EnquiryID: '' }],
  ])('a Code 200 with %s: booked, the sign-in screen, nothing signed in', async (_case, id) => {
    await standIn.control('newUserScript', {
      endpoint: 'SaveAppointment',
      body: { Code: 200, Status: true, Message: 'Appointment booked successfully.', ...id },
    });
    await openBooking();
    await chooseAll();
    await book();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expect(toastTexts()).toEqual([
      'top: Appointment booked successfully.',
      `bottom: ${SIGN_IN_YOURSELF}`,
    ]);
    expect(standIn.endpoints()).not.toContain('PatientLogin');
    expect(standIn.bodiesOf('SaveAppointment')).toHaveLength(1);
    expect(await getText(Keys.NewUserEnquiryID)).toBeNull();
    expect(await getText(Keys.EnquiryId)).toBeNull();
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBeNull();
  });

  it('ignores a second press while the booking is under way', async () => {
    await openBooking();
    await chooseAll();
    const release = standIn.hold('SaveAppointment');
    await book();
    // The overlay proves that the first booking is under way before the second press; the held
    // reply keeps it so until released.
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    await book();
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('SaveAppointment')).toHaveLength(1);
  });

  it('a refused booking shows its message and stores nothing', async () => {
    await standIn.control('newUserScript', {
      endpoint: 'SaveAppointment',
      body: { Code: 400, Status: false, Message: 'This time slot is not available.' },
    });
    await openBooking();
    await chooseAll();
    await book();
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: This time slot is not available.']));
    // No patient ID is kept, so a later press has to book and cannot go straight to the sign-in.
    expect(await getText(Keys.NewUserEnquiryID)).toBeNull();
    expect(standIn.endpoints()).not.toContain('PatientLogin');
  });

  it('an empty kept password signs in with the built-in one', async () => {
    await openBooking({ password: '' });
    await chooseAll();
    await book();
    await waitFor(() => expect(standIn.bodiesOf('PatientLogin')).toHaveLength(1));
    expect(standIn.bodiesOf('PatientLogin')[0]).toEqual({
      EnquiryId: '70021',
      password: settings().newUserPassword,
    });
  });
});
