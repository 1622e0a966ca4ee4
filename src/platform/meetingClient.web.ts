import { MeetingFrame } from './meeting/MeetingFrame.web';
import { makeMeetingHost } from './meeting/MeetingHost';
import { sessionClient } from './meeting/session';

export type {
  JitsiMeetingListener,
  JitsiMeetingOptions,
  JitsiMeetingResponse,
  MeetingClient,
  MeetingMessage,
} from './meeting/session';

/** The meeting client (web build): the meeting server's web client in a full-page iframe. */
export const meetingClient = sessionClient('web');

export const MeetingHost = makeMeetingHost(MeetingFrame);
