/*
 * Plays a meeting without the native client: `joinMeeting` stores the options and listener, and
 * `fire` later calls the matching callback on that stored listener.
 */
import type {
  JitsiMeetingListener,
  JitsiMeetingOptions,
  MeetingClient,
  MeetingMessage,
} from '../../platform/meetingClient';

/** Records every join; `fire` plays one of the meeting's events to its listener. */
export const joins: { options: JitsiMeetingOptions; listener?: JitsiMeetingListener }[] = [];
export const state: { os: MeetingClient['os']; joinFails?: Error; removeAllCalls: number } = {
  os: 'android',
  removeAllCalls: 0,
};

export const meetingClient: MeetingClient = {
  // A getter, so a test's change to `state.os` holds from the next read on.
  get os() {
    return state.os;
  },
  async joinMeeting(options, listener) {
    // Thrown before the push, so a failed join leaves no entry for `fire` to find.
    if (state.joinFails) throw state.joinFails;
    joins.push({ options, listener });
    return { isSuccess: true };
  },
  removeAllListeners() {
    state.removeAllCalls += 1;
  },
};

export function fire(
  event: 'willJoin' | 'joined' | 'terminated',
  message: MeetingMessage = {},
  index = joins.length - 1,
): void {
  // By default the latest join: after two joins `index` is 1. With none it is -1, which finds no
  // listener and ends in the error below.
  const listener = joins[index]?.listener;
  if (!listener) throw new Error(`No meeting joined at ${index}`);
  if (event === 'willJoin') listener.onConferenceWillJoin?.(message);
  if (event === 'joined') listener.onConferenceJoined?.(message);
  if (event === 'terminated') listener.onConferenceTerminated?.(message);
}

export function MeetingHost(): null {
  return null;
}

export function reset(): void {
  joins.length = 0;
  state.os = 'android';
  state.joinFails = undefined;
  state.removeAllCalls = 0;
}
