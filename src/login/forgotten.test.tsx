import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { NotificationService } from '../service/NotificationService';
import { state as connection } from '../testing/fakes/connectivity';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { shown as toasts } from '../testing/fakes/toaster';
import { paste } from '../testing/paste';
import { stackNames } from '../testing/renderApp';
import { openOverSignIn } from '../testing/signInStack';
import { getText, Keys } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';
import { LoginViewModel } from './LoginViewModel';
import { Pushed, Routes } from '../navigation/routeNames';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module's state
const sim = require('../testing/fakes/simCountry') as typeof import('../testing/fakes/simCountry');

const standIn = withStandIn();
// One case below sets the SIM to a country with nine-digit numbers. Left in place, it would cut
// the ten-digit numbers typed by the cases after it.
beforeEach(() => sim.reset());
/**
 * The place is joined to the text so that one comparison covers position, wording and order, as in
 * "top: Patient Id not found".
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
const nav = () => NotificationService.instance.navigatorKey;
/**
 * The last root route is the screen in front; its params show what the previous screen handed
 * over.
 */
const top = () => nav().getRootState()?.routes.at(-1);

describe('forgotten password', () => {
  // Returns the promise of the press, so callers must await it before they look at the result.
  const getOTP = () => fireEvent.press(screen.getByTestId('forgot-get-otp'));

  it('a patient ID of blanks: "Please Patient Id", no request', async () => {
    await openOverSignIn([{ name: Routes.forgotPassword }]);
    // Three blanks are not an empty string, so the message appears only if the ID is trimmed
    // before it is checked.
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), '   ');
    await getOTP();
    expect(await screen.findByText('Please Patient Id')).toBeTruthy();
    expect(standIn.endpoints()).toEqual([]);
  });

  it('step "1" trims the ID, shows the message at the top and opens the code screen', async () => {
    await openOverSignIn([{ name: Routes.forgotPassword }]);
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), ' 100001 ');
    await getOTP();
    // The code screen is pushed once the answer is in, hence the wait. The body, params and toast
    // are settled by then and can be compared directly.
    await waitFor(() =>
      expect(stackNames()).toEqual([Routes.login, Routes.forgotPassword, Pushed.getOtp]),
    );
    expect(standIn.bodiesOf('ForgotPassword')).toEqual([
      { EnquiryId: '100001', OTP: '', NewPassword: '', Step: '1' },
    ]);
    // The code screen serves several flows, and these flags tell it which one it is in.
    expect(top()?.params).toEqual({
      enquiryId: '100001',
      isForgotPassword: true,
      isNewUser: false,
    });
    expect(toastTexts()).toEqual(['top: OTP sent to your registered mobile number']);
  });

  it.each([
    ['an unknown ID', '999', undefined, 'top: Patient Id not found'],
    [
      'the error envelope',
      '100001',
      { Code: 503, Message: 'Try later', Status: false },
      'bottom: Try later',
    ],
  ])('%s: its message, the screen stays', async (_case, id, failure, expected) => {
    if (failure) await standIn.script('ForgotPassword', 503, failure);
    await openOverSignIn([{ name: Routes.forgotPassword }]);
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), id);
    await getOTP();
    await waitFor(() => expect(toastTexts()).toEqual([expected]));
    expect(stackNames()).toEqual([Routes.login, Routes.forgotPassword]);
  });

  it('offline the request goes all the same; its failure says so', async () => {
    connection.type = 'none';
    // The rejection is used up by the first fetch, so nothing may fetch between here and the
    // press. A TypeError with this text is what React Native's fetch gives when the network fails.
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await openOverSignIn([{ name: Routes.forgotPassword }]);
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), '100001');
    await getOTP();
    // A failed request has to end the busy state too, or the overlay would stay up.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']);
  });
});

describe('new password', () => {
  // The stack as it stands after the code was accepted: with sign-in underneath it is four routes
  // deep, the length the refusal case expects.
  const path = [
    { name: Routes.forgotPassword },
    { name: Pushed.getOtp, params: { enquiryId: '100001', isForgotPassword: true } },
    { name: Pushed.setNewPassword, params: { enquiryId: '100001' } },
  ];
  async function fill(password: string, confirm: string) {
    await fireEvent.changeText(screen.getByTestId('new-password-field'), password);
    await fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirm);
    await fireEvent.press(screen.getByTestId('new-password-submit'));
  }

  // A confirmation of one blank counts as missing, not as different. The titles use %j so that
  // empty and blank values show up in quotes.
  it.each([
    ['', '', 'Please enter password'],
    ['Abc@1', ' ', 'Please enter confirm password'],
    ['Abc@1', 'Abc@2', 'Both password should be same'],
  ])('%j / %j: "%s"', async (password, confirm, message) => {
    await openOverSignIn(path);
    await fill(password, confirm);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(standIn.endpoints()).toEqual([]);
  });

  it('sets the trimmed password (a trailing blank in the confirmation is fine) and goes back to sign-in', async () => {
    // Fixes the code before step "1" issues it, so that step "2" can present the same one.
    await standIn.control('otp', { code: '123456' });
    // Steps "1" and "2" go straight through the view model instead of the screens. The server
    // refuses a new password until the code has been verified, as the refusal case below shows.
    await LoginViewModel.instance.forgotPass({
      enquiryId: '100001',
      otp: '',
      newPassword: '',
      step: '1',
    });
    await LoginViewModel.instance.forgotPass({
      enquiryId: '100001',
      otp: '123456',
      newPassword: '',
      step: '2',
    });
    // Drops the two preparing requests; otherwise they would be listed with the step "4" body
    // compared below. Setting the length empties the same array instead of replacing it.
    standIn.sent.length = 0;
    await openOverSignIn(path);
    // Both values are nine characters long with the blank on opposite sides, and both trim to the
    // eight of "New@2025". Comparing them untrimmed would report a mismatch.
    await fill(' New@2025', 'New@2025 ');
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    // The code is not sent again: step "4" carries an empty OTP and rests on the earlier
    // verification.
    expect(standIn.bodiesOf('ForgotPassword')).toEqual([
      { EnquiryId: '100001', OTP: '', NewPassword: 'New@2025', Step: '4' },
    ]);
    expect(toasts).toEqual([]);
    // Signing in with the trimmed password shows that the server really stored it, not just that
    // the screen closed.
    const again = await LoginViewModel.instance.loginPatient({
      enquiryId: '100001',
      password: 'New@2025',
    });
    expect(again.Code).toBe(200);
  });

  it("a refusal shows the server's reason and stays", async () => {
    // No code is verified here, which is what makes the server refuse. The verification made in
    // the case above must not still be in force.
    await openOverSignIn(path);
    await fill('New@2025', 'New@2025');
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Please verify the OTP first']));
    expect(stackNames()).toHaveLength(4);
  });
});

describe('forgotten patient ID', () => {
  const getOTP = () => fireEvent.press(screen.getByTestId('forgot-id-get-otp'));
  async function open() {
    await openOverSignIn([{ name: Routes.forgotEnquiryId }]);
    // The picker appears once the country list has loaded. Without this wait a number could be
    // checked before its country, and so its length, is known.
    await screen.findByTestId('country-picker');
  }

  it.each([
    ['', 'Please Mobile No'],
    ['98765', 'Please Enter 10 digit No'],
  ])('mobile %j: "%s", no request', async (mobile, message) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('mobile-field'), mobile);
    await getOTP();
    expect(await screen.findByText(message)).toBeTruthy();
    // The one request is the country list fetched on opening; the rejected number adds none.
    expect(standIn.endpoints()).toEqual(['GetCountryList']);
  });

  it('keeps every digit of a pasted number, then cuts it to the length', async () => {
    await open();
    // The pasted text has eleven characters. Cutting to ten first would leave "98765 4321", which
    // is nine digits once the space is gone, so the filter has to run before the cut.
    await paste(screen.getByTestId('mobile-field'), '98765 43210');
    expect(screen.getByTestId('mobile-field').props.value).toBe('9876543210');
  });

  it('step "1" with the chosen country, then the code screen in its patient-ID mode', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9876500002');
    await getOTP();
    await waitFor(() =>
      expect(stackNames()).toEqual([Routes.login, Routes.forgotEnquiryId, Pushed.getOtp]),
    );
    expect(standIn.bodiesOf('ForgotEnquiryID')).toEqual([
      { MobileNo: '9876500002', Step: '1', OTP: '', CountryCode: '91' },
    ]);
    // There is no enquiryId here: the code screen gets the number and country instead, and the
    // false isForgotPassword selects its patient-ID mode.
    expect(top()?.params).toEqual({
      mobileNo: '9876500002',
      countryCode: '91',
      isForgotPassword: false,
      isNewUser: false,
    });
    // The same text as in the password flow, but at the bottom instead of the top.
    expect(toastTexts()).toEqual(['bottom: OTP sent to your registered mobile number']);
  });

  it.each([
    ['ten digits go with "CountryCode" null', '9876500002', true],
    ['nine digits ask for 10', '987650000', false],
  ])('without a country list, %s', async (_name, mobile, sent) => {
    // Scripted before opening because the screen asks for the list by itself. The shared open()
    // cannot be used: it waits for a picker that never appears here.
    await standIn.script('GetCountryList', 500, { Code: 500, Message: 'No list', Status: false });
    await openOverSignIn([{ name: Routes.forgotEnquiryId }]);
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: No list']));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    // With no country to give a length, the counter and the check fall back to ten digits.
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(00/10)');
    await fireEvent.changeText(screen.getByTestId('mobile-field'), mobile);
    await getOTP();
    // Three routes mean the code screen was pushed, two that the form held the number back.
    await waitFor(() => expect(stackNames()).toHaveLength(sent ? 3 : 2));
    expect(screen.queryByText('Please Enter 10 digit No') === null).toBe(sent);
    expect(standIn.bodiesOf('ForgotEnquiryID')).toEqual(
      sent ? [{ MobileNo: mobile, Step: '1', OTP: '', CountryCode: null }] : [],
    );
  });

  it('a 9-digit country: the field keeps digits only, at most 9, and 9 are sent', async () => {
    // Has to be set before the screen opens, since the SIM's country picks the one selected at the
    // start.
    sim.state.answer = { ok: true, code: 'AE' };
    await openOverSignIn([{ name: Routes.forgotEnquiryId }]);
    await waitFor(() => expect(screen.getByText('+971')).toBeTruthy());
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(00/09)');
    // Without the dash, the space and the letter this is 5012345678, ten digits; the cut to nine
    // then drops the 8.
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '50-123 45a678');
    expect(screen.getByTestId('mobile-field').props.value).toBe('501234567');
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(09/09)');
    await getOTP();
    await waitFor(() =>
      expect(standIn.bodiesOf('ForgotEnquiryID')).toEqual([
        { MobileNo: '501234567', Step: '1', OTP: '', CountryCode: '971' },
      ]),
    );
  });

  it('choosing another country empties the number, even one of the right length for both', async () => {
    await open();
    // Ten digits suit both +91 and +44, so a length check alone would have kept the number. It is
    // emptied because the country changed.
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9876500002');
    await fireEvent.press(screen.getByTestId('country-picker'));
    await fireEvent.press(await screen.findByTestId('country-44'));
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByTestId('mobile-field').props.value).toBe('');
    expect(screen.getByTestId('mobile-counter').props.children).toBe('(00/10)');
  });

  it('a reply without "Message" skips the toast, not the code screen', async () => {
    // Code 200 is enough to move on, even with no text to show and with Status sent as a string.
    await standIn.script('ForgotEnquiryID', 200, { Code: 200, Status: 'true' });
    await open();
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9876500002');
    await getOTP();
    await waitFor(() =>
      expect(stackNames()).toEqual([Routes.login, Routes.forgotEnquiryId, Pushed.getOtp]),
    );
    expect(toasts).toEqual([]);
  });

  it('an unregistered number: the message, the screen stays', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9111111111');
    await getOTP();
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: This mobile number is not registered with us']),
    );
    expect(stackNames()).toHaveLength(2);
  });
});

describe('patient-ID listing', () => {
  // The records carry their passwords because the listing signs in with the chosen one without
  // asking for it.
  const accounts = [
    { EnquiryId: '100002', password: 'Ravi@2024', FirstName: 'Ravi' },
    { EnquiryId: '100003', password: 'Meera@2024', FirstName: 'Meera' },
  ];
  // The list is stashed and the route gets just its key, so the records and their passwords stay
  // out of the navigation params.
  async function open(list: unknown[] = accounts) {
    await openOverSignIn([
      { name: Routes.forgotEnquiryId },
      { name: Pushed.getOtp, params: { mobileNo: '9876500002' } },
      { name: Pushed.enquiryIdListing, params: { listKey: stash(list) } },
    ]);
    await screen.findByTestId('enquiry-id-listing');
  }
  const login = () => fireEvent.press(screen.getByTestId('listing-login'));
  // Cards are numbered from 1, in list order.
  const checked = (n: number) =>
    screen.getByTestId(`enquiry-card-${n}`).props.accessibilityState.checked;

  it('shows names and IDs, never the passwords', async () => {
    await open();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('100003')).toBeTruthy();
    expect(screen.queryByText('Ravi@2024')).toBeNull();
  });

  it('"Login" needs a selected card; a second tap clears it; another card moves it', async () => {
    await open();
    await login();
    expect(toastTexts()).toEqual(['bottom: Please Select One Enquiry Id']);
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    expect([checked(1), checked(2)]).toEqual([true, false]);
    // At most one card is selected: the pair goes from [true, false] to [false, true], and a
    // second tap on the same card leaves [false, false].
    await fireEvent.press(screen.getByTestId('enquiry-card-2'));
    expect([checked(1), checked(2)]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('enquiry-card-2'));
    expect([checked(1), checked(2)]).toEqual([false, false]);
  });

  it('signs in with the chosen account\'s ID and password and keeps the record with "0" defaults', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('enquiry-card-2'));
    await login();
    // The dashboard is the sole route left, so going back cannot return to sign-in or the listing.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '100003', password: 'Meera@2024' },
    ]);
    // The two fallbacks differ: the clinic ID reads "0", the profile image an empty string.
    expect(await getText(Keys.ClinicId)).toBe('0');
    expect(await getText(Keys.ProfileImage)).toBe('');
    // The password is kept in protected storage, apart from the preferences read above.
    expect(secrets.get('password')).toBe('Meera@2024');
  });

  it('a refused sign-in keeps the selection', async () => {
    // The password does not match the account, so this is a refusal by the server and not a failed
    // request; it gives one toast, at the top.
    await open([{ EnquiryId: '100002', password: 'stale', FirstName: 'Ravi' }]);
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    await login();
    await waitFor(() => expect(toastTexts()).toEqual(['top: Invalid Patient Id or Password']));
    expect(checked(1)).toBe(true);
  });

  it('a failed sign-in: "You have entered wrong credentials" at the top, then the message', async () => {
    await standIn.script('PatientLogin', 500, { Code: 500, Message: 'Down', Status: false });
    await open();
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    await login();
    // Comparing the whole list fixes the order as well: the general message first, then the
    // server's own.
    await waitFor(() =>
      expect(toastTexts()).toEqual(['top: You have entered wrong credentials', 'bottom: Down']),
    );
  });

  it('the back chevron returns past the code screen', async () => {
    await open();
    // The listing is the fourth route and the code screen the third; one press removes both.
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login, Routes.forgotEnquiryId]));
  });
});

describe('a second press while the first request is out', () => {
  /** Presses twice with the first request held back, then lets it go. */
  async function pressTwice(endpoint: string, testID: string) {
    // The hold must be in place before the first press, or the answer could arrive before the
    // second one.
    const release = standIn.hold(endpoint);
    await fireEvent.press(screen.getByTestId(testID));
    // The overlay shows that the first request is out, so the next press really falls into the
    // busy time.
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    await fireEvent.press(screen.getByTestId(testID));
    // Letting the answer through updates the screens, so it runs inside act to have those updates
    // applied before the checks.
    await act(async () => release());
  }

  it('"Get OTP" for a password: one request, one code screen', async () => {
    await openOverSignIn([{ name: Routes.forgotPassword }]);
    await fireEvent.changeText(screen.getByTestId('forgot-patient-id-field'), '100001');
    await pressTwice('ForgotPassword', 'forgot-get-otp');
    await waitFor(() =>
      expect(stackNames()).toEqual([Routes.login, Routes.forgotPassword, Pushed.getOtp]),
    );
    // The stack is checked again once loading has ended, because a second code screen could be
    // pushed after the first wait has already passed.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(stackNames()).toHaveLength(3);
    expect(standIn.bodiesOf('ForgotPassword')).toEqual([
      { EnquiryId: '100001', OTP: '', NewPassword: '', Step: '1' },
    ]);
  });

  it('"Get OTP" for a patient ID: one request, one code screen', async () => {
    await openOverSignIn([{ name: Routes.forgotEnquiryId }]);
    await screen.findByTestId('country-picker');
    await fireEvent.changeText(screen.getByTestId('mobile-field'), '9876500002');
    await pressTwice('ForgotEnquiryID', 'forgot-id-get-otp');
    await waitFor(() =>
      expect(stackNames()).toEqual([Routes.login, Routes.forgotEnquiryId, Pushed.getOtp]),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(stackNames()).toHaveLength(3);
    expect(standIn.bodiesOf('ForgotEnquiryID')).toHaveLength(1);
  });

  it('"Submit" of the new password: one request, back to sign-in once', async () => {
    await standIn.control('otp', { code: '123456' });
    // Brings the server to the point where it accepts step "4"; the steps must run in this order,
    // as "2" presents the code issued by "1".
    const reset = (otp: string, step: string) =>
      LoginViewModel.instance.forgotPass({ enquiryId: '100001', otp, newPassword: '', step });
    await reset('', '1');
    await reset('123456', '2');
    standIn.sent.length = 0;
    await openOverSignIn([
      { name: Routes.forgotPassword },
      { name: Pushed.getOtp, params: { enquiryId: '100001', isForgotPassword: true } },
      { name: Pushed.setNewPassword, params: { enquiryId: '100001' } },
    ]);
    await fireEvent.changeText(screen.getByTestId('new-password-field'), 'New@2025');
    await fireEvent.changeText(screen.getByTestId('confirm-password-field'), 'New@2025');
    await pressTwice('ForgotPassword', 'new-password-submit');
    // Going back twice would not show in the stack alone, so the body list below also has to hold
    // exactly one request.
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expect(standIn.bodiesOf('ForgotPassword')).toEqual([
      { EnquiryId: '100001', OTP: '', NewPassword: 'New@2025', Step: '4' },
    ]);
    expect(toasts).toEqual([]);
  });
});
