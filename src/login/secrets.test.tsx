/*
 * Walks the login roads through the rendered app against the `standIn` server, then searches the
 * logged lines, the key-value store, the navigation states and the toasts for values that must not
 * be there. The setup gives the accounts passwords of their own, so a hit shows which account's
 * password got out. `start` puts the app on the wanted stack and begins recording its states; a
 * test then types and presses its way to the end of its road, waits for the last visible effect
 * and calls `expectNoSecretAnywhere`. That order matters: a search made before the end would miss
 * what the last steps write.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../settings';
import { NotificationService } from '../service/NotificationService';
import { memory as kv } from '../testing/fakes/keyValueStore';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { withStandIn } from './__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';
import { fixToday } from '../testing/clock';
import { Session } from '../session/session';

const standIn = withStandIn();
const nav = () => NotificationService.instance.navigatorKey;

// Values that appear nowhere else, so that any sighting is a leak.
const CODE = '482915';
const PASSWORD = 'Mk#pw0001';
const LISTED_PASSWORD = 'Mk#pw0002';
const NEW_PASSWORD = 'Mk#pw0003';
const CHANGED_PASSWORD = 'Mk#pw0004';
const NEW_USER_PASSWORD = 'Mk#pw0005';
const BOOKING_PASSWORD = 'Mk#pw0006';
/**
 * A function, not an array, so that the two settings are read when the search runs and not when
 * the module loads. Each entry has to be non-empty: `includes('')` is true for every text, so an
 * empty one would be reported as found at once.
 */
const secrets = () => [
  BOOKING_PASSWORD,
  CODE,
  PASSWORD,
  LISTED_PASSWORD,
  NEW_PASSWORD,
  CHANGED_PASSWORD,
  NEW_USER_PASSWORD,
  settings().apiKey,
  settings().newUserPassword,
];

// The patients' own data: the store and the screens hold it, the logs never.
const personal = [
  'Mirabel',
  'Noorjahan',
  '9777000001',
  '9777000008',
  '9777000009',
  'noor@example.com',
  'mira@example.com',
];

/** Every navigation state the app went through, as text. */
const states: string[] = [];
/**
 * Removes the listener of the latest `start`; undefined until a test has called it. It lives
 * outside `start` so that both the next `start` and `afterEach` can reach it.
 */
let unsubscribe: (() => void) | undefined;

/**
 * Opens the sign-in screen first and resets the stack only once the form is there. The sign-in
 * route takes place 0, so the top index equals `routes.length`: with one extra route the stack has
 * two entries and index 1 is showing, with none index 0 is. The listener is added before the
 * reset, so a state the reset leads to is recorded with its params.
 */
async function start(routes: { name: string; params?: object }[]) {
  await renderApp({ initialRoute: Routes.login });
  await screen.findByTestId('existing-user-tab');
  // A listener left from an earlier `start` would go on pushing into the shared `states`.
  unsubscribe?.();
  unsubscribe = nav().addListener('state', (e) => states.push(JSON.stringify(e.data.state)));
  await act(async () => {
    nav().dispatch(
      CommonActions.reset({ index: routes.length, routes: [{ name: Routes.login }, ...routes] }),
    );
  });
}

/**
 * The menu's test ID is built from the drop-down's: `city-dropdown` opens `city-dropdown-menu`.
 * Looking for the item inside that menu alone keeps the same text elsewhere on the screen from
 * making `getByText` fail on two matches.
 */
async function choose(dropDown: string, item: string) {
  await fireEvent.press(await screen.findByTestId(dropDown));
  await fireEvent.press(within(screen.getByTestId(`${dropDown}-menu`)).getByText(item));
}

/**
 * Puts one digit in each box, counted from 0: for 482915, `otp-box-0` gets "4" and `otp-box-5`
 * gets "5". The boxes are looked up without waiting, so the callers wait for `otp-screen` first.
 */
async function typeCode() {
  for (const [i, digit] of [...CODE].entries()) {
    await fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit);
  }
  await fireEvent.press(screen.getByTestId('otp-submit'));
}

beforeEach(async () => {
  // Emptied in place, since the listener and the search share this one array.
  states.length = 0;
  await standIn.control('otp', { code: CODE });
  await standIn.control('account', {
    EnquiryId: '777001',
    password: PASSWORD,
    FirstName: 'Mirabel',
    MobileNo: '9777000001',
  });
  // Shares name and mobile number with the account before it and differs in ID and password. The
  // forgotten-ID road can thus offer both, and the request body tells which one was chosen.
  await standIn.control('account', {
    EnquiryId: '777002',
    password: LISTED_PASSWORD,
    FirstName: 'Mirabel',
    MobileNo: '9777000001',
  });
  // The two new-user numbers differ in `PatientStatus`, which sends them down different roads:
  // below, the "ENQ" one signs in straight from the details screen, the "FreshLead" one goes
  // through a booking first.
  await standIn.control('newUserNumber', {
    MobileNo: '9777000009',
    PatientStatus: 'ENQ',
    EnquiryId: 777009,
    password: NEW_USER_PASSWORD,
  });
  await standIn.control('newUserNumber', {
    MobileNo: '9777000008',
    PatientStatus: 'FreshLead',
    EnquiryId: 777008,
    password: BOOKING_PASSWORD,
    FirstName: 'Noorjahan',
    EmailId: 'noor@example.com',
  });
});
// The optional call covers a test that failed before `start` had set the listener.
afterEach(() => unsubscribe?.());

/**
 * Turns each place into one text, so a plain `includes` finds a value wherever it is nested. The
 * recorded states count beside the present one, because a param may sit on a route that has left
 * the stack since. Store entries are joined with their keys. Protected storage is not searched:
 * the password is kept there on purpose.
 */
function expectNoSecretAnywhere() {
  const seen = {
    logs: loggedLines().join('\n'),
    store: [...kv.entries()].join('\n'),
    navigation: states.join('\n') + JSON.stringify(nav().getRootState()),
    toasts: toasts.map((t) => t.message).join('\n'),
  };
  // The scan looks at something: requests were logged and the stack moved.
  expect(seen.logs).toContain('/MobileApp/Api/');
  expect(states.length).toBeGreaterThan(0);
  for (const [where, text] of Object.entries(seen)) {
    for (const secret of secrets()) {
      if (text.includes(secret)) throw new Error(`${secret} found in ${where}`);
    }
  }
  // The error quotes the whole log lines that hold the value, which leads to the call that wrote
  // them.
  for (const value of personal) {
    if (seen.logs.includes(value))
      throw new Error(
        `${value} found in logs: ${loggedLines()
          .filter((l) => l.includes(value))
          .join(' | ')}`,
      );
  }
}

describe('passwords, codes and the API key stay out of logs, the store and navigation; personal data out of logs', () => {
  it('sign-in with a password', async () => {
    await start([]);
    await fireEvent.changeText(screen.getByTestId('patient-id-field'), '777001');
    await fireEvent.changeText(screen.getByTestId('password-field'), PASSWORD);
    await fireEvent.press(screen.getByTestId('login-button'));
    // The dashboard replaces the stack only after the sign-in record is written, so from here on
    // the store holds all that the sign-in puts there.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expectNoSecretAnywhere();
  });

  it("forgotten patient ID through the code to the listing's sign-in", async () => {
    await start([{ name: Routes.forgotEnquiryId }]);
    await screen.findByTestId('country-picker');
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9777000001');
    await fireEvent.press(screen.getByTestId('forgot-id-get-otp'));
    await screen.findByTestId('otp-screen');
    await typeCode();
    await fireEvent.press(await screen.findByTestId('enquiry-card-2'));
    await fireEvent.press(screen.getByTestId('listing-login'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The password in this request was never typed on this road, so the app itself had to carry it
    // from the listing to the sign-in. The exact list also shows that one request was sent, for
    // the card that was pressed.
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '777002', password: LISTED_PASSWORD },
    ]);
    expectNoSecretAnywhere();
  });

  it('forgotten password through the code to the new password', async () => {
    await start([{ name: Routes.forgotPassword }]);
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), '777001');
    await fireEvent.press(screen.getByTestId('forgot-get-otp'));
    await screen.findByTestId('otp-screen');
    await typeCode();
    await screen.findByTestId('set-new-password-screen');
    await fireEvent.changeText(screen.getByTestId('new-password-field'), NEW_PASSWORD);
    await fireEvent.changeText(screen.getByTestId('confirm-password-field'), NEW_PASSWORD);
    await fireEvent.press(screen.getByTestId('new-password-submit'));
    // This road ends on the sign-in screen: a new password is set, but nobody is signed in by it.
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expectNoSecretAnywhere();
  });

  it("the new user's code check", async () => {
    await start([]);
    await fireEvent.press(screen.getByText('New User'));
    await fireEvent.changeText(await screen.findByTestId('mobile-field'), '9777000009');
    await fireEvent.press(screen.getByTestId('get-otp-button'));
    await screen.findByTestId('otp-screen');
    await typeCode();
    // Reaching the details screen is enough here. The password came in with the code check, so
    // this is the point where it could have slipped into the new route's params.
    await waitFor(() => expect(stackNames()).toContain(Pushed.newUserRoute));
    expectNoSecretAnywhere();
  });

  it("the new user's sign-in at the end of the details screen", async () => {
    // The number's patient: known to the server, with the password the code check hands out.
    await standIn.control('account', {
      EnquiryId: '777009',
      password: NEW_USER_PASSWORD,
      FirstName: 'Mirabel',
      MobileNo: '9777000009',
    });
    await start([]);
    await fireEvent.press(screen.getByText('New User'));
    await fireEvent.changeText(await screen.findByTestId('mobile-field'), '9777000009');
    await fireEvent.press(screen.getByTestId('get-otp-button'));
    await screen.findByTestId('otp-screen');
    await typeCode();
    await fireEvent.changeText(await screen.findByTestId('new-user-name'), 'Mirabel');
    await fireEvent.changeText(screen.getByTestId('new-user-email'), 'mira@example.com');
    await fireEvent.press(screen.getByTestId('new-user-submit'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The ID was given to the server as the number 777009 and is sent as text.
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '777009', password: NEW_USER_PASSWORD },
    ]);
    expectNoSecretAnywhere();
  });

  it("the new user's sign-in at the end of the first booking", async () => {
    // Dates only: the booking offers the days from this one.
    fixToday(new Date(2024, 4, 13, 9, 30));
    // The `finally` gives the real clock back even when a step fails; otherwise the following
    // tests would run on the fixed day. Months count from 0 in `Date`, so the 4 above is May and
    // fits `day-2024-05-13`.
    try {
      await start([]);
      await fireEvent.press(screen.getByText('New User'));
      await fireEvent.changeText(await screen.findByTestId('mobile-field'), '9777000008');
      await fireEvent.press(screen.getByTestId('get-otp-button'));
      await screen.findByTestId('otp-screen');
      await typeCode();
      await fireEvent.press(await screen.findByTestId('new-user-submit'));
      await choose('city-dropdown', 'Northbridge');
      await choose('clinic-dropdown', 'Halvyn Northbridge Central');
      await fireEvent.press(screen.getByTestId('select-date'));
      await fireEvent.press(screen.getByTestId('day-2024-05-13'));
      await fireEvent.press(screen.getByText('OK'));
      await choose('time-dropdown', '11:00 AM - 11:30 AM');
      await fireEvent.press(screen.getByTestId('book-appointment'));
      await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    } finally {
      jest.useRealTimers();
    }
    // The ID signed in is not the 777008 the number was set up with, while the password is still
    // that number's own.
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '70021', password: BOOKING_PASSWORD },
    ]);
    expectNoSecretAnywhere();
  });

  it('change password', async () => {
    // Written straight to the store, so the values need the "s:" that marks a text there. They
    // must be in place before `Session.load`, as the form takes both IDs from the session.
    kv.set('EnquiryId', 's:777001');
    kv.set('CompanyID', 's:1');
    // The patient as a sign-in leaves the session.
    await Session.load();
    await start([]);
    // `start` leaves the sign-in screen at the bottom; this second reset makes the change-password
    // screen the only route, as for a patient already signed in.
    await act(async () =>
      nav().dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.changePassword }] })),
    );
    await fireEvent.changeText(await screen.findByTestId('old-password-field'), PASSWORD);
    await fireEvent.changeText(screen.getByTestId('change-new-password-field'), CHANGED_PASSWORD);
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    // No change of stack marks the end of this road, so the toast is awaited instead.
    await waitFor(() =>
      expect(toasts.map((t) => t.message)).toContain('Password changed successfully'),
    );
    expectNoSecretAnywhere();
  });
});
