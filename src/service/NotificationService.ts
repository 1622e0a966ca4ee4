/*
 * Sets up the phone's notification channel, shows notifications and passes taps on to a router
 * installed from outside. Both show methods end in one private step that flattens the data to
 * texts, and taps come back through the handler registered in init(). A router set after init()
 * still receives later taps, because it is looked up at the moment of the tap.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { localNotifications } from '../platform/localNotifications';
import { UtilityHelper } from '../utils/UtilityHelper';
import { messageShape } from '../utils/redact';

export const CHANNEL = {
  key: 'Halvyn',
  name: 'Halvyn',
  description: 'CHANNEL DESCRIPTION',
} as const;

export type NotificationPayload = Record<string, string>;
type TapRouter = (payload: NotificationPayload | undefined) => Promise<void>;

/** Every value as its text; an absent one as "". */
export function toPayload(data: Record<string, unknown> | undefined): NotificationPayload {
  const payload: NotificationPayload = {};
  // Missing data gives {}. Objects go through JSON, since String() would yield "[object Object]":
  // { a: { b: 1 } } becomes { a: '{"b":1}' }, while 0 and true become '0' and 'true'.
  for (const [key, value] of Object.entries(data ?? {})) {
    payload[key] =
      value === undefined || value === null
        ? ''
        : typeof value === 'string'
          ? value
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
  }
  return payload;
}

/** The app's one gateway to local notifications; it also holds the navigator key. */
export class NotificationService {
  private static made: NotificationService | undefined;

  static get instance(): NotificationService {
    // Created on first use and then kept, so callers share one navigator key and one router.
    NotificationService.made ??= new NotificationService();
    return NotificationService.made;
  }

  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
  private router: TapRouter | undefined;

  /**
   * The tap router (`_navigateToItemDetail` of the push routing) is installed from outside: it
   * needs the navigator helpers, which themselves reach this service for its key.
   */
  setTapRouter(router: TapRouter): void {
    this.router = router;
  }

  async init(): Promise<void> {
    const ready = await localNotifications.initialize(CHANNEL);
    // Any answer but true ends the setup here, with no permission request and no tap handler.
    if (ready !== true) return;
    UtilityHelper.logMessage('Initialized', 'LocalNotifications');
    // Not awaited: init() goes on to register the tap handler without waiting for the user's
    // answer.
    void localNotifications.isAllowed().then((allowed) => {
      if (!allowed) void localNotifications.requestPermission();
    });
    localNotifications.onTap((payload) => {
      void this._selectNotification(payload);
    });
  }

  async showNotification(
    title: string | undefined,
    body: string | undefined,
    data: Record<string, unknown> | undefined,
  ): Promise<void> {
    await this.show(title, body, data, {});
  }

  async showBigPictureNotification(
    title: string | undefined,
    body: string | undefined,
    image: string,
    data: Record<string, unknown> | undefined,
  ): Promise<void> {
    await this.show(title, body, data, { bigPicture: image });
  }

  private async show(
    title: string | undefined,
    body: string | undefined,
    data: Record<string, unknown> | undefined,
    picture: { bigPicture?: string },
  ): Promise<void> {
    UtilityHelper.logMessage(messageShape(data ?? {}), 'Payload');
    // With the id fixed, a new notification takes the place of the one before. The channel key
    // must match the channel given to initialize().
    await localNotifications.show({
      id: '0',
      channelKey: CHANNEL.key,
      title,
      body,
      payload: toPayload(data),
      ...picture,
    });
  }

  async _selectNotification(payload: NotificationPayload | undefined): Promise<void> {
    await this._navigateToItemDetail(payload);
  }

  async _navigateToItemDetail(payload: NotificationPayload | undefined): Promise<void> {
    // Until a router is installed, a tap is dropped silently.
    await this.router?.(payload);
  }
}
