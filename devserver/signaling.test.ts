/*
 * Checks the call signalling at three levels: the notification route over HTTP, the message
 * exchange over a real socket, and the message reader called directly. One server runs for the
 * whole file and is reset before each test, so what one test leaves behind cannot show up in the
 * next. The tests look inside the server through its signaling hub, which lets them check what was
 * kept as well as what was answered.
 */
import io from 'socket.io-client';

import { startStandIn, type StandIn } from './server.ts';
import { readAppMessage, signalingHub } from './signaling.ts';

/**
 * Given explicitly, so a HALVYN_API_KEY in the environment cannot change the outcome.
 */
const KEY = '0123456789abcdef0123456789abcdef';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, apiKey: KEY });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // The checks on kept notifications expect exact lists, which holds only if those of the previous
  // test are gone.
  await fetch(`${standIn.url}__control/reset`, { method: 'POST' });
});

/**
 * The order of the keys matters: the same entries reversed are refused below.
 */
const GOOD = {
  appointmentId: '5001',
  meetingId: '100245005001',
  userId: '100245',
  username: 'Asha Verma',
  type: 'Video',
  receiverToken: 'device-17',
};

/**
 * The default key applies only when `headers` is undefined, so a row passing `{}` sends no key at
 * all. The given headers are spread last and can therefore replace the content type.
 */
function notify(body: string, headers: Record<string, string> = { Halvyn_Key: KEY }) {
  return fetch(`${standIn.url}sendNotification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

describe('/sendNotification', () => {
  it('answers a good request and keeps it', async () => {
    const response = await notify(JSON.stringify(GOOD));
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success', data: { successCount: 1 } });
    expect(signalingHub(standIn).notifications()).toEqual([GOOD]);
  });

  it('answers a doctor without a device token with a failure it still reads', async () => {
    // A null token is a valid request whose delivery fails, so the answer is HTTP 200 with a
    // failure status in the body. A null appointment id, by contrast, is refused with 400 below.
    const response = await notify(JSON.stringify({ ...GOOD, receiverToken: null }));
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'failure' });
  });

  // Setting a field to undefined makes JSON.stringify drop it, which is how the missing key is
  // produced. The rows with undefined headers fall back to the valid key, so it is the body that
  // gets them refused.
  it.each([
    ['no key', JSON.stringify(GOOD), {}, 401],
    ['a wrong key', JSON.stringify(GOOD), { Halvyn_Key: 'f'.repeat(32) }, 401],
    ['a missing key', JSON.stringify({ ...GOOD, type: undefined }), undefined, 400],
    [
      'keys out of order',
      JSON.stringify(Object.fromEntries(Object.entries(GOOD).reverse())),
      undefined,
      400,
    ],
    ['a number for a text', JSON.stringify({ ...GOOD, userId: 100245 }), undefined, 400],
    ['a body that is not JSON', '{"appointmentId":', undefined, 400],
    ['an empty appointment id', JSON.stringify({ ...GOOD, appointmentId: '' }), undefined, 400],
    ['no appointment id', JSON.stringify({ ...GOOD, appointmentId: null }), undefined, 400],
    ['an empty meeting id', JSON.stringify({ ...GOOD, meetingId: '' }), undefined, 400],
    ['an empty user id', JSON.stringify({ ...GOOD, userId: '' }), undefined, 400],
    ['a truth value for the type', JSON.stringify({ ...GOOD, type: true }), undefined, 400],
    [
      'a body sent as plain text',
      JSON.stringify(GOOD),
      { Halvyn_Key: KEY, 'Content-Type': 'text/plain' },
      400,
    ],
  ])('refuses %s with the error envelope', async (_case, body, headers, status) => {
    const response = await notify(body, headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ Code: status, Status: false });
    // A refused request must leave no trace, so the check comes after the error reply has arrived.
    expect(signalingHub(standIn).notifications()).toEqual([]);
  });
});

describe('the Socket.IO 2 server', () => {
  it('answers each app message, sends what it is told to, and flags a malformed one', async () => {
    // Uses websocket from the start, without a polling phase, and forceNew avoids reusing a cached
    // connection.
    const socket = io(standIn.url, { transports: ['websocket'], forceNew: true });
    const heard: string[] = [];
    socket.on('event', (text: string) => heard.push(text));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));

    // The first message is well formed and gets a keepalive answer. The second has `type` before
    // `body`, so it is logged with a problem and, as the expected list shows, gets no answer.
    socket.emit('event', '{"type":"conferenceJoined"}');
    socket.emit('event', '{"type":"conferenceLeft","body":{}}');
    // Holds the test until the server has taken in the second message, so the call goes out after
    // both.
    await signalingHub(standIn).waitFor('conferenceLeft', { seen: true });
    const control = await fetch(`${standIn.url}__control/signal`, {
      method: 'POST',
      body: JSON.stringify({ type: 'call', data: { from: '17' } }),
    });
    expect(await control.json()).toEqual({ sent: 1 });
    const start = Date.now();
    // Delivery is asynchronous, so this looks every 20 ms until both texts have arrived, for at
    // most 5 seconds.
    while (heard.length < 2 && Date.now() - start < 5000)
      await new Promise((r) => setTimeout(r, 20));
    socket.close();

    expect(heard).toEqual([
      '{"type":"keepalive","data":{"received":"conferenceJoined"}}',
      '{"type":"call","data":{"from":"17"}}',
    ]);
    const log = (await (
      await fetch(`${standIn.url}__control/signalingLog`, { method: 'POST' })
    ).json()) as {
      received: { type: string; problem?: string }[];
    };
    // A well-formed message has no `problem` in the JSON, which reads back as undefined.
    expect(log.received.map((r) => [r.type, r.problem])).toEqual([
      ['conferenceJoined', undefined],
      ['conferenceLeft', 'envelope keys type,body'],
    ]);
  });
});

describe('reading what the app sends', () => {
  // A call without an appointment: null is accepted for appointmentId, though an empty text is
  // not. The caseId is the enquiry id, `00` and the appointment id joined as text, so null shows
  // up as a word: 100245, 00, null.
  const initiate = {
    isDoctor: false,
    type: 'Video',
    patientId: 'P-77',
    enquiryId: '100245',
    doctorId: '17',
    appointmentId: null,
    companyId: '1',
    caseId: '10024500null',
  };
  // The meetingId follows the same pattern with a real appointment: 100245, 00 and 5001 give
  // 100245005001.
  const outgoing = {
    meetingId: '100245005001',
    username: '',
    toId: '17',
    isAudio: true,
    enquiryId: '100245',
    appointmentId: '5001',
  };
  // Writes `body` before `type`, because the reader compares the order of the envelope keys.
  // Without a body the key is left out entirely.
  const wire = (type: string, body?: object) =>
    JSON.stringify(body === undefined ? { type } : { body, type });

  // The last column is the exact problem text, with undefined meaning that the message is
  // accepted. For wrong keys the text lists those received in their order: reversing the body
  // gives a list starting with appointmentId, and dropping toId leaves five names.
  it.each([
    ['a call without an appointment', wire('initiateCall', initiate), undefined],
    ['an audio call', wire('outgoingCall', outgoing), undefined],
    ['a joined without body', wire('conferenceJoined'), undefined],
    [
      '"type" before "body"',
      JSON.stringify({ type: 'outgoingCall', body: outgoing }),
      'envelope keys type,body',
    ],
    ['a body on a left', wire('conferenceLeft', {}), 'conferenceLeft takes no body'],
    ['a type the app never sends', wire('hello'), 'unknown type hello'],
    [
      'body keys out of order',
      wire('outgoingCall', Object.fromEntries(Object.entries(outgoing).reverse())),
      'body keys appointmentId,enquiryId,isAudio,toId,username,meetingId',
    ],
    [
      'a body key missing',
      wire('outgoingCall', { ...outgoing, toId: undefined }),
      'body keys meetingId,username,isAudio,enquiryId,appointmentId',
    ],
    [
      'a number for a text',
      wire('initiateCall', { ...initiate, doctorId: 17 }),
      'doctorId must be text',
    ],
    [
      'a text for a truth value',
      wire('outgoingCall', { ...outgoing, isAudio: 'true' }),
      'isAudio must be truth',
    ],
    [
      'null where a text is due',
      wire('outgoingCall', { ...outgoing, meetingId: null }),
      'meetingId must be text',
    ],
    ['not JSON', '{"type":', 'not JSON'],
  ])('%s', (_case, raw, problem) => {
    expect(readAppMessage(raw, 's1').problem).toBe(problem);
  });

  it.each([
    ['initiateCall', 'patientId'],
    ['initiateCall', 'enquiryId'],
    ['initiateCall', 'doctorId'],
    ['initiateCall', 'appointmentId'],
    ['initiateCall', 'companyId'],
    ['initiateCall', 'caseId'],
    ['outgoingCall', 'meetingId'],
    ['outgoingCall', 'toId'],
    ['outgoingCall', 'enquiryId'],
    ['outgoingCall', 'appointmentId'],
  ])('%s with an empty %s is not taken', (type, key) => {
    const body = type === 'initiateCall' ? initiate : outgoing;
    // Overwriting a key after the spread keeps its position, so the key order stays valid and the
    // empty value is the only thing wrong.
    expect(readAppMessage(wire(type, { ...body, [key]: '' }), 's1').problem).toBe(
      `${key} must not be empty`,
    );
  });

  it('takes an empty user name: the first name may be unset', () => {
    // The fixture already has an empty username, so it needs no change here.
    expect(readAppMessage(wire('outgoingCall', outgoing), 's1').problem).toBeUndefined();
  });
});
