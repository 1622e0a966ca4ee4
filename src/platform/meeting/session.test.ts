/*
 * Checks the session store and its translation of the IFrame API without a web view, iframe or
 * server: options go through externalApiSetup, and events are handed straight to apiEvent as a
 * host page would do. Listener calls are recorded and compared as whole lists, so a missing,
 * repeated or misplaced event fails a test. The remaining cases cover the generated phone page and
 * the filter on its messages. The store holds one meeting in module state, so each test must leave
 * it closed.
 */
import { hostPage } from './hostPage';
import {
  apiEvent,
  currentSession,
  endSession,
  externalApiSetup,
  type JitsiMeetingOptions,
  type MeetingMessage,
  meetingPageMessage,
  sessionClient,
  TOOLBAR_BUTTONS,
  watchSession,
} from './session';

const FLAGS = {
  'welcomepage.enabled': false,
  'invite.enabled': true,
  'chat.enabled': true,
  'add-people.enabled': true,
  'meeting-name.enabled': true,
  'pip.enabled': true,
  'raise-hand.enabled': false,
  'recording.enabled': false,
  'live-streaming.enabled': false,
  'meeting-password.enabled': false,
  'call-integration.enabled': false,
};

/**
 * The server address must end with "/": the room and "external_api.js" are appended directly, and
 * startSession refuses an address without it.
 */
const OPTIONS: JitsiMeetingOptions = {
  room: '100245005001',
  serverURL: 'https://meet.halvyn.example/',
  subject: 'Hair Fall consultation',
  userDisplayName: 'Patient',
  userEmail: '',
  audioOnly: true,
  audioMuted: false,
  videoMuted: false,
  featureFlags: FLAGS,
};

/**
 * All three callbacks push into one array, so a test sees the order across callbacks as well as
 * their messages.
 */
function recorder() {
  const events: [string, MeetingMessage][] = [];
  return {
    events,
    listener: {
      onConferenceWillJoin: (m: MeetingMessage) => events.push(['willJoin', m]),
      onConferenceJoined: (m: MeetingMessage) => events.push(['joined', m]),
      onConferenceTerminated: (m: MeetingMessage) => events.push(['terminated', m]),
    },
  };
}

const client = sessionClient('android');
const URL = 'https://meet.halvyn.example/100245005001';

// A meeting left open would leak into the next test, where its end would add a change notice and
// currentSession would not be empty.
afterEach(() => {
  const open = currentSession();
  if (open) endSession(open, {});
});

describe('the IFrame API set-up', () => {
  it('joins the room on the configured server, with the options and the flags mapped', () => {
    expect(externalApiSetup(OPTIONS)).toEqual({
      scriptUrl: 'https://meet.halvyn.example/external_api.js',
      domain: 'meet.halvyn.example',
      roomName: '100245005001',
      userInfo: { displayName: 'Patient', email: '' },
      interfaceConfigOverwrite: {},
      configOverwrite: {
        startAudioOnly: true,
        startWithAudioMuted: false,
        startWithVideoMuted: false,
        prejoinPageEnabled: false,
        prejoinConfig: { enabled: false },
        disableDeepLinking: true,
        subject: 'Hair Fall consultation',
        enableWelcomePage: false,
        disableInviteFunctions: false,
        hideConferenceSubject: false,
        fileRecordingsEnabled: false,
        liveStreamingEnabled: false,
        toolbarButtons: expect.not.arrayContaining([
          'raisehand',
          'recording',
          'livestreaming',
          'security',
        ]),
      },
    });
    const buttons = externalApiSetup(OPTIONS).configOverwrite.toolbarButtons as string[];
    expect(buttons).toEqual(
      expect.arrayContaining(['chat', 'invite', 'hangup', 'microphone', 'camera']),
    );
  });

  // Each row overrides one flag on top of FLAGS. In the second row "invite.enabled" is still true,
  // yet invites are disabled, because either flag being false is enough.
  it.each([
    [{ 'invite.enabled': false }, { disableInviteFunctions: true }],
    [{ 'add-people.enabled': false }, { disableInviteFunctions: true }],
    [{ 'meeting-name.enabled': false }, { hideConferenceSubject: true }],
    [{ 'recording.enabled': true }, { fileRecordingsEnabled: true }],
  ])('maps %j', (flags, expected) => {
    const setup = externalApiSetup({ ...OPTIONS, featureFlags: { ...FLAGS, ...flags } });
    expect(setup.configOverwrite).toMatchObject(expected);
  });

  it('keeps a path below the server host in the domain', () => {
    const setup = externalApiSetup({ ...OPTIONS, serverURL: 'http://127.0.0.1:8787/meet/' });
    expect(setup.domain).toBe('127.0.0.1:8787/meet');
    expect(setup.scriptUrl).toBe('http://127.0.0.1:8787/meet/external_api.js');
  });

  it('writes a subject into the phone page so that it cannot end the script', () => {
    const page = hostPage(
      externalApiSetup({ ...OPTIONS, subject: '</script><script>alert(1)</script>' }),
      'k3y',
    );
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('the meeting events', () => {
  // Both orders must give the same list: a join that comes first raises will join itself, and the
  // later page load then finds that flag set.
  it.each([
    ['the page loads, then the join', ['pageLoaded', 'videoConferenceJoined']],
    ['the join comes before the page load', ['videoConferenceJoined', 'pageLoaded']],
  ])(
    'turns the API events into will join, joined and terminated, each once: %s',
    async (_case, first) => {
      const { events, listener } = recorder();
      await client.joinMeeting(OPTIONS, listener);
      const session = currentSession()!;
      for (const event of first) apiEvent(session, event, { roomName: '100245005001', id: 'x' });
      // From here on: a second join is dropped by the joined flag, a non-fatal error changes
      // nothing, "videoConferenceLeft" ends the meeting, and "readyToClose" finds no active
      // session, so terminated is not sent twice.
      apiEvent(session, 'videoConferenceJoined', { roomName: '100245005001', id: 'x' });
      apiEvent(session, 'errorOccurred', { isFatal: false, name: 'conference.connectionError' });
      apiEvent(session, 'videoConferenceLeft', { roomName: '100245005001' });
      apiEvent(session, 'readyToClose');
      expect(events).toEqual([
        ['willJoin', { url: URL }],
        ['joined', { url: URL }],
        ['terminated', { url: URL }],
      ]);
      expect(currentSession()).toBeUndefined();
    },
  );

  // No page load or join is sent here, so terminated must be the only event. The error key appears
  // just for the two failures; a plain hang-up carries the url alone.
  it.each([
    [
      'a fatal error',
      'errorOccurred',
      { isFatal: true, message: 'Connection failed' },
      { url: URL, error: 'Connection failed' },
    ],
    [
      'a page that did not load',
      'pageFailed',
      'The meeting server could not be reached',
      { url: URL, error: 'The meeting server could not be reached' },
    ],
    ['a hang-up before the join', 'readyToClose', undefined, { url: URL }],
  ])('ends the meeting on %s', async (_case, event, data, message) => {
    const { events, listener } = recorder();
    await client.joinMeeting(OPTIONS, listener);
    apiEvent(currentSession()!, event, data);
    expect(events).toEqual([['terminated', message]]);
  });

  it('ends the meeting on screen before it opens the next one', async () => {
    const first = recorder();
    const second = recorder();
    const changes: number[] = [];
    // Session keys start at 1, so 0 can stand for no meeting.
    const stop = watchSession(() => changes.push(currentSession()?.key ?? 0));
    await client.joinMeeting(OPTIONS, first.listener);
    const old = currentSession()!;
    await client.joinMeeting({ ...OPTIONS, room: 'other-room' }, second.listener);
    // The old session's key no longer matches the active one, so its late join must reach neither
    // listener.
    apiEvent(old, 'videoConferenceJoined');
    stop();
    expect(first.events).toEqual([['terminated', { url: URL }]]);
    expect(second.events).toEqual([]);
    expect(currentSession()?.url).toBe('https://meet.halvyn.example/other-room');
    // Three notices: the first meeting opens, it ends, the second opens. The late join adds none.
    expect(changes).toHaveLength(3);
  });

  it.each(['https://evil.example/x', 'a/b', '', 'a b'])('refuses the room %j', async (room) => {
    // The room is tested before the store is touched, and since joinMeeting is async the throw
    // arrives as a rejection.
    await expect(client.joinMeeting({ ...OPTIONS, room })).rejects.toThrow('no valid room name');
    expect(currentSession()).toBeUndefined();
  });

  it('keeps the meeting listener when all listeners are removed', async () => {
    const { events, listener } = recorder();
    await client.joinMeeting(OPTIONS, listener);
    // The listener belongs to the session record, so this call cannot detach it and terminated
    // still goes out.
    client.removeAllListeners();
    apiEvent(currentSession()!, 'videoConferenceJoined');
    apiEvent(currentSession()!, 'readyToClose');
    expect(events.map(([name]) => name)).toEqual(['willJoin', 'joined', 'terminated']);
  });
});

describe('the faults a meeting must not have', () => {
  it('hides only the buttons a flag turns off; buttons no flag names stay', () => {
    // "pip.enabled" is off too but maps to no button, so only "chat" may be missing from the full
    // list.
    const setup = externalApiSetup({
      ...OPTIONS,
      featureFlags: { 'chat.enabled': false, 'pip.enabled': false },
    });
    const buttons = setup.configOverwrite.toolbarButtons as string[];
    expect(buttons).toEqual(TOOLBAR_BUTTONS.filter((b) => b !== 'chat'));
    expect(buttons).toEqual(expect.arrayContaining(['whiteboard', 'sharedvideo', 'reactions']));
    // With no flag off the server's own toolbar stays as it is.
    const plain = externalApiSetup({ ...OPTIONS, featureFlags: { 'chat.enabled': true } });
    expect(plain.configOverwrite).not.toHaveProperty('toolbarButtons');
  });

  // The two sides of the length limit in ROOM_NAME, which allows 1 to 64 characters.
  it.each([
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
  ])('a room name of %s: started %s', (_case, room, starts) => {
    const start = () => client.joinMeeting({ ...OPTIONS, room });
    if (starts) return expect(start()).resolves.toEqual({ isSuccess: true });
    return expect(start()).rejects.toThrow('The meeting has no valid room name');
  });

  // Whole origins are compared, so scheme, host and port must all match while the path is free.
  // "about:blank" has the opaque origin "null", which is treated as no origin at all.
  it.each([
    ['the meeting page', 'https://meet.halvyn.example/100245005001', true],
    ['the meeting server with another path', 'https://meet.halvyn.example/other', true],
    ['another host', 'https://evil.example/', false],
    ['a look-alike host', 'https://meet.halvyn.example.evil.example/', false],
    ['the same host over http', 'http://meet.halvyn.example/', false],
    ['another port', 'https://meet.halvyn.example:8443/', false],
    ['no address', undefined, false],
    ['an empty page', 'about:blank', false],
  ])('takes a message from %s: %s', (_case, sender, taken) => {
    const data = JSON.stringify({ event: 'readyToClose', data: null, key: 'k3y' });
    const message = meetingPageMessage(data, sender, OPTIONS.serverURL, 'k3y');
    expect(message).toEqual(taken ? { event: 'readyToClose', data: null } : undefined);
  });

  // The sender is the right origin in every row, so the refusal must come from the content. "[1]"
  // parses to an object without a key, the numeric event has the right key but the wrong type, and
  // "null" needs its own check because typeof null is "object".
  it.each([
    'not json',
    '[1]',
    '{"event":7,"key":"k3y"}',
    'null',
    // A frame inside the page: the right origin as the web view reports it, but no key.
    '{"event":"readyToClose","data":null}',
    '{"event":"readyToClose","data":null,"key":"guess"}',
  ])('ignores the message %j', (data) => {
    expect(meetingPageMessage(data, OPTIONS.serverURL, OPTIONS.serverURL, 'k3y')).toBeUndefined();
  });

  // The page must post the same key that meetingPageMessage compares, or every event from the
  // phone page would be ignored.
  it("posts with the page's key", () => {
    const page = hostPage(externalApiSetup(OPTIONS), 'k3y');
    expect(page).toContain('var key = "k3y";');
  });
});
