/*
 * Starts one server on a local port and sends it real HTTP requests, mostly wrong ones, to pin
 * down what it refuses and with which message. Requests go through post() to the app's endpoints,
 * while control() queues replies; expectRefused() builds on post() for the common 400 answer. Part
 * of the cases are generated from the body shapes exported by the API modules, so a change to a
 * shape changes the tests too. All tests share the one server and its state, which is reset before
 * each of them, so a test has to make its own leads, one-time codes and bookings first.
 */
import { ACCOUNT_BODIES, accountApi } from './api/account.ts';
import { APPOINTMENT_BODIES, appointmentsApi } from './api/appointments.ts';
import { BOOKING_DAYS_AHEAD, NEW_USER_BODIES, dayFromToday, newUserApi } from './api/newUser.ts';
import { SHELL_BODIES, shellApi } from './api/shell.ts';
import type { BodyKind, BodyShape } from './http.ts';
import { startStandIn, type StandIn } from './server.ts';
import type { ApiModule, JsonObject, JsonValue } from './types.ts';
import { fixToday } from '../src/testing/clock.ts';

const KEY = '0123456789abcdef0123456789abcdef';
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses are built from standIn.url, which must
  // end in a slash for the paths appended here. The key is the one post() sends.
  standIn = await startStandIn({ port: 0, quiet: true, apiKey: KEY });
});
afterAll(() => standIn.close());
// Without this, sent codes, queued replies and bookings would leak from one test into the next;
// the queue test, for one, expects its first reply to be number 1.
beforeEach(async () => {
  await fetch(`${standIn.url}__control/reset`, { method: 'POST' });
});

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * A string body is sent as it stands, so '' means an empty request body, while other values are
 * turned into JSON. The headers argument replaces JSON_TYPE instead of adding to it, so a caller
 * that passes its own must name the Content-Type itself.
 */
async function post(
  name: string,
  body: unknown,
  headers: Record<string, string> = JSON_TYPE,
): Promise<{ status: number; json: JsonObject }> {
  const response = await fetch(`${standIn.url}MobileApp/Api/${name}`, {
    method: 'POST',
    headers: { Halvyn_Key: KEY, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as JsonObject };
}

/**
 * The HTTP status is not looked at, so a caller that depends on the outcome has to check the
 * returned object.
 */
async function control(name: string, body: object): Promise<JsonObject> {
  const response = await fetch(`${standIn.url}__control/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await response.json()) as JsonObject;
}

/**
 * Compared with toEqual, so a refusal must hold exactly these three keys; only the wording of
 * Message is left open, and expectRefused() hands it back for a closer check.
 */
const REFUSED = { Code: 400, Message: expect.any(String), Status: false };

async function expectRefused(name: string, body: unknown, headers?: Record<string, string>) {
  const answer = await post(name, body, headers);
  expect(answer).toEqual({ status: 400, json: REFUSED });
  return answer.json.Message;
}

/**
 * Merged by endpoint name, so a name in two of these maps would keep only the later shape. The
 * coverage test below compares the names with the modules' endpoints.
 */
const SHAPES: Record<string, BodyShape> = {
  ...ACCOUNT_BODIES,
  ...NEW_USER_BODIES,
  ...APPOINTMENT_BODIES,
  ...SHELL_BODIES,
};

/**
 * These fit the kind and nothing more: a mobile number also becomes 'x'. The kinds that allow null
 * get their other value.
 */
const SAMPLE: Record<BodyKind, JsonValue> = {
  text: 'x',
  number: 0,
  bool: true,
  null: null,
  'text|null': 'x',
  'number|null': 0,
};
/** A value of none of the kinds allowed. */
const WRONG: Record<BodyKind, JsonValue> = {
  text: 7,
  number: '7',
  bool: 'true',
  null: '',
  'text|null': 7,
  'number|null': '7',
};

/**
 * Keeps the keys in the shape's order, which matters because the order is checked too. A shape {
 * a: 'text', b: 'number|null' } gives { a: 'x', b: 0 }.
 */
function sampleOf(shape: BodyShape): JsonObject {
  return Object.fromEntries(Object.entries(shape).map(([k, kind]) => [k, SAMPLE[kind]]));
}

/** Every way a body can miss its shape, for every endpoint. */
const MISSHAPEN: [string, string, JsonObject][] = Object.entries(SHAPES).flatMap(
  ([name, shape]) => {
    const good = sampleOf(shape);
    const keys = Object.keys(shape);
    // Overwriting a key in a spread copy keeps its place, so those cases are wrong in kind alone.
    // A shape of two keys yields six cases: three fixed, two for the kinds, one reversed. A shape
    // needs at least one key, as {} would be a correct body for an empty one.
    const cases: [string, string, JsonObject][] = [
      [name, 'no keys', {}],
      [name, `without ${keys[0]}`, Object.fromEntries(Object.entries(good).slice(1))],
      [name, 'an extra key', { ...good, Extra: 'x' }],
      ...keys.map((key): [string, string, JsonObject] => [
        name,
        `${key} of another kind`,
        { ...good, [key]: WRONG[shape[key] as BodyKind] },
      ]),
    ];
    // A single key reversed is the same, correct body, which would not be refused.
    if (keys.length > 1) {
      cases.push([name, 'keys reversed', Object.fromEntries(Object.entries(good).reverse())]);
    }
    return cases;
  },
);

describe('every body is checked for its keys, their order and their kinds', () => {
  it('covers every endpoint of these modules but the bodiless country list', () => {
    const modules: ApiModule<unknown>[] = [accountApi, newUserApi, appointmentsApi, shellApi];
    const names = modules
      .flatMap((m) => Object.keys(m.endpoints))
      .filter((name) => name !== 'GetCountryList');
    // Fails when an endpoint is added without a shape, which would otherwise leave it out of the
    // generated cases unnoticed.
    expect(Object.keys(SHAPES).sort()).toEqual(names.sort());
  });

  it.each(MISSHAPEN)('%s: %s', async (name, _case, body) => {
    await expectRefused(name, body);
  });

  it('"GetCountryList" takes no body at all', async () => {
    // The object is sent as the two characters "{}", which already counts as a body; the empty
    // string on the next line does not.
    await expectRefused('GetCountryList', {});
    expect((await post('GetCountryList', '')).status).toBe(200);
  });
});

describe('the Content-Type', () => {
  it.each([
    ['none', {}],
    ['plain text', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('%s is refused before the handler', async (_case, headers) => {
    // The body itself is correct, so the Content-Type is the only thing left to refuse.
    const message = await expectRefused('Version', { platform: 'ios', Version: '6.0' }, headers);
    expect(message).toBe('Content-Type must be application/json');
  });

  it('may name its charset', async () => {
    const answer = await post(
      'Version',
      { platform: 'ios', Version: '6.0' },
      { 'Content-Type': 'application/json; charset=utf-8' },
    );
    expect(answer.status).toBe(200);
  });
});

describe('a queued reply does not let a wrong request through', () => {
  const scripts: [string, string][] = [
    ['script', 'WhatsNew'],
    ['script', 'UpdateRegisterID'],
    ['newUserScript', 'SaveAppointment'],
    ['appointmentsScript', 'RescheduleAppointment'],
  ];

  it.each(scripts)('%s of %s', async (script, endpoint) => {
    // Each call adds one more reply and returns how many are waiting. The second call must give 2:
    // had the refused request used up the first reply, it would give 1 again.
    const queue = () => control(script, { endpoint, body: { Code: 200 } });
    expect(await queue()).toMatchObject({ queued: 1 });
    await expectRefused(endpoint, { ...sampleOf(SHAPES[endpoint] as BodyShape), Extra: 1 });
    // Still waiting for a good request.
    expect(await queue()).toMatchObject({ queued: 2 });
  });

  it.each([
    ['UpdateRegisterID', { RegisteredId: 'web' }],
    ['RescheduleAppointment', { isVC: 3 }],
    ['SaveAppointment', { Title: '2' }],
    ['GetOTP', { Step: '5' }],
  ])('%s with a wrong value', async (endpoint, wrong) => {
    // The queue must be filled through the control that belongs to the endpoint's module, in the
    // same pairs as the list above.
    const script =
      endpoint === 'SaveAppointment'
        ? 'newUserScript'
        : endpoint === 'RescheduleAppointment'
          ? 'appointmentsScript'
          : 'script';
    await control(script, { endpoint, body: { Code: 200 } });
    await expectRefused(endpoint, { ...sampleOf(SHAPES[endpoint] as BodyShape), ...wrong });
  });
});

describe('a one-time code is checked only for where step "1" sent it', () => {
  // The default country applies only when the argument is left out; an explicit null is sent as
  // null, which the "no country" case needs.
  const otp = (mobile: string, step: string, code: string, country: string | null = '91') => ({
    MobileNo: mobile,
    Step: step,
    OTP: code,
    CountryCode: country,
  });
  const NEW = '9000000001';
  const OTHER = '9000000003';
  const REGISTERED = '9876500002';

  type Sent = [string, JsonObject][];
  // Each row holds the endpoint, the title, the requests sent beforehand and the check to refuse.
  // The rows show that a code counts only for the same endpoint, number and country, and that a
  // later step "1" for another number replaces the earlier one.
  const cases: [string, string, Sent, JsonObject][] = [
    ['GetOTP', 'no step "1" at all', [], otp(NEW, '2', '123456')],
    [
      'GetOTP',
      'step "1" for another number',
      [['GetOTP', otp(OTHER, '1', '')]],
      otp(NEW, '2', '123456'),
    ],
    ['GetOTP', 'another country', [['GetOTP', otp(NEW, '1', '')]], otp(NEW, '2', '123456', '971')],
    ['GetOTP', 'no country', [['GetOTP', otp(NEW, '1', '')]], otp(NEW, '2', '123456', null)],
    [
      'GetOTP',
      'an earlier number',
      [
        ['GetOTP', otp(NEW, '1', '')],
        ['GetOTP', otp(OTHER, '1', '')],
      ],
      otp(NEW, '2', '123456'),
    ],
    // "Already registered": that step "1" sent nothing.
    [
      'GetOTP',
      'a refused step "1"',
      [['GetOTP', otp('9000000004', '1', '')]],
      otp('9000000004', '2', '123456'),
    ],
    [
      'GetOTP',
      'step "1" of the forgotten patient ID',
      [['ForgotEnquiryID', otp(REGISTERED, '1', '')]],
      otp(REGISTERED, '2', '123456'),
    ],
    ['ForgotEnquiryID', 'no step "1" at all', [], otp(REGISTERED, '2', '123456')],
    [
      'ForgotEnquiryID',
      'step "1" for another number',
      [['ForgotEnquiryID', otp('9876500001', '1', '')]],
      otp(REGISTERED, '2', '123456'),
    ],
    [
      'ForgotEnquiryID',
      'another country',
      [['ForgotEnquiryID', otp(REGISTERED, '1', '')]],
      otp(REGISTERED, '2', '123456', '44'),
    ],
  ];

  it.each(cases)(
    '%s refuses the check after %s, a queued reply or not',
    async (endpoint, _case, before, check) => {
      // Must run before the reply is queued, since a good step "1" could take that reply itself.
      // The status is 200 even for the "already registered" row, because that refusal is told in
      // the JSON and not by HTTP.
      for (const [name, body] of before) expect((await post(name, body)).status).toBe(200);
      await control('script', { endpoint, body: { Code: 200 } });
      const message = await expectRefused(endpoint, check);
      expect(message).toBe('No OTP was sent to this number');
    },
  );

  it.each([
    ['GetOTP', NEW],
    ['ForgotEnquiryID', REGISTERED],
  ])('%s takes the code for the number and country it was sent to', async (endpoint, mobile) => {
    await post(endpoint, otp(mobile, '1', ''));
    // The same code as in the refused cases, which shows that they fail for the missing step "1"
    // and not for the code.
    const answer = await post(endpoint, otp(mobile, '2', '123456'));
    expect(answer).toMatchObject({ status: 200, json: { Code: 200 } });
  });

  // Step "1" sends a code, "2" checks it and "3" sends it again; only the check needs the code
  // argument.
  const reset = (id: string, step: string, code = '') => ({
    EnquiryId: id,
    OTP: code,
    NewPassword: '',
    Step: step,
  });

  it.each<[string, JsonObject[], JsonObject]>([
    ['a check without step "1"', [], reset('100001', '2', '123456')],
    ['a check for another patient ID', [reset('100002', '1')], reset('100001', '2', '123456')],
    ['a resend without step "1"', [], reset('100001', '3')],
    ['a resend for another patient ID', [reset('100002', '1')], reset('100001', '3')],
  ])('"ForgotPassword" refuses %s', async (_case, before, request) => {
    for (const body of before) expect((await post('ForgotPassword', body)).status).toBe(200);
    const message = await expectRefused('ForgotPassword', request);
    expect(message).toBe('No OTP was sent to this Patient Id');
  });

  it('"ForgotPassword" resends and checks for the patient ID of step "1"', async () => {
    await post('ForgotPassword', reset('100001', '1'));
    // The resend must not use up or cancel step "1", as the check after it still has to pass.
    expect((await post('ForgotPassword', reset('100001', '3'))).json).toMatchObject({ Code: 200 });
    expect((await post('ForgotPassword', reset('100001', '2', '123456'))).json).toMatchObject({
      Code: 200,
    });
  });
});

describe('the booking takes only the days its calendar offers', () => {
  // Keeps a date set by fixToday() from reaching later tests. The server runs in this same
  // process, so it sees the fixed clock as well.
  afterEach(() => jest.useRealTimers());
  // A booking needs the id of an existing lead, and the reset removes earlier ones, so tests ask
  // for a new one.
  const lead = async (): Promise<string> => {
    const answer = await post('LeadGeneration', {
      CompanyID: '1',
      Name: 'Kiran Das',
      Email: 'kiran@example.com',
      Mobile: '9000000001',
    });
    return String(answer.json.data);
  };
  // The changes come last and overwrite values in place, so the key order stays right. A key that
  // is not listed here would land at the end and be refused for the shape instead.
  const booking = (leadId: string, date: string | null, change: JsonObject = {}) => ({
    LeadID: leadId,
    Title: '1',
    Name: 'Kiran Das',
    Sex: '1',
    Mobile: '9000000001',
    ClinicID: '12',
    Source: '3660',
    AppointmentDate: date,
    AppointmentTime: '10:00 AM - 10:30 AM',
    DoctorId: '501',
    EmailId: 'kiran@example.com',
    City: '101',
    Ailment: '1',
    Age: '0',
    Amount: '0',
    CompanyID: '1',
    ...change,
  });
  const times = (date: string) => ({ AppointmentDate: date, ClinicID: '12' });

  // With a limit of 10 days, day 11 is the first one too far. "2026-02-30" has the right pattern
  // but no such day exists, and the last row turns 2024-05-14 into 14/05/2024.
  it.each([
    ['yesterday', dayFromToday(-1)],
    ['eleven days ahead', dayFromToday(BOOKING_DAYS_AHEAD + 1)],
    ['a day that does not exist', '2026-02-30'],
    ['another pattern', dayFromToday(1).split('-').reverse().join('/')],
  ])('refuses %s', async (_case, date) => {
    expect(await expectRefused('GetClinicTime', times(date))).toMatch(/^AppointmentDate must/);
    const refused = await expectRefused('SaveAppointment', booking(await lead(), date));
    expect(refused).toMatch(/^AppointmentDate must/);
  });

  it('refuses a booking without a day', async () => {
    await expectRefused('SaveAppointment', booking(await lead(), null));
  });

  it.each([
    ['today', 0],
    ['ten days ahead', BOOKING_DAYS_AHEAD],
  ])('takes %s', async (_case, days) => {
    // Before the day's first range (10:00 AM), so that today still offers it.
    fixToday(new Date(2024, 4, 13, 9, 30));
    // Must come after fixToday(), so that it counts from 13 May 2024 (months start at 0): 0 gives
    // 2024-05-13 and 10 gives 2024-05-23, both ends of the allowed span.
    const date = dayFromToday(days);
    expect((await post('GetClinicTime', times(date))).json).toMatchObject({ Code: 200 });
    expect((await post('SaveAppointment', booking(await lead(), date))).json).toMatchObject({
      Code: 200,
    });
  });

  describe('today, only the ranges still ahead', () => {
    const ALL = [
      '10:00 AM - 10:30 AM',
      '10:30 AM - 11:00 AM',
      '11:00 AM - 11:30 AM',
      '04:00 PM - 04:30 PM',
      '04:30 PM - 05:00 PM',
    ];
    // Reads data as a list even when the Code is 204, so a day with nothing left must answer with
    // an empty list, not null.
    const offered = async (days: number) => {
      const { json } = await post('GetClinicTime', times(dayFromToday(days)));
      const ranges = (json.data as { TimeRange: string }[]).map((r) => r.TimeRange);
      return { Code: json.Code, ranges };
    };

    // A range is gone from the minute it starts: at 10:00 the 10:00 range is dropped, and at 10:45
    // the 10:30 one too, although it is still running. Other days keep all five at any hour.
    it.each([
      ['09:30, today', [9, 30], 0, { Code: 200, ranges: ALL }],
      ['10:00, today', [10, 0], 0, { Code: 200, ranges: ALL.slice(1) }],
      ['10:45, today', [10, 45], 0, { Code: 200, ranges: ALL.slice(2) }],
      ['18:35, today', [18, 35], 0, { Code: 204, ranges: [] }],
      ['18:35, tomorrow', [18, 35], 1, { Code: 200, ranges: ALL }],
      ['23:59, ten days ahead', [23, 59], BOOKING_DAYS_AHEAD, { Code: 200, ranges: ALL }],
    ] as const)('at %s', async (_case, [hours, minutes], days, want) => {
      fixToday(new Date(2024, 4, 13, hours, minutes));
      expect(await offered(days)).toEqual(want);
    });

    // booking() asks for 10:00 AM, long past at 18:35, so only the day decides between the two
    // answers.
    it('refuses a range that has begun today, and books it tomorrow', async () => {
      fixToday(new Date(2024, 4, 13, 18, 35));
      const today = await post('SaveAppointment', booking(await lead(), dayFromToday(0)));
      expect(today.json).toMatchObject({ Code: 400, Message: 'This time slot is not available.' });
      const tomorrow = await post('SaveAppointment', booking(await lead(), dayFromToday(1)));
      expect(tomorrow.json).toMatchObject({ Code: 200 });
    });
  });

  it("files a first booking in the new patient's list, by patient id and by mobile number", async () => {
    const date = dayFromToday(2);
    const before = await post('GetAppointmentByMobileNo', {
      MobileNo: '9000000001',
      CompanyID: '1',
    });
    // No list exists yet, so the entry found later can only come from this booking.
    expect(before.json).toMatchObject({ Code: 404 });
    const booked = await post('SaveAppointment', booking(await lead(), date));
    const enquiryId = booked.json.EnquiryID;
    const [y, m, d] = date.split('-');
    // The date is turned round and joined with the start of the range, so 2024-05-15 becomes
    // "05/15/2024 10:00:00 AM". The array must match in length, so exactly one appointment is
    // expected, though it may hold further fields.
    const listed = {
      Code: 200,
      data: {
        EnquiryId: enquiryId,
        PatientName: 'Kiran Das',
        AppointmentDetail: [
          expect.objectContaining({
            EnquiryId: enquiryId,
            PatientName: 'Kiran Das',
            AppointmentDateTime: `${m}/${d}/${y} 10:00:00 AM`,
            ClinicName: 'Halvyn Northbridge Central',
            Clinicid: '12',
            DoctorID: '501',
            AppointmentStatus: 'OPEN',
            UpcomingFlag: 1,
          }),
        ],
      },
    };
    const byMobile = await post('GetAppointmentByMobileNo', {
      MobileNo: '9000000001',
      CompanyID: '1',
    });
    expect(byMobile.json).toMatchObject(listed);
    const byId = await post('GetAppointmentByEnquiryId', { EnquiryId: enquiryId, CompanyID: '1' });
    // Both lookups must give the identical answer, not merely the fields listed above.
    expect(byId.json).toEqual(byMobile.json);
    // Another number's list stays as it was.
    const other = await post('GetAppointmentByMobileNo', {
      MobileNo: '9000000009',
      CompanyID: '1',
    });
    expect(other.json).toMatchObject({ Code: 404 });
  });

  it.each([
    ['no name', { Name: null }],
    ['an empty name', { Name: '' }],
    ['a blank name', { Name: '  ' }],
    ['no mobile number', { Mobile: null }],
    ['an empty mobile number', { Mobile: '' }],
    ['no e-mail', { EmailId: null }],
    ['an empty e-mail', { EmailId: '' }],
  ])('refuses a booking with %s, a queued reply or not', async (_case, change) => {
    // The queued success must not hide the refusal. It is queued for SaveAppointment only, so the
    // lead() request below still gets its real answer.
    await control('newUserScript', { endpoint: 'SaveAppointment', body: { Code: 200 } });
    const message = await expectRefused(
      'SaveAppointment',
      booking(await lead(), dayFromToday(1), change),
    );
    // Null, empty and blank values share one message, so this is the check on the values and not
    // the one on keys and kinds.
    expect(message).toBe('Name, Mobile and EmailId must not be empty');
  });
});
