import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationService } from '../service/NotificationService';
import { overrideSettings } from '../settings';
import { state as connection } from '../testing/fakes/connectivity';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { onScreen, state as toast, shown as toasts } from '../testing/fakes/toaster';
import { TOAST_LONG_MS } from '../platform/toastQueue';
import { SNACK_DEFAULT_MS } from '../widgets/snackBar';
import { WRONG_CREDENTIALS } from './signIn';
import { paste } from '../testing/paste';
import { pressGo } from '../testing/press';
import { renderApp, stackNames } from '../testing/renderApp';
import { getBool, getText, Keys } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module's state
const sim = require('../testing/fakes/simCountry') as typeof import('../testing/fakes/simCountry');

const standIn = withStandIn();
// The SIM answer is module state, so without the reset one test's country would preselect the
// picker in the next.
beforeEach(() => sim.reset());

const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
const routeParams = () =>
  NotificationService.instance.navigatorKey.getRootState()?.routes.at(-1)?.params;

/**
 * Ends once the existing-user tab is there, which `signIn` relies on for its fields.
 */
async function openLogin() {
  await renderApp({ initialRoute: Routes.login });
  await screen.findByTestId('existing-user-tab');
}

/**
 * Types the values untouched and does not wait for the outcome, so a caller can look at the state
 * while the request is still under way.
 */
async function signIn(id: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('patient-id-field'), id);
  await fireEvent.changeText(screen.getByTestId('password-field'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

describe('existing user', () => {
  it.each([
    ['', 'pw', 'Please enter Patient Id'],
    ['100001', '   ', 'Please enter password'],
  ])('patient ID %j and password %j: "%s", no request', async (id, password, message) => {
    await openLogin();
    // Three spaces count as no password, so the check looks at the trimmed text.
    await signIn(id, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(standIn.endpoints()).toEqual([]);
  });

  it('keeps digits only, at most 12, in the patient ID field', async () => {
    await openLogin();
    // Without the letter, the dash and the space this is 1234567890123, thirteen digits, of which
    // the first twelve stay.
    await fireEvent.changeText(screen.getByTestId('patient-id-field'), '12a-3 4567890123');
    expect(screen.getByTestId('patient-id-field').props.value).toBe('123456789012');
    expect(screen.getByText('12/12')).toBeTruthy();
  });

  it('keeps every digit of a pasted ID, then cuts it to 12', async () => {
    await openLogin();
    // The text has 14 characters but 12 digits. Cutting it to 12 characters first would leave
    // "1000 0100 00", just ten digits, so the order of filtering and cutting matters. The second
    // paste holds 14 digits and loses its last two.
    await paste(screen.getByTestId('patient-id-field'), '1000 0100 0011');
    expect(screen.getByTestId('patient-id-field').props.value).toBe('100001000011');
    await paste(screen.getByTestId('patient-id-field'), 'ID: 1000-0100-0011-99');
    expect(screen.getByTestId('patient-id-field').props.value).toBe('100001000011');
  });

  it('signs in with a good password: record kept, "Dashboard" alone on the stack', async () => {
    await openLogin();
    // The spaces around both values are gone from the request, and the password is stored without
    // them as well.
    await signIn(' 100001 ', ' Asha@2024 ');
    // "Dashboard" replaces the login screen instead of covering it, so going back cannot return to
    // the form.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '100001', password: 'Asha@2024' },
    ]);
    expect(await getBool(Keys.is_login)).toBe(true);
    expect(await getText(Keys.FirstName)).toBe('Asha');
    expect(secrets.get('password')).toBe('Asha@2024');
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
  });

  it('the keyboard\'s Go on the password field is "Login": checked, then one sign-in', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('patient-id-field'), '100001');
    // The first Go has no password to send. The single body expected at the end shows that it
    // stopped at the check.
    await pressGo(screen.getByTestId('password-field'));
    expect(await screen.findByText('Please enter password')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('password-field'), 'Asha@2024');
    await pressGo(screen.getByTestId('password-field'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '100001', password: 'Asha@2024' },
    ]);
  });

  it("a wrong password shows the server's message at the top and stays", async () => {
    await openLogin();
    await signIn('100001', 'nope');
    await waitFor(() => expect(toastTexts()).toEqual(['top: Invalid Patient Id or Password']));
    expect(stackNames()).toEqual([Routes.login]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('Code 200 without an account stores nothing, stays and shows the message', async () => {
    await openLogin();
    await signIn('100000', 'whatever');
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Login successful']));
    expect(stackNames()).toEqual([Routes.login]);
    expect(await getBool(Keys.is_login)).toBeNull();
  });

  it.each([
    [
      'a server failure',
      { Code: 503, Message: 'Try later', Status: false },
      ['bottom: You have entered wrong credentials', 'bottom: Try later'],
    ],
    ['another Code in a 200 reply', null, ['bottom: Patient locked']],
  ])('%s shows its toasts', async (_name, failure, expected) => {
    // The same kind of refusal comes in two forms. As HTTP 503 it gives the fixed text first and
    // the server's message after it; inside an HTTP 200 reply with Code 423 it gives the message
    // alone.
    if (failure) await standIn.script('PatientLogin', 503, failure);
    else
      await standIn.script('PatientLogin', 200, {
        Code: 423,
        Status: 'false',
        Message: 'Patient locked',
      });
    await openLogin();
    await signIn('100001', 'Asha@2024');
    await waitFor(() => expect(toastTexts()).toEqual(expected));
    expect(stackNames()).toEqual([Routes.login]);
  });

  it.each([
    [
      'an HTML 502 page',
      502,
      '<html>Bad Gateway</html>',
      'Something went wrong. Please try again.',
    ],
    ['a 200 reply that is no sign-in reply', 200, [1], 'Something went wrong. Please try again.'],
  ])('%s: "%s", not "wrong credentials"', async (_name, status, body, message) => {
    // Neither body can be read as a sign-in reply: one is HTML and the other a list where an
    // object is required. Both end in the general text, and exact equality rules out a second
    // toast about credentials.
    await standIn.script('PatientLogin', status, body);
    await openLogin();
    await signIn('100001', 'Asha@2024');
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${message}`]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each([
    ['nothing listens', 'http://127.0.0.1:1/', ['PatientLogin']],
    ['the base address is plain http elsewhere', 'http://api.example.com/', []],
  ])('%s: the connection toast, nothing else', async (_name, base, sent) => {
    await openLogin();
    // Changed after the screen is open, so just the sign-in meets the new address. The refused
    // connection still leaves "PatientLogin" in the list, so an attempt counts as sent, whereas
    // the plain http address is turned down before any attempt.
    overrideSettings({ apiBaseUrl: base });
    await signIn('100001', 'Asha@2024');
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']),
    );
    expect(standIn.endpoints()).toEqual(sent);
    expect(stackNames()).toEqual([Routes.login]);
  });

  it('a reply that never comes: after 30 s the connection toast, and "Login" answers again', async () => {
    const release = standIn.hold('PatientLogin');
    await openLogin();
    // Switched on after `openLogin`, which waits in real time, and before the sign-in, so that its
    // time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      await signIn('100001', 'Asha@2024');
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      // The async variant lets promises settle between timers, so the timeout, the toast and the
      // removal of the overlay are all through when it returns.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']);
      expect(screen.queryByTestId('loading-view')).toBeNull();
    } finally {
      // In `finally`, so that a failed check leaves neither fake timers nor a held reply behind.
      // The second press below needs both undone to succeed.
      jest.useRealTimers();
      release();
    }
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The home's own requests follow; two sign-ins went out.
    expect(standIn.endpoints().filter((e) => e === 'PatientLogin')).toEqual([
      'PatientLogin',
      'PatientLogin',
    ]);
  });

  it('offline: only the connectivity toast', async () => {
    connection.type = 'none';
    await openLogin();
    await signIn('100001', 'Asha@2024');
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']),
    );
    expect(standIn.endpoints()).toEqual([]);
  });

  it('one message at a time: the offline toast waits for the snack bar, which takes it away', async () => {
    await openLogin();
    jest.useFakeTimers();
    try {
      await signIn('', '');
      expect(screen.getByText('Please enter Patient Id')).toBeTruthy();
      connection.type = 'none';
      await signIn('100001', 'Asha@2024');
      // Advancing by 0 lets the pending promises run without using up any of the snack bar's time.
      await act(() => jest.advanceTimersByTimeAsync(0));
      // `toasts` lists what was asked for and `toast.showing` what is on display. The toast is in
      // the first but not in the second, so it is waiting.
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']);
      expect(toast.showing).toBeUndefined();
      // Once the snack bar's time is over it leaves, and the waiting toast takes its place.
      await act(() => jest.advanceTimersByTimeAsync(SNACK_DEFAULT_MS));
      expect(screen.queryByText('Please enter Patient Id')).toBeNull();
      expect(toast.showing).toEqual({
        message: 'Please check your Internet Connection',
        place: 'bottom',
      });

      // The other way round nothing waits: a new snack bar removes the toast at once.
      await signIn('', 'Asha@2024');
      expect(screen.getByText('Please enter Patient Id')).toBeTruthy();
      expect(toast.showing).toBeUndefined();
      expect(standIn.endpoints()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a second press while signing in sends nothing more', async () => {
    // Holding the reply keeps the sign-in open, so the press below is sure to fall within it.
    const release = standIn.hold('PatientLogin');
    await openLogin();
    await signIn('100001', 'Asha@2024');
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('login-button'));
    release();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The home's own requests follow; one sign-in went out.
    expect(standIn.endpoints().filter((e) => e === 'PatientLogin')).toEqual(['PatientLogin']);
  });

  it.each([
    ['Forgot Password?', Routes.forgotPassword],
    ['Forgot patient Id?', Routes.forgotEnquiryId],
  ])('"%s" opens %s on top', async (link, route) => {
    await openLogin();
    await fireEvent.press(screen.getByLabelText(link));
    // The login screen stays underneath, so going back from either form returns to it.
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, route]));
  });
});

describe("the sign-in form's toasts in turn", () => {
  // Timers of the page only: the stand-in's sockets run as usual.
  const pageTimers = () =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
  // Restores the clock even when a test fails halfway, which spares the helpers a `finally`.
  afterEach(() => jest.useRealTimers());
  const onScreenTexts = () => onScreen.map((t) => `${t.place}: ${t.message}`);
  // Taken before any fake timers are installed. Looked up later, `setTimeout` would be the fake
  // one, and `until` would wait for a clock that nobody moves.
  const realSetTimeout = setTimeout;

  /** Waits in real time for the stand-in, the page's clock standing still, until `done`. */
  async function until(done: () => boolean) {
    // At most 500 rounds of 10 ms, so about five seconds of waiting. Each round gives the sockets
    // real time and then runs what is due on the page's clock without moving it.
    for (let i = 0; i < 500 && !done(); i += 1) {
      await act(async () => {
        await new Promise((resolve) => realSetTimeout(resolve, 10));
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    // Checked again so that running out of rounds fails here, not at some later expectation.
    expect(done()).toBe(true);
  }

  /** Signs in against an HTTP error (`times` over) until its first toast shows. */
  async function refused(times = 1) {
    await standIn.script(
      'PatientLogin',
      503,
      { Code: 503, Message: 'Try later', Status: false },
      times,
    );
    await openLogin();
    pageTimers();
    await signIn('100001', 'Asha@2024');
    // Stops as soon as the first toast shows. The page's clock has not moved since, so the toast
    // still has its full time ahead.
    await until(() => toast.showing?.message === WRONG_CREDENTIALS);
  }

  it('refused with an HTTP error: "You have entered wrong credentials", then the server\'s word, each for its time', async () => {
    await refused();
    // One millisecond short of the end the first toast is still up, and the next millisecond
    // brings the second. The pair of steps fixes the duration exactly.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_LONG_MS - 1));
    expect(toast.showing).toEqual({ message: WRONG_CREDENTIALS, place: 'bottom' });
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toast.showing).toEqual({ message: 'Try later', place: 'bottom' });
    await act(() => jest.advanceTimersByTimeAsync(TOAST_LONG_MS));
    expect(toast.showing).toBeUndefined();
    expect(onScreenTexts()).toEqual([`bottom: ${WRONG_CREDENTIALS}`, 'bottom: Try later']);
    expect(onScreen[1]!.at - onScreen[0]!.at).toBe(TOAST_LONG_MS);
  });

  it('a second refusal while its toasts show queues no text twice', async () => {
    await refused(2);
    await signIn('100001', 'Asha@2024');
    // Each refusal asks for two toasts, so four requests mean that the second one has been dealt
    // with.
    await until(() => toasts.length === 4);
    // Three durations leave room for a third toast to appear. Still two were displayed, so the
    // repeated texts were dropped and not queued.
    await act(() => jest.advanceTimersByTimeAsync(3 * TOAST_LONG_MS));
    expect(onScreenTexts()).toEqual([`bottom: ${WRONG_CREDENTIALS}`, 'bottom: Try later']);
  });

  it("the form's toasts, showing and waiting, end when the dashboard opens", async () => {
    await refused();
    await signIn('100001', 'Asha@2024');
    // The joined names equal this one name only when the dashboard is alone on the stack.
    await until(() => stackNames().join() === Routes.dashboard);
    expect(toast.showing).toBeUndefined();
    // Time passes so that a toast left in the queue would come up. "Try later" was waiting behind
    // the first and never reaches the screen.
    await act(() => jest.advanceTimersByTimeAsync(3 * TOAST_LONG_MS));
    expect(onScreenTexts()).toEqual([`bottom: ${WRONG_CREDENTIALS}`]);
  });
});

describe('new user', () => {
  // Waits for the country picker, which is there only once the list has arrived. Tests that make
  // the list fail therefore open the tab by hand.
  async function openNewUser() {
    await openLogin();
    await fireEvent.press(screen.getByText('New User'));
    await screen.findByTestId('country-picker');
  }
  const typeMobile = (text: string) =>
    fireEvent.changeText(screen.getByTestId('mobile-field'), text);
  const getOTP = () => fireEvent.press(screen.getByTestId('get-otp-button'));

  it("preselects the SIM card's country by exact code, else the first", async () => {
    // Set before the screen opens, so the answer is ready when the country is chosen. "AE" selects
    // +971, and the counter takes its limit of 9 from that country.
    sim.state.answer = { ok: true, code: 'AE' };
    await openNewUser();
    await waitFor(() => expect(screen.getByText('+971')).toBeTruthy());
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(00/09)');
  });

  it('a lower-case SIM code that the list spells in capitals chooses the first country', async () => {
    // The comparison respects case: "ae" does not match "AE", so the first country, +91, is used.
    sim.state.answer = { ok: true, code: 'ae' };
    await openNewUser();
    expect(await screen.findByText('+91')).toBeTruthy();
  });

  it.each([
    ['', 'Please Enter Registered Mobile No'],
    ['900000', 'Enter 10 digit No'],
  ])('mobile %j: "%s", no request', async (mobile, message) => {
    await openNewUser();
    // Six digits are too few for +91, whose length of 10 also appears in the message. The one
    // request in the list comes from opening the tab.
    await typeMobile(mobile);
    await getOTP();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(standIn.endpoints()).toEqual(['GetCountryList']);
  });

  it('keeps every digit of a pasted number, then cuts it to the length', async () => {
    await openNewUser();
    // The digits are 919876543210, twelve of them, and the first ten stay. The country prefix is
    // kept like any other digit, so it pushes out the last two of the number.
    await paste(screen.getByTestId('mobile-field'), '+91 98765 43210');
    expect(screen.getByTestId('mobile-field').props.value).toBe('9198765432');
    await paste(screen.getByTestId('mobile-field'), '98765 43210');
    expect(screen.getByTestId('mobile-field').props.value).toBe('9876543210');
  });

  it('choosing another country empties the number and follows its length', async () => {
    await openNewUser();
    await typeMobile('98-76 5a43210');
    expect(screen.getByTestId('mobile-field').props.value).toBe('9876543210');
    await fireEvent.press(screen.getByTestId('country-picker'));
    await fireEvent.press(await screen.findByTestId('country-971'));
    // The number is emptied because it was typed for another length: ten digits would not fit a
    // limit of nine.
    expect(screen.getByTestId('mobile-field').props.value).toBe('');
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(00/09)');
  });

  it('a "FreshLead" gets the code screen with the number and country, and its status kept', async () => {
    await openNewUser();
    await typeMobile('9000000001');
    await getOTP();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Pushed.getOtp]));
    expect(standIn.bodiesOf('GetOTP')).toEqual([
      { MobileNo: '9000000001', Step: '1', OTP: '', CountryCode: '91' },
    ]);
    // These flags put the code screen into its new-user mode, and the country code travels along
    // because the second step sends it again.
    expect(routeParams()).toEqual({
      mobileNo: '9000000001',
      countryCode: '91',
      isForgotPassword: false,
      isNewUser: true,
    });
    expect(toastTexts()).toEqual(['bottom: OTP sent successfully']);
    expect(await getText(Keys.PatientStatus)).toBe('FreshLead');
  });

  it('Code 400 for a "FreshLead" opens the code screen with the same arguments', async () => {
    await openNewUser();
    await typeMobile('9000000005');
    await getOTP();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Pushed.getOtp]));
    expect(routeParams()).toEqual({
      mobileNo: '9000000005',
      countryCode: '91',
      isForgotPassword: false,
      isNewUser: true,
    });
    expect(toastTexts()).toEqual(['bottom: An OTP was sent to this number a moment ago.']);
    expect(await getText(Keys.PatientStatus)).toBe('FreshLead');
  });

  it('Code 400 for an "FU" shows the message, returns to "Existing User" and empties the number', async () => {
    await openNewUser();
    // The Code is again 400, but the status is "FU", so the user is led to sign in and no code
    // screen opens.
    await typeMobile('9000000004');
    await getOTP();
    await screen.findByTestId('existing-user-tab');
    expect(toastTexts()).toEqual([
      'bottom: You are already registered with us. Please sign in with your Patient Id.',
    ]);
    // The form is opened again to show that the number was cleared with the change of tab and not
    // merely hidden.
    await fireEvent.press(screen.getByText('New User'));
    expect((await screen.findByTestId('mobile-field')).props.value).toBe('');
  });

  it.each([
    ['another Code', undefined, 'top: We could not send the OTP. Please try again later.'],
    ['the error envelope', { Code: 503, Message: 'Try later', Status: false }, 'bottom: Try later'],
  ])('%s shows its message and stays', async (_case, failure, expected) => {
    if (failure) await standIn.script('GetOTP', 503, failure);
    await openNewUser();
    await typeMobile('9000000009');
    await getOTP();
    await waitFor(() => expect(toastTexts()).toEqual([expected]));
    expect(stackNames()).toEqual([Routes.login]);
  });

  it('without a country list, ten digits go without a country code', async () => {
    await standIn.script('GetCountryList', 500, { Code: 500, Message: 'No list', Status: false });
    await openLogin();
    await fireEvent.press(screen.getByText('New User'));
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: No list']));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    // With no country to give a length, ten digits are accepted, and the request carries null as
    // its country code.
    await typeMobile('9000000001');
    await getOTP();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    expect(standIn.bodiesOf('GetOTP')[0]).toMatchObject({ CountryCode: null });
  });

  it.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a country list lost to %s says so; ten digits still go', async (_case, kind, text) => {
    // A fault breaks the reply itself, where `script` would send a readable one. An unreadable
    // page gives the general text and a lost connection the connectivity text, and neither blocks
    // the form.
    await standIn.control('fault', { endpoint: 'GetCountryList', kind });
    await openLogin();
    await fireEvent.press(screen.getByText('New User'));
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${text}`]));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    await typeMobile('9000000001');
    await getOTP();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
  });

  it('tapping the tab already shown keeps the overlay of a request under way', async () => {
    const release = standIn.hold('GetOTP');
    await openNewUser();
    await typeMobile('9000000001');
    await getOTP();
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    // Pressing the current tab is no change, so it must not reset the busy state as a real switch
    // does.
    await fireEvent.press(screen.getByText('New User'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Pushed.getOtp]));
  });

  it('"Get OTP" answers while a sign-in of the other tab is under way', async () => {
    const release = standIn.hold('PatientLogin');
    await openLogin();
    await signIn('100001', 'Asha@2024');
    await fireEvent.press(screen.getByText('New User'));
    await typeMobile('9000000001');
    await getOTP();
    // "GetOTP" goes out while "PatientLogin" is still held, so one tab's pending request does not
    // block the other. "GetCountryList" stands between them because opening the tab loads it.
    await waitFor(() =>
      expect(standIn.endpoints()).toEqual(['PatientLogin', 'GetCountryList', 'GetOTP']),
    );
    release();
  });

  it('switching tabs while a request is under way removes the overlay; the outcome still applies', async () => {
    const release = standIn.hold('GetOTP');
    await openNewUser();
    await typeMobile('9000000001');
    await getOTP();
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    // A real switch removes the overlay but does not cancel the request. After the release the
    // code screen opens although the other tab is showing.
    await fireEvent.press(screen.getByText('Existing User'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    release();
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Pushed.getOtp]));
  });
});
