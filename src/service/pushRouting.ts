import { bringToTop } from '../navigation/nav';
import { Routes, type RouteName } from '../navigation/routeNames';
import type { PushMessage } from '../platform/pushMessaging';
import { devLog } from '../utils/log';
import { isMeetingId } from '../socket/Meeting';
import { messageShape } from '../utils/redact';
import * as Preference from '../session/Preference';
import { UtilityHelper } from '../utils/UtilityHelper';
import { NotificationService, toPayload, type NotificationPayload } from './NotificationService';

const logFailure = (error: unknown): void => devLog(String(error));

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

/** What a notice names: its action code and the address or number it carries. */
export interface Notice {
  type?: string;
  url?: string;
  phone?: string;
}

const PATIENT_SCREENS: Partial<Record<string, RouteName>> = {
  '2': Routes.refereFriend,
  '4': Routes.appointmentController,
  '5': Routes.addRating,
  '7': Routes.courier,
};

const isWebAddress = (url: string): boolean => {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
};

/**
 * The action codes of ordinary notices, shared by both routers and the notification list:
 * patient screens open only for a signed-in patient, outside addresses only when they are web
 * addresses, and a number to call goes to the dialler as it is given, or not at all.
 */
export async function followNotice(notice: Notice): Promise<void> {
  const type = notice.type;
  const screen = type === undefined ? undefined : PATIENT_SCREENS[type];
  if (screen !== undefined) {
    if (await Preference.isLogin()) bringToTop(screen);
    return;
  }
  if (type === '3') {
    const url = notice.url;
    if (url !== undefined && url !== '' && isWebAddress(url)) {
      // A failed open ("Could not launch ...") is logged; the tap then does nothing.
      UtilityHelper.launchURL(url).catch(logFailure);
    }
    return;
  }
  if (type === '6') {
    // Without a number the bare dialler opens. The failure line leaves the number out.
    const number = encodeURIComponent(notice.phone ?? '');
    UtilityHelper.launchURL(`tel:${number}`).catch(() => devLog('Could not launch the dialler'));
  }
}

const act = (data: Data): Promise<void> =>
  followNotice({ type: textOf(data.type), url: textOf(data.url), phone: textOf(data.phone) });

async function joinIfSignedIn(data: Data): Promise<void> {
  const signedIn = await Preference.isLogin();
  const meetingId = textOf(data.meetingId);
  // An id from outside names one of the app's own rooms, or nothing is joined.
  if (signedIn && isMeetingId(meetingId)) {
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
  await act(data);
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
  if (signedIn && incoming && payload && isMeetingId(payload.meetingId)) {
    void Preference.setIncomingCall(false);
    joinMeeting(payload.meetingId, payload.appointmentId, payload.type === 'Audio');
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
  await act(payload);
}

/** The name the root installs the tap router under. */
export const selectNotification = _navigateToItemDetail;

export { toPayload };
