/**
 * The meeting client's state and its translation of the meeting server's IFrame API.
 *
 * The chain's Jitsi Meet server is joined through its own web client: the host page (a web view
 * on phones, the app's page on the web) loads the server's `external_api.js`, makes a
 * `JitsiMeetExternalAPI` for the room and listens to it. Its events become the three events the
 * app knows: will join (the meeting page has loaded; never after joined), joined
 * ("videoConferenceJoined") and terminated ("videoConferenceLeft", "readyToClose", a fatal
 * "errorOccurred", a page that failed to load, or the user closing the full-screen view). Each
 * message map carries the meeting's "url"; a terminated one after a failure also carries
 * "error".
 *
 * Feature flags and their web-client equivalents:
 *   "welcomepage.enabled"      -> enableWelcomePage
 *   "invite.enabled"           -> the "invite" toolbar button
 *   "add-people.enabled"       -> disableInviteFunctions (with "invite.enabled")
 *   "chat.enabled"             -> the "chat" toolbar button
 *   "meeting-name.enabled"     -> hideConferenceSubject
 *   "raise-hand.enabled"       -> the "raisehand" toolbar button
 *   "recording.enabled"        -> fileRecordingsEnabled and the "recording" button
 *   "live-streaming.enabled"   -> liveStreamingEnabled and the "livestreaming" button
 *   "meeting-password.enabled" -> the "security" toolbar button
 * The web client has nothing that matches these, so they are accepted and have no effect:
 *   "pip.enabled"              (picture-in-picture of the native SDK)
 *   "call-integration.enabled" (CallKit / ConnectionService of the native SDK)
 * Besides the flags, the pre-join page is switched off (the native SDK joins at once) and so is
 * the web client's offer to open a phone app instead (deep linking), which would otherwise take
 * over the web view.
 */

export interface JitsiMeetingOptions {
  /** The room's name; joined on `serverURL`, never read as an address. */
  room: string;
  /** The meeting server's root address, ending with "/". */
  serverURL: string;
  subject?: string;
  userDisplayName?: string;
  userEmail?: string;
  audioOnly: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
  featureFlags: Readonly<Record<string, boolean>>;
}

export type MeetingMessage = Record<string, unknown>;

/** The listener given with one meeting; it stays until that meeting ends. */
export interface JitsiMeetingListener {
  onConferenceWillJoin?: (message: MeetingMessage) => void;
  onConferenceJoined?: (message: MeetingMessage) => void;
  onConferenceTerminated?: (message: MeetingMessage) => void;
}

export interface JitsiMeetingResponse {
  isSuccess: boolean;
  message?: string;
}

export interface MeetingClient {
  /** The platform the client runs on; some flags differ by platform. */
  readonly os: 'ios' | 'android' | 'web';
  joinMeeting(
    options: JitsiMeetingOptions,
    listener?: JitsiMeetingListener,
  ): Promise<JitsiMeetingResponse>;
  /**
   * Drops the listeners registered with the client as a whole. The app registers none; the
   * listener given with each meeting is not among them and stays until its meeting ends, so
   * that a screen closing under a running meeting does not keep "conferenceLeft" from going out.
   */
  removeAllListeners(): void;
}

/** What the host page hands to `new JitsiMeetExternalAPI(domain, options)`. */
export interface ExternalApiSetup {
  scriptUrl: string;
  domain: string;
  roomName: string;
  configOverwrite: Record<string, unknown>;
  interfaceConfigOverwrite: Record<string, unknown>;
  userInfo: { displayName: string; email: string };
}

// Every button the web client knows: the list replaces the server's own, so a button missing
// here would vanish although no flag turned it off.
export const TOOLBAR_BUTTONS = [
  'camera',
  'chat',
  'closedcaptions',
  'desktop',
  'download',
  'embedmeeting',
  'etherpad',
  'feedback',
  'filmstrip',
  'fodeviceselection',
  'fullscreen',
  'hangup',
  'help',
  'highlight',
  'invite',
  'linktosalesforce',
  'livestreaming',
  'microphone',
  'mute-everyone',
  'mute-video-everyone',
  'noisesuppression',
  'participants-pane',
  'profile',
  'raisehand',
  'reactions',
  'recording',
  'security',
  'select-background',
  'settings',
  'shareaudio',
  'sharedvideo',
  'shortcuts',
  'stats',
  'tileview',
  'toggle-camera',
  'videoquality',
  'whiteboard',
] as const;

const BUTTON_FLAGS: Readonly<Record<string, (typeof TOOLBAR_BUTTONS)[number]>> = {
  'chat.enabled': 'chat',
  'invite.enabled': 'invite',
  'raise-hand.enabled': 'raisehand',
  'recording.enabled': 'recording',
  'live-streaming.enabled': 'livestreaming',
  'meeting-password.enabled': 'security',
};

export const ROOM_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export function meetingAddress(options: Pick<JitsiMeetingOptions, 'room' | 'serverURL'>): string {
  return `${options.serverURL}${encodeURIComponent(options.room)}`;
}

export function externalApiSetup(options: JitsiMeetingOptions): ExternalApiSetup {
  const flags = options.featureFlags;
  const flag = (key: string): boolean | undefined => flags[key];
  const config: Record<string, unknown> = {
    startAudioOnly: options.audioOnly,
    startWithAudioMuted: options.audioMuted,
    startWithVideoMuted: options.videoMuted,
    prejoinPageEnabled: false,
    prejoinConfig: { enabled: false },
    disableDeepLinking: true,
  };
  if (options.subject !== undefined) config.subject = options.subject;
  if (flag('welcomepage.enabled') !== undefined)
    config.enableWelcomePage = flag('welcomepage.enabled');
  const invite = flag('invite.enabled');
  const addPeople = flag('add-people.enabled');
  if (invite !== undefined || addPeople !== undefined) {
    config.disableInviteFunctions = invite === false || addPeople === false;
  }
  if (flag('meeting-name.enabled') !== undefined) {
    config.hideConferenceSubject = !flag('meeting-name.enabled');
  }
  if (flag('recording.enabled') !== undefined)
    config.fileRecordingsEnabled = flag('recording.enabled');
  if (flag('live-streaming.enabled') !== undefined) {
    config.liveStreamingEnabled = flag('live-streaming.enabled');
  }
  const hidden = Object.entries(BUTTON_FLAGS)
    .filter(([key]) => flag(key) === false)
    .map(([, button]) => button as string);
  if (hidden.length > 0) {
    config.toolbarButtons = TOOLBAR_BUTTONS.filter((b) => !hidden.includes(b));
  }
  return {
    scriptUrl: `${options.serverURL}external_api.js`,
    // The IFrame API takes the server without its scheme; a path below the host stays on it.
    domain: options.serverURL.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, ''),
    roomName: options.room,
    configOverwrite: config,
    interfaceConfigOverwrite: {},
    userInfo: { displayName: options.userDisplayName ?? '', email: options.userEmail ?? '' },
  };
}

function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * A message of the phone's meeting web view: {"event", "data", "key"} from the meeting page
 * itself (the meeting server's own origin, with the page's key), else undefined and ignored.
 */
export function meetingPageMessage(
  data: string,
  sender: string | undefined,
  serverURL: string,
  key: string,
): { event: string; data: unknown } | undefined {
  const origin = originOf(serverURL);
  if (origin === undefined || originOf(sender) !== origin) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (message === null || typeof message !== 'object') return undefined;
  const record = message as { event?: unknown; data?: unknown; key?: unknown };
  if (record.key !== key || typeof record.event !== 'string') return undefined;
  return { event: record.event, data: record.data };
}

export interface MeetingSession {
  readonly key: number;
  readonly options: JitsiMeetingOptions;
  readonly url: string;
  readonly setup: ExternalApiSetup;
}

interface SessionRecord extends MeetingSession {
  listener: JitsiMeetingListener | undefined;
  willJoin: boolean;
  joined: boolean;
  ended: boolean;
}

let counter = 0;
let active: SessionRecord | undefined;
const watchers = new Set<() => void>();

function changed(): void {
  for (const watch of [...watchers]) watch();
}

/** The meeting on screen, if any. */
export function currentSession(): MeetingSession | undefined {
  return active;
}

export function watchSession(watch: () => void): () => void {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
}

function safely(call: (() => void) | undefined): void {
  try {
    call?.();
  } catch {
    // A listener's failure must not take the meeting view down with it.
  }
}

/** Opens the full-screen meeting; a meeting already on screen ends first. */
export function startSession(
  options: JitsiMeetingOptions,
  listener: JitsiMeetingListener | undefined,
): MeetingSession {
  if (!ROOM_NAME.test(options.room)) throw new Error('The meeting has no valid room name');
  if (!/^https?:\/\/[^/]+\/(?:.*\/)?$/i.test(options.serverURL)) {
    throw new Error('The meeting server address must be a web address ending with "/"');
  }
  if (active) endSession(active, {});
  counter += 1;
  active = {
    key: counter,
    options,
    url: meetingAddress(options),
    setup: externalApiSetup(options),
    listener,
    willJoin: false,
    joined: false,
    ended: false,
  };
  changed();
  return active;
}

function recordOf(session: MeetingSession): SessionRecord | undefined {
  return active && active.key === session.key ? active : undefined;
}

/** Ends the meeting once: the terminated event, then the view closes. */
export function endSession(session: MeetingSession, extra: MeetingMessage): void {
  const record = recordOf(session);
  if (!record || record.ended) return;
  record.ended = true;
  active = undefined;
  safely(() => record.listener?.onConferenceTerminated?.({ url: record.url, ...extra }));
  changed();
}

function willJoin(record: SessionRecord): void {
  if (record.willJoin) return;
  record.willJoin = true;
  safely(() => record.listener?.onConferenceWillJoin?.({ url: record.url }));
}

/** One event of the IFrame API (or of the host page) for this meeting. */
export function apiEvent(session: MeetingSession, event: string, data?: unknown): void {
  const record = recordOf(session);
  if (!record || record.ended) return;
  switch (event) {
    case 'pageLoaded':
      willJoin(record);
      return;
    case 'videoConferenceJoined':
      if (record.joined) return;
      // The frame's load event can come after the join on a slow page; will join goes first.
      willJoin(record);
      record.joined = true;
      safely(() => record.listener?.onConferenceJoined?.({ url: record.url }));
      return;
    case 'videoConferenceLeft':
    case 'readyToClose':
      endSession(session, {});
      return;
    case 'errorOccurred': {
      const error = (data ?? {}) as { isFatal?: unknown; message?: unknown; name?: unknown };
      if (error.isFatal === true) {
        endSession(session, { error: String(error.message ?? error.name ?? 'error') });
      }
      return;
    }
    case 'pageFailed':
      endSession(session, {
        error: typeof data === 'string' ? data : 'The meeting page did not load',
      });
      return;
    default:
      return;
  }
}

/** The client's operations over the session store; the platform module adds `os`. */
export function sessionClient(os: MeetingClient['os']): MeetingClient {
  return {
    os,
    async joinMeeting(options, listener) {
      startSession(options, listener);
      return { isSuccess: true };
    },
    removeAllListeners() {
      // No client-wide listeners are ever registered; per-meeting listeners stay by design.
    },
  };
}
