import { envelope, errorEnvelope, sendHtml, type BodyShape } from '../http.ts';
import { queueScripted, scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type {
  ApiModule,
  HandlerContext,
  JsonObject,
  JsonValue,
  Reply,
  StandInExtra,
} from '../types.ts';

/**
 * Sign-in and the patient's account: "PatientLogin", the one-time codes of the new user, the
 * forgotten patient ID and the forgotten password, "ChangePassword", the device registration,
 * the dashboard's health tips and offers, What's New and the country list.
 */

/** The code every SMS of the stand-in carries, until a test sets another. */
export const SAMPLE_OTP = '123456';
export const COMPANY_ID = '1';

export interface PatientAccount {
  UserID: string;
  EnquiryId: string;
  password: string;
  FirstName: string;
  LastName: string;
  EmailId: string;
  MobileNo: string;
  /** Dialling code of the mobile number, without "+". */
  CountryCode: string;
  Address: string;
  CreatedDate: string;
  CompanyID: string;
  RegisteredId: string;
  DeviceId: string;
  DateOfBirth: string;
  ClinicId?: number;
  DoctorId?: number;
  Height?: JsonValue;
  Weight?: JsonValue;
  Picture?: string;
  IsCourier?: number;
  IsProduct?: number;
}

export type NewAccount = Partial<PatientAccount> & Pick<PatientAccount, 'EnquiryId' | 'password'>;

/** A mobile number on the new user's tab: what step "1" answers and what step "2" hands over. */
export interface NewUserNumber {
  MobileNo: string;
  PatientStatus: 'FreshLead' | 'ENQ' | 'FU';
  /** The "Code" of the step "1" reply (200, or 400 for the cases the sign-in screen reads). */
  stepOneCode: number;
  stepOneMessage: string;
  EnquiryId: number;
  password: string;
  FirstName?: string;
  EmailId?: string;
}

export interface AccountState {
  accounts: Map<string, PatientAccount>;
  newUsers: Map<string, NewUserNumber>;
  /** The code the next SMS carries, and the one the checks accept. */
  otp: string;
  /** Where step "1" of each code endpoint last sent a code: a number (with its country) or an ID. */
  codeSentTo: Map<string, { to: string; countryCode: string | null }>;
  /** Patient IDs whose reset code was checked (step "2"), so step "4" may set a password. */
  resetVerified: Set<string>;
  registrations: JsonObject[];
  /** Every request body, in arrival order, for tests that check what the app sent. */
  requests: { endpoint: string; body: JsonObject }[];
  /** Replies a test queued for an endpoint; each answers `times` requests. */
  scripted: ScriptedReplies;
  nextUserId: number;
}

const EMPTY_ACCOUNT: Omit<PatientAccount, 'EnquiryId' | 'password'> = {
  UserID: '',
  FirstName: '',
  LastName: '',
  EmailId: '',
  MobileNo: '',
  CountryCode: '91',
  Address: '',
  CreatedDate: '2026-01-05T10:00:00',
  CompanyID: COMPANY_ID,
  RegisteredId: '',
  DeviceId: '',
  DateOfBirth: '',
};

/**
 * Adds (or replaces) a patient who can then sign in through "PatientLogin" with this patient ID
 * and password; the new user's booking calls it for the patient it creates.
 */
export function addAccount(state: AccountState, account: NewAccount): PatientAccount {
  const made: PatientAccount = {
    ...EMPTY_ACCOUNT,
    UserID: `U${state.nextUserId++}`,
    ...account,
  };
  state.accounts.set(made.EnquiryId, made);
  return made;
}

/** The password the code check ("GetOTP" step "2") hands to the new user of this number. */
export function newUserPasswordFor(state: AccountState, mobile: string): string {
  return state.newUsers.get(mobile)?.password ?? FRESH_PASSWORD;
}

const FRESH_PASSWORD = 'Fresh@2024';

/** A patient ID that signs in with Code 200 and no account in "data". */
export const EMPTY_LOGIN_ID = '100000';

function sampleState(): AccountState {
  const state: AccountState = {
    accounts: new Map(),
    newUsers: new Map(),
    otp: SAMPLE_OTP,
    codeSentTo: new Map(),
    resetVerified: new Set(),
    registrations: [],
    requests: [],
    scripted: new Map(),
    nextUserId: 5001,
  };
  addAccount(state, {
    EnquiryId: '100001',
    password: 'Asha@2024',
    FirstName: 'Asha',
    LastName: 'Rao',
    EmailId: 'asha.rao@example.com',
    MobileNo: '9876500001',
    Address: '12 Lake Road, Pune',
    DateOfBirth: '1988-04-12',
    ClinicId: 12,
    DoctorId: 7,
    Height: '160 cm',
    Weight: 58,
    IsCourier: 1,
    IsProduct: 1,
  });
  // One mobile number, two accounts.
  addAccount(state, {
    EnquiryId: '100002',
    password: 'Ravi@2024',
    FirstName: 'Ravi',
    LastName: 'Kumar',
    EmailId: 'ravi.kumar@example.com',
    MobileNo: '9876500002',
    Address: '4 Hill Street, Nashik',
    ClinicId: 3,
    DoctorId: 4,
    IsCourier: 0,
    IsProduct: 1,
  });
  // No clinic, doctor, picture or courier flag: the record's defaults.
  addAccount(state, {
    EnquiryId: '100003',
    password: 'Meera@2024',
    FirstName: 'Meera',
    LastName: 'Kumar',
    EmailId: 'meera.kumar@example.com',
    MobileNo: '9876500002',
    IsProduct: 0,
  });
  // Already on the chain's books: the new user's road signs them in at once.
  addAccount(state, {
    EnquiryId: '200101',
    password: 'Enq@2024',
    FirstName: 'Neha',
    LastName: 'Singh',
    EmailId: 'neha.singh@example.com',
    MobileNo: '9000000002',
    IsProduct: 1,
  });
  addAccount(state, {
    EnquiryId: '200102',
    password: 'Fu@2024',
    FirstName: 'Arjun',
    LastName: 'Mehta',
    EmailId: 'arjun.mehta@example.com',
    MobileNo: '9000000003',
    ClinicId: 12,
    DoctorId: 7,
    IsCourier: 1,
    IsProduct: 1,
  });
  const numbers: NewUserNumber[] = [
    {
      MobileNo: '9000000001',
      PatientStatus: 'FreshLead',
      stepOneCode: 200,
      stepOneMessage: 'OTP sent successfully',
      EnquiryId: 300101,
      password: 'Fresh@2024',
      FirstName: 'Kiran',
      EmailId: 'kiran@example.com',
    },
    {
      MobileNo: '9000000002',
      PatientStatus: 'ENQ',
      stepOneCode: 200,
      stepOneMessage: 'OTP sent successfully',
      EnquiryId: 200101,
      password: 'Enq@2024',
      FirstName: 'Neha',
      EmailId: 'neha.singh@example.com',
    },
    {
      MobileNo: '9000000003',
      PatientStatus: 'FU',
      stepOneCode: 200,
      stepOneMessage: 'OTP sent successfully',
      EnquiryId: 200102,
      password: 'Fu@2024',
      FirstName: 'Arjun',
      EmailId: 'arjun.mehta@example.com',
    },
    {
      MobileNo: '9000000004',
      PatientStatus: 'FU',
      stepOneCode: 400,
      stepOneMessage: 'You are already registered with us. Please sign in with your Patient Id.',
      EnquiryId: 200102,
      password: 'Fu@2024',
    },
    {
      MobileNo: '9000000005',
      PatientStatus: 'FreshLead',
      stepOneCode: 400,
      stepOneMessage: 'An OTP was sent to this number a moment ago.',
      EnquiryId: 300105,
      password: 'Fresh@2024',
    },
  ];
  for (const n of numbers) state.newUsers.set(n.MobileNo, n);
  return state;
}

/** Numbers whose step "1" answers with a Code the screens do not single out. */
export const OTP_UNAVAILABLE_NUMBER = '9000000009';

const COUNTRIES: JsonObject[] = [
  {
    CountryID: '1',
    CountryCode: '91',
    CountryName: 'India',
    CountryLocaleCode: 'IN',
    validationLength: '10',
  },
  {
    CountryID: '2',
    CountryCode: '971',
    CountryName: 'United Arab Emirates',
    CountryLocaleCode: 'AE',
    validationLength: '9',
  },
  {
    CountryID: '3',
    CountryCode: '44',
    CountryName: 'United Kingdom',
    CountryLocaleCode: 'GB',
    validationLength: '10',
  },
  {
    CountryID: '4',
    CountryCode: '1',
    CountryName: 'United States',
    CountryLocaleCode: 'US',
    validationLength: '10',
  },
];

function loginData(a: PatientAccount): JsonObject {
  const out: JsonObject = {
    UserID: a.UserID,
    EnquiryId: a.EnquiryId,
    password: a.password,
    FirstName: a.FirstName,
    LastName: a.LastName,
    EmailId: a.EmailId,
    MobileNo: a.MobileNo,
    Address: a.Address,
    CreatedDate: a.CreatedDate,
    CompanyID: a.CompanyID,
    RegisteredId: a.RegisteredId,
    DeviceId: a.DeviceId,
    DateOfBirth: a.DateOfBirth,
  };
  if (a.ClinicId !== undefined) out.ClinicId = a.ClinicId;
  if (a.DoctorId !== undefined) out.DoctorId = a.DoctorId;
  out.Height = a.Height ?? null;
  out.Weight = a.Weight ?? null;
  if (a.Picture !== undefined) out.Picture = a.Picture;
  if (a.IsCourier !== undefined) out.IsCourier = a.IsCourier;
  if (a.IsProduct !== undefined) out.IsProduct = a.IsProduct;
  return out;
}

/** The request bodies, keys in the order the server takes them, with their JSON kinds. */
export const ACCOUNT_BODIES = {
  PatientLogin: { EnquiryId: 'text|null', password: 'text|null' },
  GetOTP: { MobileNo: 'text|null', Step: 'text|null', OTP: 'text|null', CountryCode: 'text|null' },
  ForgotEnquiryID: {
    MobileNo: 'text|null',
    Step: 'text|null',
    OTP: 'text|null',
    CountryCode: 'text|null',
  },
  ForgotPassword: {
    EnquiryId: 'text|null',
    OTP: 'text|null',
    NewPassword: 'text|null',
    Step: 'text|null',
  },
  ChangePassword: {
    OldPassword: 'text|null',
    NewPassword: 'text|null',
    EnquiryId: 'text|null',
    CompanyID: 'text|null',
  },
  UpdateRegisterID: {
    EnquiryId: 'text|null',
    RegisteredId: 'text',
    DeviceId: 'text|null',
    DeviceName: 'text|null',
    voip_token: 'null',
    Version: 'text',
  },
  // The stored company and patient IDs: "" when nothing is stored, never null.
  HealthTips: { CompanyID: 'text', EnquiryId: 'text' },
  Offerlist: { CompanyID: 'text' },
  WhatsNew: { CompanyID: 'text' },
} as const satisfies Record<string, BodyShape>;

/** The endpoints whose step "1" sends a one-time code, and whose code check is bound to it. */
export type CodeEndpoint = 'GetOTP' | 'ForgotEnquiryID' | 'ForgotPassword';
const CODE_ENDPOINTS: readonly string[] = ['GetOTP', 'ForgotEnquiryID', 'ForgotPassword'];

/** Marks that step "1" of `endpoint` sent a code to `to` (a mobile number or a patient ID). */
export function codeSent(
  state: AccountState,
  endpoint: CodeEndpoint,
  to: string,
  countryCode: string | null = null,
): void {
  state.codeSentTo.set(endpoint, { to, countryCode });
}

/** A code is checked only for the number (and country) or patient ID it was last sent to. */
function requireCodeSent(
  ctx: HandlerContext<AccountState>,
  endpoint: CodeEndpoint,
  to: string | null,
  countryCode: string | null = null,
): void {
  const sent = ctx.state.codeSentTo.get(endpoint);
  if (!sent || sent.to !== to || sent.countryCode !== countryCode) {
    ctx.fail(
      400,
      `No OTP was sent to this ${endpoint === 'ForgotPassword' ? 'Patient Id' : 'number'}`,
    );
  }
}

/** The request is recorded; a reply a test queued for the endpoint answers it instead. */
function begin(
  ctx: HandlerContext<AccountState>,
  endpoint: string,
  body: JsonObject,
): Reply | undefined {
  ctx.state.requests.push({ endpoint, body });
  return scriptedReply(ctx, endpoint);
}

function numbersOf(
  state: AccountState,
  mobile: string,
  countryCode: string | null,
): PatientAccount[] {
  return [...state.accounts.values()].filter(
    (a) => a.MobileNo === mobile && (countryCode === null || a.CountryCode === countryCode),
  );
}

const ok = (message: string, extra: JsonObject = {}): JsonObject => ({
  Code: 200,
  Status: 'true',
  Message: message,
  ...extra,
});
const refused = (code: number, message: string): JsonObject => ({
  Code: code,
  Status: 'false',
  Message: message,
});

/** Step "1" goes out with an empty code; step "2" checks one. */
function mobileCodeStep(
  ctx: HandlerContext<AccountState>,
  endpoint: 'GetOTP' | 'ForgotEnquiryID',
  b: {
    MobileNo: string | null;
    Step: string | null;
    OTP: string | null;
    CountryCode: string | null;
  },
): void {
  if (b.Step === '1') {
    if (b.OTP !== '') ctx.fail(400, 'OTP must be empty in step 1');
  } else if (b.Step === '2') {
    requireCodeSent(ctx, endpoint, b.MobileNo, b.CountryCode);
  } else {
    ctx.fail(400, 'Step must be "1" or "2"');
  }
}

export const accountApi: ApiModule<AccountState> = {
  name: 'account',
  createState: sampleState,
  endpoints: {
    PatientLogin: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.PatientLogin);
      const early = begin(ctx, 'PatientLogin', body);
      if (early) return early;
      if (b.EnquiryId === EMPTY_LOGIN_ID) return ctx.ok(ok('Login successful'));
      const account = b.EnquiryId === null ? undefined : ctx.state.accounts.get(b.EnquiryId);
      if (!account || b.password === null || account.password !== b.password) {
        return ctx.ok(refused(400, 'Invalid Patient Id or Password'));
      }
      return ctx.ok(ok('Login successful', { data: [loginData(account)] }));
    },

    GetOTP: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.GetOTP);
      mobileCodeStep(ctx, 'GetOTP', b);
      const mobile = b.MobileNo ?? '';
      const early = begin(ctx, 'GetOTP', body);
      if (early) {
        // A queued reply stands for the server's: the code may have gone out.
        if (b.Step === '1') codeSent(ctx.state, 'GetOTP', mobile, b.CountryCode);
        return early;
      }
      if (!/^\d{6,15}$/.test(mobile))
        return ctx.ok(refused(400, 'Please enter a valid mobile number'));
      const known = ctx.state.newUsers.get(mobile);
      if (b.Step === '1') {
        if (mobile === OTP_UNAVAILABLE_NUMBER) {
          return ctx.ok(refused(503, 'We could not send the OTP. Please try again later.'));
        }
        const status = known?.PatientStatus ?? 'FreshLead';
        const code = known?.stepOneCode ?? 200;
        if (code === 200) codeSent(ctx.state, 'GetOTP', mobile, b.CountryCode);
        const reply = known
          ? { Code: code, Status: 'true', Message: known.stepOneMessage }
          : ok('OTP sent successfully');
        return ctx.ok({ ...reply, PatientStatus: status });
      }
      if (b.OTP !== ctx.state.otp) return ctx.ok(refused(400, 'Invalid OTP'));
      const user: NewUserNumber = known ?? {
        MobileNo: mobile,
        PatientStatus: 'FreshLead',
        stepOneCode: 200,
        stepOneMessage: 'OTP sent successfully',
        EnquiryId: 300000 + (Number(mobile.slice(-3)) || 0),
        password: FRESH_PASSWORD,
      };
      return ctx.ok(
        ok('OTP verified successfully', {
          PatientStatus: user.PatientStatus,
          EnquiryId: user.EnquiryId,
          password: user.password,
          CompanyID: Number(COMPANY_ID),
          FirstName: user.FirstName ?? '',
          MobileNo: mobile,
          EmailId: user.EmailId ?? '',
        }),
      );
    },

    ForgotEnquiryID: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.ForgotEnquiryID);
      mobileCodeStep(ctx, 'ForgotEnquiryID', b);
      const mobile = b.MobileNo ?? '';
      const early = begin(ctx, 'ForgotEnquiryID', body);
      if (early) {
        if (b.Step === '1') codeSent(ctx.state, 'ForgotEnquiryID', mobile, b.CountryCode);
        return early;
      }
      const found = numbersOf(ctx.state, mobile, b.CountryCode);
      if (found.length === 0)
        return ctx.ok(refused(400, 'This mobile number is not registered with us'));
      if (b.Step === '1') {
        codeSent(ctx.state, 'ForgotEnquiryID', mobile, b.CountryCode);
        return ctx.ok(ok('OTP sent to your registered mobile number'));
      }
      if (b.OTP !== ctx.state.otp) return ctx.ok(refused(400, 'Invalid OTP'));
      const data = found.map((a) => ({
        EnquiryId: a.EnquiryId,
        password: a.password,
        FirstName: a.FirstName,
      }));
      return ctx.ok(ok('OTP verified successfully', { data }));
    },

    ForgotPassword: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.ForgotPassword);
      const step = b.Step;
      if (step !== '1' && step !== '2' && step !== '3' && step !== '4') {
        return ctx.fail(400, 'Step must be "1" to "4"');
      }
      if (step !== '2' && b.OTP !== '') ctx.fail(400, `OTP must be empty in step ${step}`);
      if (step !== '4' && b.NewPassword !== '') {
        ctx.fail(400, `NewPassword must be empty in step ${step}`);
      }
      // The check and the resend are for the patient ID that step "1" sent a code to.
      if (step === '2' || step === '3') requireCodeSent(ctx, 'ForgotPassword', b.EnquiryId);
      const id = b.EnquiryId ?? '';
      const early = begin(ctx, 'ForgotPassword', body);
      if (early) {
        if (step === '1') codeSent(ctx.state, 'ForgotPassword', id);
        return early;
      }
      const account = ctx.state.accounts.get(id);
      if (!account) return ctx.ok(refused(400, 'Patient Id not found'));
      switch (step) {
        case '1':
          codeSent(ctx.state, 'ForgotPassword', id);
          return ctx.ok(ok('OTP sent to your registered mobile number'));
        case '3':
          return ctx.ok(ok('OTP resent successfully'));
        case '2':
          if (b.OTP !== ctx.state.otp) return ctx.ok(refused(400, 'Invalid OTP'));
          ctx.state.resetVerified.add(id);
          return ctx.ok(ok('OTP verified successfully'));
        case '4':
          if (!ctx.state.resetVerified.has(id))
            return ctx.ok(refused(400, 'Please verify the OTP first'));
          if (!b.NewPassword) return ctx.ok(refused(400, 'Please enter a new password'));
          ctx.state.resetVerified.delete(id);
          account.password = b.NewPassword;
          return ctx.ok(ok('Password reset successfully'));
      }
    },

    ChangePassword: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.ChangePassword);
      const early = begin(ctx, 'ChangePassword', body);
      if (early) return early;
      const account = b.EnquiryId === null ? undefined : ctx.state.accounts.get(b.EnquiryId);
      if (!account || account.CompanyID !== b.CompanyID)
        return ctx.ok(refused(400, 'Patient not found'));
      if (account.password !== b.OldPassword)
        return ctx.ok(refused(400, 'Old password is incorrect'));
      if (!b.NewPassword) return ctx.ok(refused(400, 'Please enter a new password'));
      account.password = b.NewPassword;
      return ctx.ok(ok('Password changed successfully'));
    },

    UpdateRegisterID: (body, ctx) => {
      const b = ctx.expectBody(ACCOUNT_BODIES.UpdateRegisterID);
      if (b.RegisteredId !== 'Android' && b.RegisteredId !== 'iOS')
        ctx.fail(400, 'RegisteredId must be "Android" or "iOS"');
      if (b.DeviceId === '') ctx.fail(400, 'DeviceId must not be empty');
      const early = begin(ctx, 'UpdateRegisterID', body);
      if (early) return early;
      ctx.state.registrations.push(body);
      return ctx.ok(ok('Device registered successfully'));
    },

    HealthTips: (body, ctx) => {
      ctx.expectBody(ACCOUNT_BODIES.HealthTips);
      const early = begin(ctx, 'HealthTips', body);
      if (early) return early;
      const data = [
        {
          Name: 'Stay hydrated',
          Title: 'Water and your skin',
          Image: `${ctx.baseUrl}images/tips/hydrated.svg`,
          Tips: '<p>Drink eight glasses of water a day.</p>',
        },
        {
          Name: 'Sleep well',
          Title: 'Rest and recovery',
          Image: `${ctx.baseUrl}images/tips/sleep.svg`,
          Tips: '<p>Seven to eight hours of sleep help your body heal.</p>\n<p><a href="tel:+911234567890">Ask the clinic</a></p>',
        },
        {
          Name: 'Sun care',
          Title: 'Protect your skin',
          Image: `${ctx.baseUrl}images/tips/sun.svg`,
          Tips: '',
        },
      ];
      return ctx.ok({ ...envelope(200, true, 'Success', data), NotificationCount: 2 });
    },

    Offerlist: (body, ctx) => {
      ctx.expectBody(ACCOUNT_BODIES.Offerlist);
      const early = begin(ctx, 'Offerlist', body);
      if (early) return early;
      const data = [
        {
          Name: 'monsoon',
          Title: 'Monsoon care package',
          Image: `${ctx.baseUrl}images/tips/offer.svg`,
          OfferUrl: '20% off all consultations this month.',
        },
        {
          Name: 'family',
          Title: 'Family plan',
          Image: '',
          OfferUrl: 'Book for two, the second visit is free.',
        },
        {
          Name: 'skin',
          Title: 'Free skin check',
          Image: null,
          OfferUrl: `${ctx.baseUrl}pages/shop`,
        },
      ];
      return ctx.ok(envelope(200, true, 'Success', data));
    },

    WhatsNew: (body, ctx) => {
      ctx.expectBody(ACCOUNT_BODIES.WhatsNew);
      const early = begin(ctx, 'WhatsNew', body);
      if (early) return early;
      return ctx.ok(envelope(200, true, 'Success', [{ Name: `${ctx.baseUrl}news/whatsnew` }]));
    },

    GetCountryList: (body, ctx) => {
      if (ctx.hadBody) ctx.fail(400, 'GetCountryList takes no body');
      const early = begin(ctx, 'GetCountryList', body);
      if (early) return early;
      return ctx.ok(envelope(200, true, 'Success', COUNTRIES));
    },
  },
  controls: {
    // {"count", "times"?}: the next "HealthTips" replies carry that many tips (the bench: 100,000).
    healthTipsBulk: (body, ctx) => {
      const { count, times = 1 } = body;
      if (!isBulkCount(count) || !Number.isInteger(times) || (times as number) < 1) {
        return ctx.fail(400, 'count must be an integer from 1 to 200000, times a positive integer');
      }
      const data = Array.from({ length: count }, (_, i) => ({
        Name: `Tip ${i + 1}`,
        Title: `Health tip ${i + 1}`,
        Image: '',
        Tips: `<p>Tip number ${i + 1}.</p>`,
      }));
      const reply = { ...envelope(200, true, 'Success', data), NotificationCount: 0 };
      const queued = queueScripted(ctx.state.scripted, 'HealthTips', {
        status: 200,
        body: reply,
        times: times as number,
      });
      return ctx.ok({ endpoint: 'HealthTips', queued });
    },
    // A patient who can sign in: {"EnquiryId", "password", ...the other record keys}.
    account: (body, ctx) => {
      if (typeof body.EnquiryId !== 'string' || typeof body.password !== 'string') {
        ctx.fail(400, 'EnquiryId and password must be texts');
      }
      const made = addAccount(ctx.state, body as unknown as NewAccount);
      return ctx.ok({ EnquiryId: made.EnquiryId });
    },
    // A mobile number for the new user's tab: {"MobileNo", "PatientStatus", "EnquiryId", "password", ...}.
    newUserNumber: (body, ctx) => {
      const { MobileNo, PatientStatus, EnquiryId, password } = body;
      if (
        typeof MobileNo !== 'string' ||
        typeof password !== 'string' ||
        typeof EnquiryId !== 'number'
      ) {
        return ctx.fail(400, 'MobileNo and password must be texts, EnquiryId an integer');
      }
      if (PatientStatus !== 'FreshLead' && PatientStatus !== 'ENQ' && PatientStatus !== 'FU') {
        return ctx.fail(400, 'PatientStatus must be "FreshLead", "ENQ" or "FU"');
      }
      ctx.state.newUsers.set(MobileNo, {
        MobileNo,
        PatientStatus,
        EnquiryId,
        password,
        stepOneCode: typeof body.stepOneCode === 'number' ? body.stepOneCode : 200,
        stepOneMessage:
          typeof body.stepOneMessage === 'string' ? body.stepOneMessage : 'OTP sent successfully',
        FirstName: typeof body.FirstName === 'string' ? body.FirstName : undefined,
        EmailId: typeof body.EmailId === 'string' ? body.EmailId : undefined,
      });
      return ctx.ok({ MobileNo });
    },
    // {"code": "654321"}: the code the next SMS carries and the checks accept.
    otp: (body, ctx) => {
      const code = body.code;
      if (typeof code !== 'string' || code === '') return ctx.fail(400, 'code must be a text');
      ctx.state.otp = code;
      return ctx.ok({ code });
    },
    // {"endpoint": "GetOTP" | "ForgotEnquiryID" | "ForgotPassword", "to", "CountryCode"?}: as if
    // step "1" had just sent a code there (for tests that open the code screen directly).
    codeSentTo: (body, ctx) => {
      const { endpoint, to, CountryCode = null } = body;
      if (typeof endpoint !== 'string' || !CODE_ENDPOINTS.includes(endpoint)) {
        return ctx.fail(400, 'endpoint must be "GetOTP", "ForgotEnquiryID" or "ForgotPassword"');
      }
      if (typeof to !== 'string' || (CountryCode !== null && typeof CountryCode !== 'string')) {
        return ctx.fail(400, 'to must be a text, CountryCode a text or null');
      }
      codeSent(ctx.state, endpoint as CodeEndpoint, to, CountryCode);
      return ctx.ok({ endpoint, to, CountryCode });
    },
    // {"endpoint", "status"?: 200, "body", "times"?: 1}: answer the next requests with this.
    script: scriptControl(
      () => true,
      'endpoint must be a text',
      (status) => errorEnvelope(status, 'Scripted failure'),
    ),
    // The request bodies the account endpoints received, oldest first.
    requests: (_body, ctx) => ctx.ok({ requests: ctx.state.requests }),
  },
};

function newsPage(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>What's New at Halvyn</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}a,button{font-size:16px}</style></head>
<body>
<h1>What's New at Halvyn</h1>
<p>Video consultations are now open on Sundays.</p>
<p>Three new clinics opened this month in Pune, Nashik and Nagpur.</p>
<p><a href="tel:+911234567890">Call the clinic</a></p>
<p><button id="toast" type="button">Tell me more</button></p>
<script>
document.getElementById('toast').addEventListener('click', function () {
  var text = 'Thanks for reading our news!';
  if (window.Toaster && window.Toaster.postMessage) window.Toaster.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'Toaster', message: text }, '*');
});
</script>
</body>
</html>
`;
}

/** A plain picture for a health-tip card: a coloured panel with the tip's word on it. */
function tipPicture(word: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="${colour}"/>
<text x="150" y="210" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${word}</text>
</svg>
`;
}

const TIP_PICTURES: Record<string, string> = {
  '/images/tips/hydrated.svg': tipPicture('Water', '#0072AE'),
  '/images/tips/sleep.svg': tipPicture('Sleep', '#495773'),
  '/images/tips/sun.svg': tipPicture('Sun', '#C77700'),
  '/images/tips/offer.svg': tipPicture('20%', '#2E8B57'),
};

/** The What's New page that "WhatsNew" points to, and the pictures of the health tips. */
export const accountPages: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: '/images/tips/',
    handle: (_req, res, url) => {
      const svg = TIP_PICTURES[url.pathname];
      if (svg === undefined) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('No such picture');
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
      });
      res.end(svg);
    },
  });
  ctx.route({
    method: 'GET',
    path: '/news/whatsnew',
    handle: (_req, res) => sendHtml(res, 200, newsPage()),
  });
};

const isBulkCount = (count: unknown): count is number =>
  Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 200_000;
