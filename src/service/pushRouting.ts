import { bringToTop } from '../navigation/nav';
import type { PushMessage } from '../platform/pushMessaging';
import { devLog } from '../utils/log';
import { messageShape } from '../utils/redact';
import * as Preference from '../utils/Preference';
import { UtilityHelper } from '../utils/UtilityHelper';
import { NotificationService, toPayload, type NotificationPayload } from './NotificationService';

/** Joins a consultation named by a push message (the meeting module decides what it accepts). */
export type MeetingJoiner = (
  meetingId: string,
  appointmentId: string | undefined,
  audioOnly: boolean,
) => void;

let joinMeeting: MeetingJoiner = () => undefined;

export function setMeetingJoiner(joiner: MeetingJoiner): void {
  joinMeeting = joiner;
}

type Data = Record<string, unknown>;

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null
    ? undefined
    : typeof value === 'string'
      ? value
      : String(value);

/** Arrival of a message, in the foreground or (Android) in the background. */
export async function handleArrival(message: PushMessage, background: boolean): Promise<void> {
  devLog(background ? 'firebaseMessagingBackgroundHandler***' : 'onMessage***');
  const data: Data = message.data ?? {};
  UtilityHelper.logMessage(messageShape(data), 'NotificationData');
  const title = textOf(data.title);
  if (title === undefined) return;
  if ('meetingId' in data) {
    const flagWrite = Preference.setIncomingCall(true);
    // A background context may end as soon as the handler returns: the flag must be written.
    if (background) await flagWrite;
  }
  const body = textOf(data.body);
  const image = textOf(data.image);
  const service = NotificationService.instance;
  const shown =
    image !== undefined && image !== ''
      ? service.showBigPictureNotification(title, body, image, data)
      : service.showNotification(title, body, data);
  if (background) await shown;
  else void shown;
}

/** The action codes of ordinary notices. */
function act(data: Data): void {
  const type = textOf(data.type);
  switch (type) {
    case '2':
      bringToTop('/RefereFriend');
      return;
    case '3': {
      const url = textOf(data.url);
      if (url !== undefined && url !== '') void UtilityHelper.launchURL(url);
      return;
    }
    case '4':
      bringToTop('/AppointmentController');
      return;
    case '5':
      bringToTop('/AddRating');
      return;
    case '6':
      void UtilityHelper.launchURL(`tel:${textOf(data.phone) ?? ''}`);
      return;
    case '7':
      bringToTop('/courier');
      return;
    default:
  }
}

async function joinIfSignedIn(data: Data): Promise<void> {
  const signedIn = await Preference.isLogin();
  const meetingId = textOf(data.meetingId);
  if (signedIn && meetingId !== undefined) {
    joinMeeting(meetingId, textOf(data.appointmentId), textOf(data.type) === 'Audio');
  }
}

/** The root's router: the user opened the app by tapping a push message. */
export async function navigateFromPush(message: PushMessage): Promise<void> {
  const data: Data = message.data ?? {};
  devLog(`MyData:: ${messageShape(data)}`);
  if ('meetingId' in data) {
    await joinIfSignedIn(data);
    return;
  }
  if (!('type' in data)) return;
  act(data);
}

/**
 * The local-notification service's router, for a tapped notification's payload: a call whose
 * flag is still set is joined (and the flag cleared); anything else goes to `_navigateToDetail`.
 */
export async function _navigateToItemDetail(
  payload: NotificationPayload | undefined,
): Promise<void> {
  const signedIn = await Preference.isLogin();
  const incoming = await Preference.isIncomingCall();
  if (signedIn && incoming && payload && 'meetingId' in payload) {
    void Preference.setIncomingCall(false);
    joinMeeting(payload.meetingId ?? '', payload.appointmentId, payload.type === 'Audio');
    return;
  }
  await _navigateToDetail(payload);
}

/** The service's twin of the root's router: nothing without a navigator, and no log line. */
export async function _navigateToDetail(payload: NotificationPayload | undefined): Promise<void> {
  if (!NotificationService.instance.navigatorKey.isReady()) return;
  if (payload && 'meetingId' in payload) {
    await joinIfSignedIn(payload);
    return;
  }
  if (!payload || !('type' in payload)) return;
  act(payload);
}

/** The name the root installs the tap router under. */
export const selectNotification = _navigateToItemDetail;

export { toPayload };
