/**
 * The typed APIs of the platform seams; phone and web adapters and test fakes implement them.
 * Each seam's module is named after the one value it exports.
 */
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** Shows the message once the toasts before it have had their time; a text already showing or waiting is not queued again. */
  show(message: string, place: ToastPlace): void;
  /** Takes the toast showing away, and those waiting (a sign-in leaves none of the form's behind). */
  hide(): void;
  /** While held (a snack bar on screen) no toast shows: one cut short waits first in line. */
  hold(on: boolean): void;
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

/** The SIM card's country code, or the platform's refusal to tell. */
export type SimCountryAnswer = { ok: true; code: string | null } | { ok: false };

export interface SimCountry {
  /** Lower case on Android, absent on iOS 16+; compared unchanged with the server's list. */
  countryCode(): Promise<SimCountryAnswer>;
}

/** The name sent with the device registration: Android model name, iOS machine identifier. */
export type DeviceName = () => string;

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface PickedContact {
  /** The name as the address book shows it; "" when it has none. */
  name: string;
  /** The contact's numbers in the address book's order, exactly as stored. */
  phoneNumbers: string[];
}

export interface ContactPicker {
  /**
   * Lets the user pick one contact. Null when the user cancels, when access to the contacts is
   * refused, when the picker fails (logged), or where there is no address book.
   */
  pickContact(): Promise<PickedContact | null>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** file:// on phones, blob: in browsers. */
  uri: string;
  fileName: string;
  mimeType: string;
  /** Pixels; 0 when the platform could not tell. */
  width: number;
  height: number;
  /** Browsers only: the chosen file itself, for uploads (a blob: address cannot be posted). */
  file?: Blob;
}

export interface JpegOptions {
  /** The copy is scaled down, keeping its proportions, but never below these sizes. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /**
   * One picture from the rear camera or the gallery, at full size and quality. Null when the user
   * cancels or access to the camera is refused; "unreadable" when the picture is empty or cannot
   * be read, or the picker fails (logged).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null | 'unreadable'>;
  /**
   * Writes a JPEG copy of the picture, without its metadata, to the temporary folder (phones) or
   * to memory (browsers), and gives its address; null when it could not be written (logged).
   */
  compressToJpeg(image: PickedImage, options: JpegOptions): Promise<string | null>;
  /** Deletes a copy that `compressToJpeg` wrote; one already gone is fine. */
  discardCopy(uri: string): Promise<void>;
}

/** The multipart body the upload builds: the platform's own FormData. */
export type MultipartForm = FormData;

export interface PictureFiles {
  /**
   * Reads the picked picture and attaches it to the form as one file part under `field`, with
   * its file name and `contentType`; gives its length in bytes. Fails with the file system's
   * error when the picture can no longer be read (removed since it was picked).
   */
  /** The picture's length in bytes; 0 when it cannot be read. */
  sizeOf(picture: PickedImage): Promise<number>;
  attachPicture(
    form: MultipartForm,
    field: string,
    picture: PickedImage,
    contentType: string,
  ): Promise<number>;
}

export interface ShareContent {
  /** The subject (e-mail apps take it as such). */
  title: string;
  text: string;
  /** Sent after the text, on its own line. */
  link?: string;
  /** The heading of the app chooser, where the platform shows one (Android). */
  chooserTitle?: string;
}

/**
 * `shared`: handed to the sheet (Android cannot tell a share from a dismissal);
 * `dismissed`: closed without sharing; `copied`: no sheet, the text went to the clipboard;
 * `failed`: nothing was shared.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Never rejects: every end is an outcome. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A point on the map, already normalised by `makeLatLng`. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from looking straight down; 0 when absent. */
  tilt?: number;
}

/** The map's one marker, drawn as the platform's default pin anchored at its bottom centre. */
export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapViewProps {
  /** Where the map starts; later changes do not move it (the user may have panned). */
  initialCamera: CameraPosition;
  marker?: MapMarker;
  /** Called once the map is ready to show. */
  onMapCreated?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The signalling connection's socket (Socket.IO 2). */
export interface SignalSocket {
  on(event: 'connect' | 'disconnect', handler: () => void): void;
  /** "event" carries the server's messages; "error" the payload of an error packet. */
  on(event: 'event' | 'error', handler: (payload: unknown) => void): void;
  emit(event: 'event', text: string): void;
  close(): void;
}

export type OpenSignalSocket = (address: string) => SignalSocket;

export interface BackListenerOptions {
  /** A shown modal's listener: asked before every screen's, as the modal lies over them. */
  modal?: boolean;
}
