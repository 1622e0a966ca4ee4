import { Platform } from 'react-native';

import { makeMeetingHost } from './meeting/MeetingHost';
import { MeetingWebView } from './meeting/MeetingWebView';
import { sessionClient } from './meeting/session';

export type {
  JitsiMeetingListener,
  JitsiMeetingOptions,
  JitsiMeetingResponse,
  MeetingClient,
  MeetingMessage,
} from './meeting/session';

/**
 * The meeting client (phones). The native Jitsi Meet SDK is not used: the chain's meeting
 * server is joined through its own web client and IFrame API in a full-screen web view (see
 * meeting/session.ts for the events and the feature flags). `MeetingHost` must be mounted once
 * at the root, above the navigator.
 */
export const meetingClient = sessionClient(Platform.OS === 'ios' ? 'ios' : 'android');

export const MeetingHost = makeMeetingHost(MeetingWebView);
