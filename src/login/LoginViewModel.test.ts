import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { endpointUrl } from '../api/api';
import { OnFailure } from '../api/OnFailure';
import { ReplyFormatError } from '../api/replyModel';
import { withStandIn } from './__tests__/standIn';
import { LoginViewModel, SIM_FAILED } from './LoginViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module's state
const sim = require('../testing/fakes/simCountry') as typeof import('../testing/fakes/simCountry');

const standIn = withStandIn();
/**
 * Looks the instance up on each call instead of capturing it once when the module loads.
 */
const vm = () => LoginViewModel.instance;

// The SIM tests overwrite sim.state.answer, so it is put back before each test to keep one answer
// from leaking into the next.
beforeEach(() => sim.reset());

describe('request bodies', () => {
  // Each row holds a test name, the call, the endpoint expected and the exact body text. An
  // undefined field has to appear as null, as in the row without a password, where plain
  // JSON.stringify would drop the key.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'sign-in',
      () => vm().loginPatient({ enquiryId: '100001', password: 'Asha@2024' }),
      'PatientLogin',
      '{"EnquiryId":"100001","password":"Asha@2024"}',
    ],
    [
      'sign-in without a password',
      () => vm().loginPatient({ enquiryId: '100001', password: undefined }),
      'PatientLogin',
      '{"EnquiryId":"100001","password":null}',
    ],
    [
      'new user code',
      () => vm().getOTP({ countryCode: '91', mobileNo: '9000000001', otp: '', step: '1' }),
      'GetOTP',
      '{"MobileNo":"9000000001","Step":"1","OTP":"","CountryCode":"91"}',
    ],
    [
      'forgotten ID, no country',
      () =>
        vm().forgotEnquiryId({
          countryCode: undefined,
          mobileNo: '9876500001',
          otp: '',
          step: '1',
        }),
      'ForgotEnquiryID',
      '{"MobileNo":"9876500001","Step":"1","OTP":"","CountryCode":null}',
    ],
    [
      'password reset',
      () => vm().forgotPass({ enquiryId: '100001', otp: '', newPassword: '', step: '1' }),
      'ForgotPassword',
      '{"EnquiryId":"100001","OTP":"","NewPassword":"","Step":"1"}',
    ],
    [
      'password change',
      () =>
        vm().setNewPasswor({
          oldPassword: 'Asha@2024',
          newPassword: 'Asha@2025',
          enquiryId: '100001',
          companyId: '1',
        }),
      'ChangePassword',
      '{"OldPassword":"Asha@2024","NewPassword":"Asha@2025","EnquiryId":"100001","CompanyID":"1"}',
    ],
    [
      'device registration (iOS)',
      () =>
        vm().registerDevice({
          enquiryId: '100001',
          deviceToken: 'token-1',
          deviceName: 'iPhone15,2',
        }),
      'UpdateRegisterID',
      '{"EnquiryId":"100001","RegisteredId":"iOS","DeviceId":"token-1","DeviceName":"iPhone15,2","voip_token":null,"Version":"6.0"}',
    ],
    [
      'version',
      () => vm().getAppversion({ platform: 'android' }),
      'Version',
      '{"platform":"android","Version":"6.0"}',
    ],
    [
      'country list: headers and no body',
      () => vm().fetchCountryCodes(),
      'GetCountryList',
      undefined,
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    await call();
    // Compares text, not parsed JSON, so key order counts as well. The one-element array also
    // fails the test if the call sends a second request.
    expect(standIn.sent).toEqual([{ endpoint, text: body }]);
  });
});

describe('replies', () => {
  it('reads the account of a sign-in, keeping "Height" and "Weight" as sent', async () => {
    const reply = await vm().loginPatient({ enquiryId: '100001', password: 'Asha@2024' });
    expect(reply.Code).toBe(200);
    // toMatchObject checks just the listed fields, so the account may carry others. Height stays
    // text with its unit while Weight stays a number.
    expect(reply.data?.[0]).toMatchObject({
      EnquiryId: '100001',
      FirstName: 'Asha',
      CompanyID: '1',
      ClinicId: 12,
      DoctorId: 7,
      Height: '160 cm',
      Weight: 58,
      IsCourier: 1,
    });
  });

  it('returns a refusal inside a 200 reply as a model, for the screen to judge', async () => {
    const reply = await vm().loginPatient({ enquiryId: '100001', password: 'wrong' });
    // The promise resolves even though Code is 400, so callers must check Code themselves. toEqual
    // treats an undefined data the same as an absent one.
    expect(reply).toEqual({
      Code: 400,
      Status: 'false',
      Message: 'Invalid Patient Id or Password',
      data: undefined,
    });
  });

  it('reads the countries with their lengths as integers', async () => {
    const reply = await vm().fetchCountryCodes();
    // The row order is checked too, and a length given as the text '10' would fail against the
    // number 10.
    expect(reply?.data?.map((c) => [c.CountryCode, c.validationLength])).toEqual([
      ['91', 10],
      ['971', 9],
      ['44', 10],
      ['1', 10],
    ]);
  });

  it('fails the operation on a 200 reply of the wrong shape', async () => {
    // Code is the text '200' here, where a good sign-in reply yields the number 200.
    await standIn.script('PatientLogin', 200, { Code: '200', Message: 'ok' });
    // The catch turns the rejection into a value. Had the call succeeded, error would hold the
    // reply and the check on kind would fail.
    const error: unknown = await vm()
      .loginPatient({ enquiryId: '1', password: 'x' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'unreadable' });
    // The parsing error is kept as the cause, so the original reason survives the wrapping.
    expect((error as Error).cause).toBeInstanceOf(ReplyFormatError);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['PatientLogin', () => vm().loginPatient({ enquiryId: '1', password: 'x' })],
    [
      'GetOTP',
      () => vm().getOTP({ countryCode: '91', mobileNo: '9000000001', otp: '', step: '1' }),
    ],
    [
      'ForgotPassword',
      () => vm().forgotPass({ enquiryId: '100001', otp: '', newPassword: '', step: '1' }),
    ],
    ['Version', () => vm().getAppversion({ platform: 'ios' })],
  ])("%s with status 503 fails with the server's OnFailure", async (endpoint, call) => {
    // The same 503 is used as the HTTP status and inside the body; failureMessage must come from
    // the body's Message.
    const down = { Code: 503, Message: 'Service down', Status: false };
    // "Version" belongs to the shell's module, which has no scripted replies.
    if (endpoint === 'Version') standIn.answerOnce(endpoint, 503, down);
    else await standIn.script(endpoint, 503, down);
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    expect(failure).toMatchObject({ code: 503, failureMessage: 'Service down' });
  });

  it('a reset answered 404 writes its two lines after the reply, then fails', async () => {
    // The empty object offers no message, so the error's text is the plain 'Exception', and the
    // log shows the body as {}.
    await standIn.script('ForgotPassword', 404, {});
    await expect(
      vm().forgotPass({ enquiryId: '100001', otp: '', newPassword: '', step: '1' }),
    ).rejects.toMatchObject({
      message: 'Exception',
    });
    const lines = loggedLines();
    const at = lines.indexOf('Status Code : 404');
    // Above 0 means the line exists (indexOf gives -1 otherwise) and that something was logged
    // before it. The next check needs the response line to follow immediately.
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toBe('ForgotPass Response : {}');
  });

  // The second row has no Message: a toast is still shown, with empty text.
  it.each([
    [{ Code: 400, Message: 'No countries today', Status: false }, 'No countries today'],
    [{ Code: 400 }, ''],
  ])('the country list refused (%j) shows a toast and gives nothing', async (body, toast) => {
    await standIn.script('GetCountryList', 400, body);
    // A readable refusal resolves to undefined instead of rejecting, so callers have to handle a
    // missing list.
    await expect(vm().fetchCountryCodes()).resolves.toBeUndefined();
    expect(toasts).toEqual([{ message: toast, place: 'bottom' }]);
  });

  it('the country list still fails when the refusal is not JSON', async () => {
    await standIn.script('GetCountryList', 502, 'gateway');
    // A JSON text body, but not an object: the error envelope cannot be read.
    await expect(vm().fetchCountryCodes()).rejects.toBeInstanceOf(Error);
    // The failure reaches the caller as a rejection alone, with no toast beside it.
    expect(toasts).toEqual([]);
  });
});

describe('SIM country code', () => {
  it("gives the platform's code unchanged", async () => {
    // Lower case on purpose: the result must be 'in', not 'IN'.
    sim.state.answer = { ok: true, code: 'in' };
    await expect(vm().initPlatformState()).resolves.toBe('in');
    expect(toasts).toEqual([]);
  });

  it('a refused query shows the toast, logs it and gives nothing', async () => {
    sim.state.answer = { ok: false };
    // A refusal does not reject. The caller sees undefined, while the same SIM_FAILED text goes to
    // both the toast and the log.
    await expect(vm().initPlatformState()).resolves.toBeUndefined();
    expect(toasts).toEqual([{ message: SIM_FAILED, place: 'bottom' }]);
    expect(loggedLines()).toContain(SIM_FAILED);
  });
});

describe('log lines', () => {
  // Names without values: this is the full text expected wherever a call logs its headers.
  const HEADERS = 'Content-Type, Halvyn_Key';
  // Matches a line by its beginning, for replies whose full text is not fixed here. Escaping is
  // needed because prefixes such as 'RESPONSE :: {"Code":200' contain characters that have a
  // meaning in a regular expression.
  const starts = (prefix: string) =>
    expect.stringMatching(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

  // The last column is a function too, so the expected lines are built after the call has run.
  // Passwords, codes and mobile numbers appear as "***" in these rows, even when the value sent
  // was empty, as with OTP.
  it.each<[string, () => Promise<unknown>, () => unknown[]]>([
    [
      'sign-in: address, body, header names, before the request',
      () => vm().loginPatient({ enquiryId: '100001', password: 'Asha@2024' }),
      () => [endpointUrl('PatientLogin'), '{"EnquiryId":"100001","password":"***"}', HEADERS],
    ],
    [
      'new-user code: the request log with header names',
      () => vm().getOTP({ countryCode: '91', mobileNo: '9000000001', otp: '', step: '1' }),
      () => [
        `URL :: ${endpointUrl('GetOTP')}`,
        `HEADERS :: ${HEADERS}`,
        'REQUEST :: {"MobileNo":"***","Step":"1","OTP":"***","CountryCode":"91"}',
        starts('RESPONSE :: {"Code":200'),
      ],
    ],
    [
      'device registration: the request log without headers',
      () => vm().registerDevice({ enquiryId: '100001', deviceToken: 'tok', deviceName: 'Pixel' }),
      () => [
        `URL :: ${endpointUrl('UpdateRegisterID')}`,
        starts('REQUEST :: {"EnquiryId":"100001"'),
        starts('RESPONSE :: '),
      ],
    ],
    [
      'password reset: three lines before, two after',
      () => vm().forgotPass({ enquiryId: '100001', otp: '', newPassword: '', step: '1' }),
      () => [
        endpointUrl('ForgotPassword'),
        HEADERS,
        '{"EnquiryId":"100001","OTP":"***","NewPassword":"***","Step":"1"}',
        'Status Code : 200',
        starts('ForgotPass Response : {"Code":200'),
      ],
    ],
    [
      'version check',
      () => vm().getAppversion({ platform: 'ios' }),
      () => [`url: ${endpointUrl('Version')}`, starts('Response : {"Code":200')],
    ],
    ['country list: none', () => vm().fetchCountryCodes(), () => []],
  ])('%s', async (_name, call, expected) => {
    await call();
    // The store's own "@@" lines are not this service's.
    expect(loggedLines().filter((l) => !l.startsWith('@@'))).toEqual(expected());
  });

  it('never carry a password, a one-time code or the API key', async () => {
    // Known marker values are planted first, so the log can later be searched for these exact
    // strings.
    await standIn.control('otp', { code: '918273' });
    await standIn.control('account', {
      EnquiryId: '555001',
      password: 'Pw#Marker1',
      MobileNo: '9123400001',
    });
    await vm().loginPatient({ enquiryId: '555001', password: 'Pw#Marker1' });
    // Each "to" repeats the mobile number or patient ID used by the matching step 2 call below,
    // and the codes are registered before those calls run.
    const sent = [
      { endpoint: 'ForgotEnquiryID', to: '9123400001', CountryCode: '91' },
      { endpoint: 'GetOTP', to: '9000000001', CountryCode: '91' },
      { endpoint: 'ForgotPassword', to: '555001' },
    ];
    for (const codeSent of sent) await standIn.control('codeSentTo', codeSent);
    await vm().forgotEnquiryId({
      countryCode: '91',
      mobileNo: '9123400001',
      otp: '918273',
      step: '2',
    });
    await vm().getOTP({ countryCode: '91', mobileNo: '9000000001', otp: '918273', step: '2' });
    await vm().forgotPass({ enquiryId: '555001', otp: '918273', newPassword: '', step: '2' });
    // Sets Pw#Marker2, which the password change after it gives as the old password, so these
    // calls must stay in this order.
    await vm().forgotPass({ enquiryId: '555001', otp: '', newPassword: 'Pw#Marker2', step: '4' });
    await vm().setNewPasswor({
      oldPassword: 'Pw#Marker2',
      newPassword: 'Pw#Marker3',
      enquiryId: '555001',
      companyId: '1',
    });
    const text = loggedLines().join('\n');
    // Shows that the log was really captured; with an empty log the negative checks below would
    // pass without proving anything.
    expect(text).toContain('PatientLogin');
    for (const secret of [
      'Pw#Marker1',
      'Pw#Marker2',
      'Pw#Marker3',
      '918273',
      'Fresh@2024',
      '0123456789abcdef0123456789abcdef',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
