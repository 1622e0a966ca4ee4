/*
 * Shows notifications through Notifee and reports taps on them. On Android the channel made by
 * `initialize` must exist before `show` refers to it by key. A payload travels as the
 * notification's data and comes back to the `onTap` listener with its values as strings.
 */
import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
} from '@notifee/react-native';
import type { LocalNotifications } from './types';

export type { ChannelSetup, LocalNotification, LocalNotifications } from './types';

function asPayload(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : String(v);
  return out;
}

export const localNotifications: LocalNotifications = {
  async initialize(channel) {
    // Android keeps the importance and sound of an existing channel: changing them here does not
    // alter a channel already created under the same key.
    await notifee.createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: true,
    });
    return true;
  },
  async isAllowed() {
    const settings = await notifee.getNotificationSettings();
    // Compares by rank: provisional permission ranks above authorized and counts as allowed, while
    // denied and undetermined rank below.
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
  async requestPermission() {
    await notifee.requestPermission({ criticalAlert: true });
  },
  onTap(listener) {
    const handle = ({
      type,
      detail,
    }: {
      type: EventType;
      detail: { notification?: { data?: Record<string, unknown> } };
    }) => {
      // Deliveries and dismissals reach this handler too and are ignored. A tap without data
      // passes undefined.
      if (type === EventType.PRESS) listener(asPayload(detail.notification?.data));
    };
    notifee.onForegroundEvent(handle);
    // A tap while the app runs in the background arrives as a background event on Android.
    notifee.onBackgroundEvent(async (event) => handle(event));
  },
  async show(n) {
    // Showing an id again replaces the earlier notification, and `onlyAlertOnce` keeps that update
    // from alerting again on Android.
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.payload,
      android: {
        channelId: n.channelKey,
        category: AndroidCategory.SOCIAL,
        onlyAlertOnce: true,
        pressAction: { id: 'default' },
        ...(n.bigPicture
          ? {
              largeIcon: n.bigPicture,
              style: { type: AndroidStyle.BIGPICTURE, picture: n.bigPicture, largeIcon: null },
            }
          : { style: { type: AndroidStyle.BIGTEXT, text: n.body ?? '' } }),
      },
      ios: {
        critical: true,
        ...(n.bigPicture ? { attachments: [{ url: n.bigPicture }] } : {}),
      },
    });
  },
};
