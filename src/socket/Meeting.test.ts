import { overrideSettings, settings } from '../settings';
import { closeSignaling, connectss, signaling } from './connection';
import * as fake from '../testing/fakes/meetingClient';
import { loggedLines } from '../testing/logs';
import { until, withSignalingStandIn } from '../testing/signalingStandIn';
import { shown as toasts } from '../testing/fakes/toaster';
import { CALL_NOT_STARTED, Meeting, meetingIdOf } from './Meeting';
import * as Preference from '../session/Preference';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('../platform/meetingClient', () => require('../testing/fakes/meetingClient'));

async function store(values: Partial<Record<keyof typeof Preference.Keys, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await Preference.setText(key, value);
}

/** A meeting reads the patient after it is made: from the store, since nothing read it yet. */
async function readsDone(meetings = 1): Promise<void> {
  // The promise a Meeting keeps for its read is private, so a logged line serves as the sign that
  // the values were read. Waiting for it also keeps a read begun in one test from running on into
  // the next.
  const count = () => loggedLines().filter((l) => l.startsWith('@@FirstName : ')).length;
  await until(() => count() >= meetings, 'the stored values to be read');
}

/**
 * With appointment 5001 these values give the id 100245 + 00 + 5001 = 100245005001. UserID goes
 * out as patientId, and DoctorId as both doctorId and toId.
 */
const PATIENT = {
  CompanyID: '1',
  UserID: 'P-77',
  DoctorId: '17',
  EnquiryId: '100245',
  FirstName: 'Asha',
};

const server = withSignalingStandIn(
  (standIn) => ({ signalingUrl: standIn.url, meetingUrl: `${standIn.url}meet/` }),
  () => {
    fake.reset();
    Preference.reloadForTests();
  },
);

// Without this a client left by one test would still be there for the test that joins with none.
afterEach(() => closeSignaling());

const connected = () => server.connected();

/**
 * Kept as a list because toEqual on an object ignores the order of its keys.
 */
const FLAG_ORDER = [
  'welcomepage.enabled',
  'invite.enabled',
  'chat.enabled',
  'add-people.enabled',
  'meeting-name.enabled',
  'pip.enabled',
  'raise-hand.enabled',
  'recording.enabled',
  'live-streaming.enabled',
  'meeting-password.enabled',
  'call-integration.enabled',
];

describe('the join', () => {
  it.each([
    [
      'a video call from the list',
      'android',
      '100245005001',
      false,
      'Hair Fall consultation',
      'Hair Fall consultation',
      true,
    ],
    [
      'an audio call on an iPhone',
      'ios',
      '100245005000',
      true,
      'Skin Allergy consultation',
      'Skin Allergy consultation',
      false,
    ],
    [
      'a call from a push message, on the web',
      'web',
      '100245005001',
      false,
      undefined,
      'Halvyn',
      true,
    ],
  ] as const)('%s', async (_case, os, room, isAudio, meetingName, subject, pip) => {
    fake.state.os = os;
    await store(PATIENT);
    // The room is used as given and not derived from the appointment: the second row joins
    // 100245005000 although the appointment is 5001.
    const meeting = new Meeting(room, '5001', isAudio);
    // In the third row the name is undefined, so the parameter's default applies and the subject
    // becomes "Halvyn".
    await meeting.joinMeeting(meetingName);

    expect(fake.joins).toHaveLength(1);
    const { options } = fake.joins[0]!;
    expect(options).toEqual({
      room,
      serverURL: settings().meetingUrl,
      subject,
      userDisplayName: 'Patient',
      userEmail: '',
      audioOnly: isAudio,
      audioMuted: false,
      videoMuted: false,
      featureFlags: {
        'welcomepage.enabled': false,
        'invite.enabled': true,
        'chat.enabled': true,
        'add-people.enabled': true,
        'meeting-name.enabled': true,
        'pip.enabled': pip,
        'raise-hand.enabled': false,
        'recording.enabled': false,
        'live-streaming.enabled': false,
        'meeting-password.enabled': false,
        'call-integration.enabled': false,
      },
    });
    expect(Object.keys(options.featureFlags)).toEqual(FLAG_ORDER);
    // The subject names the treatment: the line says only that there is one.
    expect(loggedLines()).toContain(
      `JitsiMeetingOptions: ${JSON.stringify({ ...options, subject: '***' })}`,
    );
    // Searches the whole log, so the treatment's name showing up in any line fails the row. The
    // row without a name has nothing to search for.
    if (meetingName) expect(loggedLines().join('\n')).not.toContain(meetingName);
    await readsDone();
  });

  it.each([
    ['100245', '5001', '100245005001'],
    ['', '5001', '005001'],
    ['100245', undefined, '10024500null'],
  ])('forms the meeting id from %j and %j as %j', (enquiryId, appointmentId, id) => {
    // A missing appointment is turned into null before it becomes text, so the id ends in "null"
    // and not "undefined".
    expect(meetingIdOf(enquiryId, appointmentId)).toBe(id);
  });

  // The pattern takes 1 to 64 letters, digits, "_" or "-". The first four rows hold other
  // characters, the empty one is too short, the last is one too long, and undefined is refused
  // before the pattern is tried.
  it.each([
    ['an address', 'https://evil.example/room'],
    ['a path', 'room/../../admin'],
    ['a blank', 'a b'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
    ['no id at all', undefined],
    ['65 characters long', 'a'.repeat(65)],
  ])(
    'joins no meeting for an id that is %s, tells the user, and tells the doctor nothing',
    async (_case, id) => {
      await store(PATIENT);
      await connected();
      const meeting = new Meeting(id, '5001', false);
      const errors: unknown[] = [];
      meeting.onError = (error) => errors.push(error);
      // The refusal is thrown and caught inside joinMeeting, so this await resolves and the error
      // arrives through onError.
      await meeting.joinMeeting();
      expect(fake.joins).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(loggedLines()).toContainEqual(expect.stringMatching(/^error: Error: The meeting id/));
      expect(toasts.map((t) => t.message)).toEqual([CALL_NOT_STARTED]);
      // An announcement waits for the stored values, so the probe has to follow the read; sent
      // earlier, it could overtake the very message this test rules out.
      await readsDone();
      // A message sent now would have reached the live server by the time this one does.
      signaling?.send('probe');
      await server.hub.waitFor('probe', { seen: true });
      expect(server.hub.received().map((r) => r.type)).toEqual(['probe']);
    },
  );

  it('joins a 64-character id', async () => {
    // The longest id allowed, the other side of the 65-character case.
    await new Meeting('a'.repeat(64), '5001', false).joinMeeting();
    expect(fake.joins).toHaveLength(1);
    await readsDone();
  });

  it('joins only a meeting server with a secure address', async () => {
    overrideSettings({ meetingUrl: 'http://meet.example.com/' });
    // The id is well formed, so the refusal comes from the address check, which runs after the id
    // check and before the client is called.
    await new Meeting('100245005001', '5001', false).joinMeeting();
    expect(fake.joins).toEqual([]);
    expect(loggedLines()).toContainEqual(
      expect.stringMatching(/^error: Error: Refusing an insecure/),
    );
    await readsDone();
  });

  it('reports a join that the client refuses to the user, and announces no call', async () => {
    await store(PATIENT);
    await connected();
    fake.state.joinFails = new Error('no camera');
    const meeting = new Meeting('100245005001', '5001', false);
    const errors: unknown[] = [];
    meeting.onError = (error) => errors.push(error);
    await meeting.joinMeeting();
    expect(errors).toEqual([fake.state.joinFails]);
    expect(loggedLines()).toContain('error: Error: no camera');
    expect(toasts.map((t) => t.message)).toEqual([CALL_NOT_STARTED]);
    await readsDone();
    signaling?.send('probe');
    await server.hub.waitFor('probe', { seen: true });
    expect(server.hub.received().map((r) => r.type)).toEqual(['probe']);
  });

  it('a meeting page that fails before the join tells the user', async () => {
    await store(PATIENT);
    await new Meeting('100245005001', '5001', false).joinMeeting();
    // The join itself succeeded here, so the toast comes from the terminated handler: no joined
    // event came first and the message carries an error.
    fake.fire('terminated', { url: 'u', error: 'The meeting server could not be reached' });
    expect(toasts.map((t) => t.message)).toEqual([CALL_NOT_STARTED]);
    await readsDone();
  });
});

describe('the call on the signalling connection', () => {
  it('sends the four messages with their bodies, in order, as the meeting goes', async () => {
    await store(PATIENT);
    await connected();
    const meeting = new Meeting('100245005001', '5001', true);
    void meeting.joinMeeting('Hair Fall consultation');
    // The join goes out before any stored value has been read.
    expect(fake.joins).toHaveLength(1);
    expect(loggedLines().some((l) => l.startsWith('@@companyId'))).toBe(false);
    // The announcement waits for the stored values but the conference events do not, so firing
    // them sooner could put conferenceJoined ahead of it.
    await server.hub.waitFor('outgoingCall', { seen: true });

    fake.fire('willJoin', { url: 'u' });
    fake.fire('joined', { url: 'u' });
    await server.hub.waitFor('conferenceJoined', { seen: true });
    fake.fire('terminated', { url: 'u' });
    await server.hub.waitFor('conferenceLeft', { seen: true });

    // Raw text pins the order of the keys too. The first message says "Video" even for this audio
    // call; isAudio in the second tells the kind. The willJoin event is only logged, hence four
    // messages.
    expect(server.hub.received().map((r) => r.raw)).toEqual([
      '{"body":{"isDoctor":false,"type":"Video","patientId":"P-77","enquiryId":"100245","doctorId":"17","appointmentId":"5001","companyId":"1","caseId":"100245005001"},"type":"initiateCall"}',
      '{"body":{"meetingId":"100245005001","username":"Asha","toId":"17","isAudio":true,"enquiryId":"100245","appointmentId":"5001"},"type":"outgoingCall"}',
      '{"type":"conferenceJoined"}',
      '{"type":"conferenceLeft"}',
    ]);
    expect(server.hub.received().filter((r) => r.problem)).toEqual([]);
    expect(fake.joins[0]?.options.userDisplayName).toBe('Patient');
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '100245005001 will join with message: {"url":"u"}',
        'onConferenceWillJoin',
        '100245005001 joined with message: {"url":"u"}',
        'onConferenceJoined',
        '100245005001 terminated with message: {"url":"u"}',
        'onConferenceTerminated',
      ]),
    );
  });

  it('sends null for a call without an appointment, and "" with no first name stored', async () => {
    // Leaves the first name out of what is stored. The read then replaces the initial user name
    // "Patient" with empty text, which is what goes out.
    const { FirstName: _none, ...withoutName } = PATIENT;
    await store(withoutName);
    await connected();
    void new Meeting('100245005001', undefined, false).joinMeeting();
    const initiate = await server.hub.waitFor('initiateCall', { seen: true });
    const outgoing = await server.hub.waitFor('outgoingCall', { seen: true });
    // The case id is built from the enquiry and the appointment, not from the room, so it ends in
    // "null" while the room is still 100245005001.
    expect(initiate.body).toMatchObject({ appointmentId: null, caseId: '10024500null' });
    expect(outgoing.body).toMatchObject({ appointmentId: null, username: '', isAudio: false });
  });

  it('goes out on the newest client after the connection was made anew', async () => {
    await store(PATIENT);
    await connected();
    await connectss();
    const newest = signaling;
    // Once the old client is gone, the first entry of the hub's client list below can only be the
    // new one.
    await until(() => server.hub.connectedCount() === 1, 'the old client to go');
    const meeting = new Meeting('100245005001', '5001', false);
    void meeting.joinMeeting();
    await server.hub.waitFor('outgoingCall', { seen: true });
    fake.fire('joined');
    await server.hub.waitFor('conferenceJoined', { seen: true });
    const [current] = server.hub.clients();
    expect(signaling).toBe(newest);
    // A set with a single id shows that the announcement and the later event both went through the
    // same client, since Meeting looks up the current one at each send.
    expect(new Set(server.hub.received().map((r) => r.socketId))).toEqual(new Set([current?.id]));
  });

  it('joins without a signalling client, sending nothing and failing nowhere', async () => {
    await store(PATIENT);
    const meeting = new Meeting('100245005001', '5001', false);
    await meeting.joinMeeting();
    // The announcement is attempted only after the read, so waiting here lets that path meet the
    // absent client before the checks below.
    await readsDone();
    expect(fake.joins).toHaveLength(1);
    expect(() => {
      fake.fire('joined');
      fake.fire('terminated');
    }).not.toThrow();
    expect(loggedLines().some((l) => l.startsWith('send: '))).toBe(false);
  });
});
