import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { peek } from '../navigation/handoff';
import { NotificationService } from '../service/NotificationService';
import { state as connection } from '../testing/fakes/connectivity';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { shown as toasts } from '../testing/fakes/toaster';
import { watchFocus } from '../testing/focus';
import { renderApp, stackNames } from '../testing/renderApp';
import { getInt, getText, Keys } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';
import type { EnquiryIdListingParams, GetOTPParams } from '../navigation/types';

const standIn = withStandIn();
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
/**
 * The last route of the stack is the screen just opened, so its `params` are what the code screen
 * handed on. It is undefined while the navigator has no state.
 */
const top = () => NotificationService.instance.navigatorKey.getRootState()?.routes.at(-1);

/** Opens the code screen as its road does: after step "1" sent a code for these params. */
async function openCode(params: GetOTPParams) {
  // The endpoint follows the mode: `isNewUser` wins over `isForgotPassword`, and with neither set
  // the code belongs to "ForgotEnquiryID". For `patientId` this registers the number 9876500002
  // with country code 91.
  await standIn.control(
    'codeSentTo',
    !params.isNewUser && params.isForgotPassword
      ? { endpoint: 'ForgotPassword', to: params.enquiryId ?? '' }
      : {
          endpoint: params.isNewUser ? 'GetOTP' : 'ForgotEnquiryID',
          to: params.mobileNo ?? '',
          CountryCode: params.countryCode ?? null,
        },
  );
  await renderApp({ initialRoute: Pushed.getOtp, initialParams: params });
  // Waits until the screen is there, because the helpers below use `getByTestId`, which throws at
  // once when nothing matches.
  await screen.findByTestId('otp-screen');
}

async function typeCode(code: string) {
  // Digit `i` goes to box `i`, so "12" fills boxes 0 and 1 and leaves the other four alone. Each
  // change is awaited, and the box is looked up afresh, so a digit meets the screen as the one
  // before it left it.
  for (const [i, digit] of [...code].entries()) {
    await fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit);
  }
}

const submit = () => fireEvent.press(screen.getByTestId('otp-submit'));
/**
 * `getByTestId` throws for a missing box, so reading the values also proves that all six are
 * there.
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-box-${i}`).props.value as string);

const newUser: GetOTPParams = {
  mobileNo: '9000000002',
  countryCode: '91',
  isNewUser: true,
  isForgotPassword: false,
};
const password: GetOTPParams = { enquiryId: '100001', isForgotPassword: true, isNewUser: false };
/**
 * With both flags left out, this falls through to the patient-ID mode.
 */
const patientId: GetOTPParams = { mobileNo: '9876500002', countryCode: '91' };

describe('the code', () => {
  it('five digits: "Please Enter OTP" and no request', async () => {
    await openCode(password);
    await typeCode('12345');
    await submit();
    expect(toastTexts()).toEqual(['bottom: Please Enter OTP']);
    // The control call in `openCode` is not counted here; the list holds the app's own requests.
    expect(standIn.endpoints()).toEqual([]);
  });

  it('after six digits, one box cleared, the last complete code is sent', async () => {
    await openCode(password);
    await typeCode('123456');
    // The boxes now read 12, a gap, then 456, yet "123456" goes out: clearing a box does not
    // withdraw the code completed before.
    await fireEvent.changeText(screen.getByTestId('otp-box-2'), '');
    await submit();
    await waitFor(() =>
      expect(standIn.bodiesOf('ForgotPassword')).toEqual([
        { EnquiryId: '100001', OTP: '123456', NewPassword: '', Step: '2' },
      ]),
    );
  });

  it('Backspace in an empty box moves to the box before it, in a full one it only clears', async () => {
    await openCode(password);
    await typeCode('12');
    const backspace = (i: number) =>
      fireEvent(screen.getByTestId(`otp-box-${i}`), 'keyPress', {
        nativeEvent: { key: 'Backspace' },
      });
    // Watching starts after the typing, so the list holds the moves made from here on. It grows
    // through the test, which is why later checks repeat the earlier entries.
    const focused = watchFocus();
    await backspace(2);
    expect(focused()).toEqual(['otp-box-1']);
    // A box with a digit: the key clears it and the focus stays.
    await backspace(1);
    // A fired key event changes no text by itself, so this call plays the deletion. The next
    // Backspace then finds box 1 empty and moves to box 0.
    await fireEvent.changeText(screen.getByTestId('otp-box-1'), '');
    expect(focused()).toEqual(['otp-box-1']);
    await backspace(1);
    expect(focused()).toEqual(['otp-box-1', 'otp-box-0']);
    // Nothing before the first box.
    await fireEvent.changeText(screen.getByTestId('otp-box-0'), '');
    await backspace(0);
    expect(focused()).toEqual(['otp-box-1', 'otp-box-0']);
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it('a changed digit replaces the code', async () => {
    await openCode(password);
    await typeCode('111111');
    // Changing the last of six ones completes the code anew, as 111119, and that one replaces
    // 111111.
    await fireEvent.changeText(screen.getByTestId('otp-box-5'), '9');
    await submit();
    await waitFor(() =>
      expect(standIn.bodiesOf('ForgotPassword')[0]).toMatchObject({ OTP: '111119' }),
    );
  });

  it('offline: the connectivity toast and no request', async () => {
    connection.type = 'none';
    await openCode(newUser);
    await typeCode('123456');
    await submit();
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']),
    );
    expect(standIn.endpoints()).toEqual([]);
  });
});

describe('the three roads', () => {
  it('new user: keeps the password protected and the IDs, then opens the details screen', async () => {
    await openCode(newUser);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toEqual([Pushed.getOtp, Pushed.newUserRoute]));
    expect(standIn.bodiesOf('GetOTP')).toEqual([
      { MobileNo: '9000000002', Step: '2', OTP: '123456', CountryCode: '91' },
    ]);
    // The password and the new ID are looked for in storage below, and an exact match here keeps
    // them out of the route.
    expect(top()?.params).toEqual({
      firstName: 'Neha',
      mobileNo: '9000000002',
      email: 'neha.singh@example.com',
    });
    expect(secrets.get('NewUserPassword')).toBe('Enq@2024');
    expect(await getInt(Keys.NewUserEnquiryID)).toBe(200101);
    expect(await getText(Keys.CompanyID)).toBe('1');
  });

  it.each([
    ['new user', newUser, Pushed.newUserRoute],
    ['password', password, Pushed.setNewPassword],
    ['patient ID', patientId, Pushed.enquiryIdListing],
  ])(
    '%s: back from the next screen, the boxes show the emptied code',
    async (_mode, params, next) => {
      await openCode(params);
      await typeCode('123456');
      await submit();
      await waitFor(() => expect(stackNames()).toEqual([Pushed.getOtp, next]));
      // Going back through the navigator updates React outside a fired event, so it needs its own
      // `act`.
      await act(async () => NotificationService.instance.navigatorKey.goBack());
      await waitFor(() => expect(stackNames()).toHaveLength(1));
      // A success empties the code in the state, and the boxes have to follow it. Otherwise they
      // would show 123456 while "Submit " asks for a code.
      expect(boxes()).toEqual(['', '', '', '', '', '']);
      // The boxes take a new code.
      await typeCode('654321');
      expect(boxes()).toEqual([...'654321']);
    },
  );

  it('new user: a second "Submit " after a success asks for the code again', async () => {
    await openCode(newUser);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    await act(async () => NotificationService.instance.navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toHaveLength(1));
    // Empties the shared array in place, since `toastTexts` reads that same array. The toasts of
    // the first submit are gone, so the next check sees the second press alone.
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Please Enter OTP']));
    expect(standIn.bodiesOf('GetOTP')).toHaveLength(1);
  });

  it('new user: a reply without a company ID does not write one', async () => {
    await standIn.script('GetOTP', 200, { Code: 200, Message: 'ok', EnquiryId: 5, password: 'p' });
    await openCode(newUser);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    // Null means that the key was not written, which an empty text would not prove.
    expect(await getText(Keys.CompanyID)).toBeNull();
  });

  it('password: opens the new-password screen with the patient ID', async () => {
    await openCode(password);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toEqual([Pushed.getOtp, Pushed.setNewPassword]));
    expect(top()?.params).toEqual({ enquiryId: '100001' });
    expect(toastTexts()).toEqual(['bottom: OTP verified successfully']);
  });

  it('patient ID: the accounts reach the listing in memory, not in the route', async () => {
    await openCode(patientId);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toEqual([Pushed.getOtp, Pushed.enquiryIdListing]));
    const params = top()?.params as EnquiryIdListingParams;
    // The params are searched as one text, so the password would be found at any depth. The
    // accounts themselves are looked up by `listKey`.
    expect(JSON.stringify(params)).not.toContain('Ravi@2024');
    expect(peek(params.listKey)).toEqual([
      { EnquiryId: '100002', password: 'Ravi@2024', FirstName: 'Ravi' },
      { EnquiryId: '100003', password: 'Meera@2024', FirstName: 'Meera' },
    ]);
  });

  it('patient ID: a reply without "data" opens the listing without accounts', async () => {
    await standIn.script('ForgotEnquiryID', 200, { Code: 200, Message: 'ok' });
    await openCode(patientId);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    // Without accounts no `listKey` is passed either, so the listing has to cope with its absence.
    expect(top()?.params).toEqual({});
  });

  it.each([
    ['a wrong code', null, 'bottom: Invalid OTP'],
    [
      'a server failure',
      { status: 500, body: { Code: 500, Message: 'Down', Status: false } },
      'bottom: Down',
    ],
  ])('%s: a toast, the screen stays', async (_name, failure, expected) => {
    if (failure) await standIn.script('ForgotEnquiryID', failure.status, failure.body);
    await openCode(patientId);
    await typeCode(failure ? '123456' : '000000');
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual([expected]));
    expect(stackNames()).toEqual([Pushed.getOtp]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a reply without "Message" still leads on', async () => {
    await standIn.script('ForgotPassword', 200, { Code: 200 });
    await openCode(password);
    await typeCode('123456');
    await submit();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    // A missing "Message" gives no toast at all, not an empty one.
    expect(toasts).toEqual([]);
  });

  it('a second press while the check is under way leads on once', async () => {
    // The reply is held back so that both presses surely fall within the first check. Without the
    // hold the first could finish before the second press.
    const release = standIn.hold('ForgotPassword');
    await openCode(password);
    await typeCode('123456');
    await submit();
    await submit();
    release();
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    expect(standIn.bodiesOf('ForgotPassword')).toHaveLength(1);
  });
});

describe('by its route name', () => {
  it('"/GetOTPScreen" is the patient-ID mode without a mobile number', async () => {
    // Rendered without `openCode`, so there are no params and no code is registered. The test
    // looks at the request alone, where both missing values go out as null.
    await renderApp({ initialRoute: Routes.getOtp });
    await screen.findByTestId('otp-screen');
    expect(screen.queryByLabelText('Resend OTP?')).toBeNull();
    await typeCode('123456');
    await submit();
    await waitFor(() =>
      expect(standIn.bodiesOf('ForgotEnquiryID')).toEqual([
        { MobileNo: null, Step: '2', OTP: '123456', CountryCode: null },
      ]),
    );
  });
});

describe('"Resend OTP?"', () => {
  it('is offered in the password mode only', async () => {
    await openCode(patientId);
    expect(screen.queryByLabelText('Resend OTP?')).toBeNull();
  });

  it('sends step "3" and shows a success at the top, offline too', async () => {
    // Unlike "Submit ", a resend does not stop at the connectivity check: the request below goes
    // out although the fake says offline.
    connection.type = 'none';
    await openCode(password);
    await fireEvent.press(screen.getByLabelText('Resend OTP?'));
    await waitFor(() => expect(toastTexts()).toEqual(['top: OTP resent successfully']));
    expect(standIn.bodiesOf('ForgotPassword')).toEqual([
      { EnquiryId: '100001', OTP: '', NewPassword: '', Step: '3' },
    ]);
  });

  it("a refusal shows the server's reason", async () => {
    // The spread keeps the password mode, the one that shows the link, and changes the ID alone.
    await openCode({ ...password, enquiryId: '999' });
    await fireEvent.press(screen.getByLabelText('Resend OTP?'));
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Patient Id not found']));
  });
});
