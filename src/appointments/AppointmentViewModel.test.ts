import { signalingHub } from '../../devserver/signaling';
import { startStandIn, type StandIn } from '../../devserver/server';
import { overrideSettings, resetSettings } from '../settings';
import { loggedLines } from '../testing/logs';
import { OnFailure } from '../api/OnFailure';
import { ReplyFormatError } from '../api/replyModel';
import { AppointmentViewModel, notificationUrl } from './AppointmentViewModel';
import { appointmentDateTime } from './models/AppointmentModel';

let standIn: StandIn;
const vm = AppointmentViewModel.instance;
/** Every request the app made in this test: address and body exactly as sent. */
let sent: { url: string; body: string }[] = [];
/**
 * Taken while the module loads, before `beforeEach` first replaces `global.fetch`. Read any later,
 * it could be a previous test's recorder, and one request would then be noted more than once in
 * `sent`.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves. That
  // is why the settings are filled from `standIn` in `beforeEach` and not at the top of the
  // module.
  standIn = await startStandIn({ port: 0, quiet: true });
});

afterAll(async () => {
  global.fetch = realFetch;
  resetSettings();
  await standIn.close();
});

beforeEach(async () => {
  // `jest.mocked` only changes the type, so `console.log` must already be a mock here. Clearing
  // forgets the recorded calls but keeps the mock, which the test that counts exactly two rating
  // lines depends on.
  jest.mocked(console.log).mockClear();
  // Set again before each test because several tests override the key or an address themselves.
  overrideSettings({
    apiBaseUrl: standIn.apiBase,
    signalingUrl: standIn.url.replace(/\/$/, ''),
    apiKey: '0123456789abcdef0123456789abcdef',
  });
  await realFetch(`${standIn.url}__control/reset`, { method: 'POST' });
  sent = [];
  // The real reply still comes back, so a test sees both what was sent and how the answer was
  // read. A request without a body would be noted as the text "undefined".
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), body: String(init?.body) });
    return realFetch(input, init);
  }) as typeof fetch;
});

/**
 * There is no leading slash because the base address it is appended to ends with one. The call
 * notification does not use this prefix: its path is plain `sendNotification`.
 */
const api = (name: string) => `MobileApp/Api/${name}`;

/** The stand-in answers the next request to `endpoint` with this status and body. */
async function script(endpoint: string, status: number, body: unknown): Promise<void> {
  const response = await realFetch(`${standIn.url}__control/appointmentsScript`, {
    method: 'POST',
    body: JSON.stringify({ endpoint, status, body }),
  });
  expect(response.status).toBe(200);
}

/** Patient 100001 of company 1 moves to clinic 3, doctor 17, on 12/30/2026 at 10:30AM-11:00AM. */
const reschedule = (appointmentTypeId: string, prevAppId: string, isVC: number) =>
  vm.rescheduleAppointment({
    enquiryId: '100001',
    clinicId: '3',
    doctorId: '17',
    appointmentDate: '12/30/2026',
    startTime: '10:30AM',
    endTime: '11:00AM',
    appointmentTypeId,
    companyId: '1',
    prevAppId,
    isVC,
  });

/** Asha Verma's call to the doctor of appointment 5001. */
const notifyFromAsha = (receiverToken: string | null, type: string) =>
  vm.sendDoctorNotification({
    appointmentId: '5001',
    meetingId: '100001005001',
    userId: '100001',
    username: 'Asha Verma',
    receiverToken,
    type,
  });

const shortNotification = () =>
  vm.sendDoctorNotification({
    appointmentId: '5001',
    meetingId: 'm',
    userId: '100001',
    username: 'A V',
    receiverToken: 't',
    type: 'Video',
  });

describe('request bodies', () => {
  // The table is built while the tests are being collected, before `beforeAll` has assigned
  // `standIn`. Rows therefore hold functions, run later inside the test, and relative paths that
  // get the base address there. Bodies are compared as text, so key order, the spelling
  // `ClinincId` and the unquoted number in `"isVC":0` all count. A missing argument must appear as
  // null: `companyId: undefined` gives `"CompanyID":null`, whereas `JSON.stringify` would drop an
  // undefined key.
  it.each([
    [
      'getAppointmentList',
      () => vm.getAppointmentList({ companyId: '1', enquiryId: '100001' }),
      api('GetAppointmentByEnquiryId'),
      '{"EnquiryId":"100001","CompanyID":"1"}',
    ],
    [
      'getAppointmentListFromMobileLogin',
      () => vm.getAppointmentListFromMobileLogin({ companyId: '1', mobileNo: '9000000002' }),
      api('GetAppointmentByMobileNo'),
      '{"MobileNo":"9000000002","CompanyID":"1"}',
    ],
    [
      'confirmAppointment',
      () => vm.confirmAppointment({ enquiryId: '100001', appointmentId: '5001', companyId: '1' }),
      api('ConfirmAppointment'),
      '{"EnquiryId":"100001","AppointmentId":"5001","CompanyID":"1"}',
    ],
    [
      'rescheduleAppointment, to a clinic visit',
      () => reschedule('1', '5003', 0),
      api('RescheduleAppointment'),
      '{"EnquiryId":"100001","ClinicId":"3","DoctorId":"17","AppointmentDate":"12/30/2026","StartTime":"10:30AM","EndTime":"11:00AM","AppointmentTypeId":"1","CompanyID":"1","PrevAppId":"5003","isVC":0}',
    ],
    [
      'getAppointmentTimeSlot',
      () =>
        vm.getAppointmentTimeSlot({
          date: '12/30/2026',
          companyId: '1',
          clinicId: '3',
          doctorId: '17',
        }),
      api('GetAppointmentTimeSlot'),
      '{"Date":"12/30/2026","CompanyID":"1","ClinincId":"3","DoctorId":"17"}',
    ],
    [
      'getAppointmentList, with values missing',
      () => vm.getAppointmentList({ companyId: undefined, enquiryId: null }),
      api('GetAppointmentByEnquiryId'),
      '{"EnquiryId":null,"CompanyID":null}',
    ],
    [
      'getAppointmentTimeSlot, with values missing',
      () =>
        vm.getAppointmentTimeSlot({
          date: '12/30/2026',
          companyId: undefined,
          clinicId: null,
          doctorId: undefined,
        }),
      api('GetAppointmentTimeSlot'),
      '{"Date":"12/30/2026","CompanyID":null,"ClinincId":null,"DoctorId":null}',
    ],
    [
      'submitRating',
      () =>
        vm.submitRating({
          rating: '5',
          enquiryId: '100001',
          appointmentId: '0',
          companyId: '1',
          remarks: 'Kind staff',
          ratingAnswer: 'Doctor Consultation,Any Other',
        }),
      api('Rating'),
      '{"Rating":"5","EnquiryId":"100001","AppointmentId":"0","CompanyID":"1","Remarks":"Kind staff","RatingAnswer":"Doctor Consultation,Any Other"}',
    ],
    [
      'submitRating, with values missing',
      () =>
        vm.submitRating({
          rating: '3',
          enquiryId: undefined,
          appointmentId: '0',
          companyId: null,
          remarks: '',
          ratingAnswer: undefined,
        }),
      api('Rating'),
      '{"Rating":"3","EnquiryId":null,"AppointmentId":"0","CompanyID":null,"Remarks":"","RatingAnswer":null}',
    ],
    [
      'courierRequest',
      () =>
        vm.courierRequest({
          enquiryId: '100001',
          companyId: '1',
          remarks: 'Please send my reports',
        }),
      api('CourierRequest'),
      '{"EnquiryId":"100001","CompanyID":"1","Remarks":"Please send my reports"}',
    ],
    [
      'sendDoctorNotification',
      () => notifyFromAsha('device-17', 'Video'),
      'sendNotification',
      '{"appointmentId":"5001","meetingId":"100001005001","userId":"100001","username":"Asha Verma","type":"Video","receiverToken":"device-17"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    // Comparing the whole array also proves that the operation made exactly one request.
    expect(sent).toEqual([{ url: `${standIn.url}${path}`, body }]);
  });
});

describe('replies', () => {
  it('reads the appointment list, with the date pattern and without the dropped fields', async () => {
    const reply = await vm.getAppointmentList({ companyId: '1', enquiryId: '100001' });
    expect(reply).toMatchObject({ Code: 200, Status: true, data: { EnquiryId: '100001' } });
    const list = reply.data?.AppointmentDetail ?? [];
    // The order of the list counts too, and the last two appointments have no consultation type at
    // all.
    expect(list.map((a) => a.ConsultationType)).toEqual([
      'AC',
      'VC',
      'Reschedule',
      undefined,
      undefined,
    ]);
    const past = list.find((a) => a.AppointmentId === '4990');
    expect(past).toMatchObject({ UpcomingFlag: -1, Rating: 4 });
    expect(past).not.toHaveProperty('VCAppointmentStartDate');
    const video = list.find((a) => a.AppointmentId === '5001');
    // Only the time is fixed; the date may be any digits in the two-two-four shape. A missing
    // appointment would fail here, which is what lets the next line use `video!`.
    expect(video?.AppointmentDateTime).toMatch(/^\d{2}\/\d{2}\/\d{4} 10:30:00 AM$/);
    const when = appointmentDateTime(video!);
    // `getHours` reads local time, so the text "10:30:00 AM" has to be parsed as local time to
    // give 10 and 30.
    expect([when?.getHours(), when?.getMinutes()]).toEqual([10, 30]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Status Code : 200',
        expect.stringMatching(/^AppointmentList Response : \{"Code":200/),
      ]),
    );
    // The treatment is a health value and the doctor's token addresses a phone: both masked.
    const log = loggedLines().join('\n');
    expect(log).toContain('"ServiceName":"***"');
    expect(log).toContain('"DoctorDeviceId":"***"');
    // The two checks above show that the keys stay with masked values; this loop shows that the
    // real values do not turn up in some other line either.
    for (const value of [...list.map((a) => a.ServiceName), 'stand-in-doctor-device-7']) {
      expect(log).not.toContain(value);
    }
  });

  it('reads the list of a new patient by mobile number, and its log lines', async () => {
    const reply = await vm.getAppointmentListFromMobileLogin({
      companyId: '1',
      mobileNo: '9000000002',
    });
    expect(reply.data?.AppointmentDetail?.map((a) => a.AppointmentId)).toEqual(['5101']);
    // The mobile number is masked and the company id is not, so "9000000002" and "1" are logged as
    // "*** 1".
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        `Url ${standIn.apiBase}${api('GetAppointmentByMobileNo')}`,
        'Body params : *** 1',
      ]),
    );
  });

  it('reads a list reply without appointments', async () => {
    const reply = await vm.getAppointmentList({ companyId: '1', enquiryId: '999999' });
    // The 404 is a `Code` inside a reply that came with HTTP status 200, so the promise resolves
    // and the caller has to look at `Code`. `toEqual` treats an undefined `data` and an absent one
    // alike.
    expect(reply).toEqual({
      Code: 404,
      Status: false,
      Message: 'No appointment found',
      data: undefined,
    });
  });

  it('confirms once, then answers 201', async () => {
    expect(
      await vm.confirmAppointment({ enquiryId: '100001', appointmentId: '5001', companyId: '1' }),
    ).toEqual({
      Code: 200,
      Status: 'Success',
      Message: 'Appointment confirmed successfully',
    });
    // The repeated call still resolves. `AppointmentJudges` tells the two codes apart: 200 is
    // `confirmed` and 201 is `confirmedWithMessage`.
    expect(
      (await vm.confirmAppointment({ enquiryId: '100001', appointmentId: '5001', companyId: '1' }))
        .Code,
    ).toBe(201);
  });

  it('offers the free slots of a day and takes a rescheduled one away', async () => {
    const before = await vm.getAppointmentTimeSlot({
      date: '12/30/2026',
      companyId: '1',
      clinicId: '3',
      doctorId: '17',
    });
    expect(before.Status).toBe(true);
    const slots = before.data ?? [];
    expect(slots[0]).toEqual({ Id: 1, Slot: '10:00AM-10:30AM' });
    // This slot is missing even before the move, so its absence has nothing to do with the
    // reschedule below.
    expect(slots.map((s) => s.Slot)).not.toContain('11:00AM-11:30AM');

    const moved = await reschedule('2', '5001', 1);
    expect(moved.Code).toBe(200);
    expect(moved.Message).toMatch(/^Appointment rescheduled successfully with Appointment No \d+$/);
    const after = await vm.getAppointmentTimeSlot({
      date: '12/30/2026',
      companyId: '1',
      clinicId: '3',
      doctorId: '17',
    });
    expect(after.data?.map((s) => s.Slot)).not.toContain('10:30AM-11:00AM');
    // `isVC` is the last key of the body, so the pattern can pin it at the end of the logged
    // request, as a number and not as the text "1".
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        `URL: ${standIn.apiBase}${api('RescheduleAppointment')}`,
        expect.stringMatching(/^Request: \{"EnquiryId":"100001".*"isVC":1\}$/),
        'Status Code: 200',
        expect.stringMatching(/^Response: \{"Code":200/),
      ]),
    );
  });

  it('logs an absent argument as null, as it goes on the wire', async () => {
    await vm.submitRating({
      rating: '3',
      enquiryId: undefined,
      appointmentId: '0',
      companyId: null,
      remarks: '',
      ratingAnswer: undefined,
    });
    await vm.getAppointmentTimeSlot({
      date: '12/30/2026',
      companyId: '1',
      clinicId: undefined,
      doctorId: '17',
    });
    await vm.confirmAppointment({ enquiryId: '100001', appointmentId: undefined, companyId: '1' });
    // In the first line the absent values read "null", but the empty remark leaves nothing between
    // its commas. An empty string is falsy, so `submitRating` passes it to `shown`, which returns
    // it unchanged, and only a remark with text becomes "***".
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '3,null,0,null,,null',
        'Body params : Date 12/30/2026 CompanyId 1 Clinic null DoctorId 17',
        'EnquiryId : 100001,AppointmentId : null,companyId : 1',
      ]),
    );
  });

  it('reads the rating and courier replies, logging both under the rating label', async () => {
    expect(
      await vm.submitRating({
        rating: '4',
        enquiryId: '100001',
        appointmentId: '4985',
        companyId: '1',
        remarks: '',
        ratingAnswer: 'Wait Time',
      }),
    ).toEqual({
      Code: 200,
      Status: 'Success',
      Message: 'Thank you for your valuable feedback.',
    });
    expect(
      (await vm.courierRequest({ enquiryId: '100001', companyId: '1', remarks: 'Reports' })).Code,
    ).toBe(200);
    expect(loggedLines()).toEqual(
      expect.arrayContaining(['4,100001,4985,1,,Wait Time', '100001,1,***']),
    );
    // One line comes from each of the two calls, because `submitRating` and `courierRequest` pass
    // the same label to `statusAndReply`.
    expect(loggedLines().filter((l) => l.startsWith('Rating Response : '))).toHaveLength(2);
  });

  // A missing device token is not an error: the request goes out with null, and the reply resolves
  // with status "failure" and a `successCount` of 0.
  it.each([
    ['a doctor with a device', 'device-17', 'success', 1],
    ['a doctor without one', null, 'failure', 0],
  ])('reads the call notification for %s', async (_case, token, status, successCount) => {
    const reply = await notifyFromAsha(token, 'Audio');
    expect(reply).toMatchObject({ status, data: { successCount } });
    // The hub notes the notification in both cases, with or without a token. Expecting exactly one
    // relies on the reset in `beforeEach`, since earlier tests send notifications too.
    expect(signalingHub(standIn).notifications()).toHaveLength(1);
    expect(loggedLines()).toContain(
      // The doctor's token addresses a phone: it is sent, never logged.
      'Body : {"appointmentId":"5001","meetingId":"100001005001","userId":"100001","username":"***","type":"Audio","receiverToken":"***"}',
    );
  });
});

describe('failures', () => {
  // One entry for each operation of the view model, so a new operation needs a row here to have
  // its refused-key behaviour checked.
  const calls: [string, () => Promise<unknown>][] = [
    ['getAppointmentList', () => vm.getAppointmentList({ companyId: '1', enquiryId: '100001' })],
    [
      'getAppointmentListFromMobileLogin',
      () => vm.getAppointmentListFromMobileLogin({ companyId: '1', mobileNo: '9000000002' }),
    ],
    [
      'confirmAppointment',
      () => vm.confirmAppointment({ enquiryId: '100001', appointmentId: '5001', companyId: '1' }),
    ],
    ['rescheduleAppointment', () => reschedule('1', '5003', 0)],
    [
      'getAppointmentTimeSlot',
      () =>
        vm.getAppointmentTimeSlot({
          date: '12/30/2026',
          companyId: '1',
          clinicId: '3',
          doctorId: '17',
        }),
    ],
    [
      'submitRating',
      () =>
        vm.submitRating({
          rating: '5',
          enquiryId: '100001',
          appointmentId: '0',
          companyId: '1',
          remarks: '',
          ratingAnswer: '',
        }),
    ],
    [
      'courierRequest',
      () => vm.courierRequest({ enquiryId: '100001', companyId: '1', remarks: 'x' }),
    ],
    ['sendDoctorNotification', shortNotification],
  ];

  it.each(calls)('%s fails with OnFailure when the key is refused', async (_name, call) => {
    overrideSettings({ apiKey: 'ffffffffffffffffffffffffffffffff' });
    // Turning the rejection into a value keeps the test honest: if the call resolved, `error`
    // would be the reply and the `OnFailure` check would fail.
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OnFailure);
    expect(error).toMatchObject({ code: 401, failureMessage: 'Invalid Halvyn_Key' });
  });

  // The view model does not check the range of `isVC`. It sends 7 as given, and the server's
  // refusal supplies both the code and the message.
  it('turns a refused body into OnFailure with the server message', async () => {
    const error: unknown = await reschedule('1', '5003', 7).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 400, failureMessage: 'isVC must be the number 0, 1 or 2' });
  });

  // The columns are the case, the endpoint, the HTTP status, the body and the expected kind of
  // error. The status decides first: 500 with `Code: 200` inside still fails, and the error
  // carries code 200. The body must then be readable even for a failure, so status 500 with the
  // text '500' as its `Code` ends as a reading failure and not as `OnFailure`.
  it.each([
    [
      'a status other than 200 fails, whatever its Code',
      'ConfirmAppointment',
      500,
      { Code: 200, Message: 'Server busy', Status: true },
      'OnFailure',
    ],
    [
      'an error body without fields fails without code or message',
      'RescheduleAppointment',
      404,
      {},
      'OnFailure',
    ],
    [
      'an error body that is not an object is a reading failure',
      'GetAppointmentTimeSlot',
      503,
      'Down for maintenance',
      'reading',
    ],
    [
      'an error body with a wrong type is a reading failure',
      'Rating',
      500,
      { Code: '500' },
      'reading',
    ],
    [
      'a 200 reply with a wrong type is a reading failure',
      'GetAppointmentByEnquiryId',
      200,
      { Code: 200, data: { AppointmentDetail: [{ Rating: '4' }] } },
      'reading',
    ],
    [
      'a 200 reply that is not an object is a reading failure',
      'CourierRequest',
      200,
      [],
      'reading',
    ],
  ])('%s (%s)', async (_case, endpoint, status, body, kind) => {
    await script(endpoint, status, body);
    // Keyed by endpoint name, unlike the outer `calls` list that it hides. A new row in the table
    // needs its endpoint here as well, or the lookup below gives undefined and the test stops with
    // a TypeError.
    const calls: Record<string, () => Promise<unknown>> = {
      ConfirmAppointment: () =>
        vm.confirmAppointment({ enquiryId: '100001', appointmentId: '5001', companyId: '1' }),
      RescheduleAppointment: () => reschedule('1', '5003', 0),
      GetAppointmentTimeSlot: () =>
        vm.getAppointmentTimeSlot({
          date: '12/30/2026',
          companyId: '1',
          clinicId: '3',
          doctorId: '17',
        }),
      Rating: () =>
        vm.submitRating({
          rating: '5',
          enquiryId: '100001',
          appointmentId: '0',
          companyId: '1',
          remarks: '',
          ratingAnswer: '',
        }),
      GetAppointmentByEnquiryId: () =>
        vm.getAppointmentList({ companyId: '1', enquiryId: '100001' }),
      CourierRequest: () =>
        vm.courierRequest({ enquiryId: '100001', companyId: '1', remarks: 'x' }),
    };
    const error: unknown = await calls[endpoint]!().catch((e: unknown) => e);
    if (kind === 'OnFailure') {
      expect(error).toBeInstanceOf(OnFailure);
      // For the empty body `{}` both names are undefined, so the error is expected to carry
      // neither a code nor a message.
      const { Code, Message } = body as { Code?: number; Message?: string };
      expect(error).toMatchObject({ code: Code, failureMessage: Message });
    } else {
      expect(error).toMatchObject({ kind: 'unreadable' });
      // The error that reaches the caller is a general one; its `cause` shows that the reply model
      // rejected the body.
      expect((error as Error).cause).toBeInstanceOf(ReplyFormatError);
    }
  });

  it('fails a transport failure as a lost connection', async () => {
    // Nothing normally listens on port 1 of the local machine, so the connection is refused and no
    // reply arrives. `OnFailure` stands for an answer from the server, which is why this error
    // must not be one.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1/' });
    const error: unknown = await vm
      .getAppointmentList({ companyId: '1', enquiryId: '100001' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'offline' });
    expect(error).not.toBeInstanceOf(OnFailure);
  });

  it('sends no call notification to an insecure signalling address', async () => {
    overrideSettings({ signalingUrl: 'http://signal.example.com:3000' });
    const error: unknown = await shortNotification().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(OnFailure);
    // The address is checked before `postJson` is called, so nothing leaves the app. The operation
    // is async, so its throw arrives as a rejection that the `catch` above can take.
    expect(sent).toEqual([]);
  });

  it.each([
    ['wss://signal.halvyn.example', 'https://signal.halvyn.example/sendNotification'],
    ['WSS://signal.halvyn.example:3000/', 'https://signal.halvyn.example:3000/sendNotification'],
    ['ws://localhost:8787', 'http://localhost:8787/sendNotification'],
    ['https://signal.halvyn.example', 'https://signal.halvyn.example/sendNotification'],
  ])('posts the call notification of the socket address %s to %s', (signalingUrl, url) => {
    // `notificationUrl` reads the settings on each call, so the override takes effect without any
    // request. In the second row the upper-case scheme becomes https, port 3000 stays, and the
    // trailing slash is removed so that only one stands before `sendNotification`.
    overrideSettings({ signalingUrl });
    expect(notificationUrl()).toBe(url);
  });

  it('never writes the key to the log', async () => {
    // The two calls cover both ways out, `postJson` to the signalling server and `callApi` to the
    // REST base, each with its own logging callback.
    await shortNotification();
    await vm.getAppointmentList({ companyId: '1', enquiryId: '100001' });
    expect(loggedLines().join('\n')).not.toContain('0123456789abcdef0123456789abcdef');
  });
});
