/** The typed APIs of the platform seams; phone and web adapters and test fakes implement them. */

export interface KeyValueStore {
  /** Every stored pair, for the one load at first use. */
  getAll(): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Protected storage for passwords: the keychain / keystore. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

export type ToastPlace = 'top' | 'center' | 'bottom';

export interface Toaster {
  show(message: string, place: ToastPlace): void;
}

/** Opening an address outside the app: browser, maps, dialler, store. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export type EventParams = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
}

/** A push message as the app reads it: only the data map is used. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export interface PushMessaging {
  /** Makes sure the default Firebase app is up (it is set up natively from the project files). */
  initialize(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
}

export interface ChannelSetup {
  key: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: string;
  channelKey: string;
  title?: string;
  body?: string;
  payload: Record<string, string>;
  /** Big-picture layout when set: the picture is also the large icon, hidden when expanded. */
  bigPicture?: string;
}

export interface LocalNotifications {
  /** Sets up the one channel; false when the facility refuses. */
  initialize(channel: ChannelSetup): Promise<boolean>;
  isAllowed(): Promise<boolean>;
  requestPermission(): Promise<void>;
  onTap(listener: (payload: Record<string, string> | undefined) => void): void;
  show(notification: LocalNotification): Promise<void>;
}
