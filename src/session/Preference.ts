import { deviceName } from '../platform/deviceName';
import { keyValueStore } from '../platform/keyValueStore';
import { protectedStorage } from '../platform/protectedStorage';
import { consoleLog, devLog } from '../utils/log';

/**
 * The preference store: typed values by the keys the server uses, kept across restarts.
 * The store holds strings only, so each value is kept with its kind ("s:", "b:", "i:") and a
 * read of the wrong kind fails. Passwords never come here: they go to protected storage.
 */

/** What a key holds; "int|text" reads and takes either. */
export type StoredKind = 'text' | 'bool' | 'int' | 'int|text';

/** Every key of the store with the kind it holds. */
export const KEY_KINDS = {
  UserID: 'text',
  EnquiryId: 'text',
  FirstName: 'text',
  LastName: 'text',
  EmailId: 'text',
  MobileNo: 'text',
  Address: 'text',
  CreatedDate: 'text',
  CompanyID: 'text',
  RegisteredId: 'text',
  DeviceId: 'text',
  DateOfBirth: 'text',
  ClinicId: 'text',
  DoctorId: 'text',
  ProfileImage: 'text',
  is_login: 'bool',
  IsCourier: 'bool',
  IsProduct: 'bool',
  DeviceToken: 'text',
  incoming: 'bool',
  PatientStatus: 'text',
  EnteringDashboardFromSaveAppointment: 'bool',
  // The code check keeps the new user's patient ID as an integer, a booking as text.
  NewUserEnquiryID: 'int|text',
  NewUserName: 'text',
  NewUserEmail: 'text',
  NewUserMobile: 'text',
  LeadGenerationID: 'int',
  NewUserEnquiryName: 'text',
} as const satisfies Record<string, StoredKind>;

export type Key = keyof typeof KEY_KINDS;

type KindValue<K extends StoredKind> = K extends 'text'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'int'
      ? number
      : number | string;

/** The value a key holds. */
export type ValueOf<K extends Key> = KindValue<(typeof KEY_KINDS)[K]>;

/** The keys that hold this kind. */
export type KeyOf<Kind extends StoredKind> = {
  [K in Key]: (typeof KEY_KINDS)[K] extends Kind ? K : never;
}[Key];

/** The key names, spelled once: `Keys.CompanyID` is "CompanyID". */
export const Keys = Object.fromEntries(Object.keys(KEY_KINDS).map((k) => [k, k])) as {
  readonly [K in Key]: K;
};

/** Keys of protected storage. */
export const SecretKeys = { password: 'password', NewUserPassword: 'NewUserPassword' } as const;

type Tag = 's' | 'b' | 'i';
const TAGS: Record<StoredKind, readonly Tag[]> = {
  text: ['s'],
  bool: ['b'],
  int: ['i'],
  'int|text': ['i', 's'],
};
const TAG_NAMES: Record<Tag, string> = { s: 'text', b: 'truth value', i: 'integer' };

export class PreferenceKindError extends Error {
  constructor(key: string, wanted: readonly Tag[]) {
    super(`"${key}" does not hold a ${wanted.map((t) => TAG_NAMES[t]).join(' or ')}`);
    this.name = 'PreferenceKindError';
  }
}

// Loaded once, on first use; every later operation waits on the same promise, so operations
// complete in the order they were started and a read right after a write sees it.
let loaded: Promise<Map<string, string>> | undefined;

function store(): Promise<Map<string, string>> {
  loaded ??= keyValueStore.getAll().then((pairs) => {
    const mirror = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) mirror.set(k, v);
    return mirror;
  });
  return loaded;
}

/** Forget the in-memory copy (tests, and nothing else). */
export function reloadForTests(): void {
  loaded = undefined;
}

function decode(
  key: string,
  raw: string | undefined,
  tags: readonly Tag[],
): string | boolean | number | null {
  if (raw === undefined) return null;
  const tag = tags.find((t) => raw.startsWith(`${t}:`));
  if (tag === undefined) throw new PreferenceKindError(key, tags);
  const body = raw.slice(2);
  if (tag === 's') return body;
  if (tag === 'b') return body === 'true';
  return Number.parseInt(body, 10);
}

async function read(key: string, tags: readonly Tag[]): Promise<string | boolean | number | null> {
  const mirror = await store();
  return decode(key, mirror.get(key), tags);
}

async function write(key: string, tag: Tag, value: string | boolean | number): Promise<boolean> {
  const mirror = await store();
  const raw = `${tag}:${String(value)}`;
  mirror.set(key, raw);
  try {
    await keyValueStore.setItem(key, raw);
    return true;
  } catch {
    return false;
  }
}

function tagFor(key: string, kind: StoredKind, value: unknown): Tag {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" takes an integer`);
    if (TAGS[kind].includes('i')) return 'i';
  }
  if (typeof value === 'string' && TAGS[kind].includes('s')) return 's';
  if (typeof value === 'boolean' && kind === 'bool') return 'b';
  throw new TypeError(`"${key}" takes a ${kind}, not a ${typeof value}`);
}

/** The value under `key`, of the kind the table gives it; null when unset. */
export function get<K extends Key>(key: K): Promise<ValueOf<K> | null> {
  return read(key, TAGS[KEY_KINDS[key]]) as Promise<ValueOf<K> | null>;
}

/** Writes `value` under `key`; seen by every later read at once, true once it is on disk. */
export function set<K extends Key>(key: K, value: ValueOf<K>): Promise<boolean> {
  return write(key, tagFor(key, KEY_KINDS[key], value), value);
}

// By kind, for any key: what a test plants, or data of another kind than the table's.
export const getText = (key: string) => read(key, ['s']) as Promise<string | null>;
export const getBool = (key: string) => read(key, ['b']) as Promise<boolean | null>;
export const getInt = (key: string) => read(key, ['i']) as Promise<number | null>;
export const setText = (key: string, value: string) => write(key, 's', value);
export const setBool = (key: string, value: boolean) => write(key, 'b', value);
export const setInt = (key: string, value: number) => write(key, tagFor(key, 'int', value), value);

export const setSecret = (key: string, value: string) => protectedStorage.setItem(key, value);
export const getSecret = (key: string) => protectedStorage.getItem(key);
export const removeSecret = (key: string) => protectedStorage.deleteItem(key);

const text =
  (key: KeyOf<'text'>, label: string, personal = false) =>
  async (): Promise<string> => {
    const value = await get(key);
    // The patient's name, e-mail and number are never written out, only whether they are kept.
    devLog(
      `${label} : ${value === null || value === undefined ? 'null' : personal ? '***' : value}`,
    );
    return value ?? '';
  };

const flag = (key: KeyOf<'bool'>, label: string) => async (): Promise<boolean> => {
  const value = await get(key);
  devLog(`${label} : ${value ?? 'null'}`);
  return value ?? false;
};

export async function isLogin(): Promise<boolean> {
  return (await get('is_login')) ?? false;
}

export const getCompanyId = text('CompanyID', '@@companyId');
export const getEnquiryId = text('EnquiryId', '@@EnquiryId');
export const getUserId = text('UserID', '@@userId');
export const getFName = text('FirstName', '@@FirstName', true);
export const getLName = text('LastName', '@@LastName', true);
export const getEmail = text('EmailId', '@@Email', true);
export const getContactNo = text('MobileNo', '@@mobileNo', true);
export const getClinicId = text('ClinicId', '@@clinicId');
export const getDoctorId = text('DoctorId', '@@doctorId');
export const getRegisterId = text('RegisteredId', '@@RegisterId');
export const getProfileImage = text('ProfileImage', '@@ProfileImage');
export const getIsCourierShown = flag('IsCourier', '@@IsCourierShown');
export const getIsProductShown = flag('IsProduct', '@@IsProductShown');
export const isIncomingCall = flag('incoming', '@@isIncomingCall');

/** The push token is never written to the log: the line says only whether one is kept. */
export async function getDeviceToken(): Promise<string> {
  const value = await get('DeviceToken');
  devLog(`@@DeviceToken : ${value === null ? 'null' : '<stored>'}`);
  return value ?? '';
}

export async function getPatientStatus(): Promise<boolean | undefined> {
  const value = await get('EnteringDashboardFromSaveAppointment');
  consoleLog(`Got From SaveAppointment ${value ?? 'null'}`);
  return value ?? undefined;
}

export async function setDeviceToken(token: string): Promise<void> {
  // Issued, not awaited; the token itself stays out of the log.
  void set('DeviceToken', token);
  devLog('@@Set@@DeviceToken : <stored>');
}

export async function setIncomingCall(value: boolean): Promise<void> {
  // Waits for the disk: the background handler's context may end as soon as this completes.
  const written = set('incoming', value);
  devLog(`@@Set@@isIncomingCall : ${value}`);
  await written;
}

export async function logout(): Promise<boolean> {
  const signedOut = await set('is_login', false);
  const cleared = await set('EnteringDashboardFromSaveAppointment', false);
  await Promise.all([removeSecret(SecretKeys.password), removeSecret(SecretKeys.NewUserPassword)]);
  devLog(`@@logout : ${signedOut} From SaveAppointment ${cleared}`);
  return signedOut;
}

export async function getDeviceName(): Promise<string> {
  return deviceName();
}
