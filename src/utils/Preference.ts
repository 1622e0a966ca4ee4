import { deviceName } from '../platform/deviceName';
import { keyValueStore } from '../platform/keyValueStore';
import { protectedStorage } from '../platform/protectedStorage';
import { consoleLog, devLog } from './log';

/**
 * The preference store: typed values by the keys the server uses, kept across restarts.
 * The store holds strings only, so each value is kept with its kind ("s:", "b:", "i:") and a
 * read of the wrong kind fails. Passwords never come here: they go to protected storage.
 */
export const Keys = {
  UserID: 'UserID',
  EnquiryId: 'EnquiryId',
  FirstName: 'FirstName',
  LastName: 'LastName',
  EmailId: 'EmailId',
  MobileNo: 'MobileNo',
  Address: 'Address',
  CreatedDate: 'CreatedDate',
  CompanyID: 'CompanyID',
  RegisteredId: 'RegisteredId',
  DeviceId: 'DeviceId',
  DateOfBirth: 'DateOfBirth',
  ClinicId: 'ClinicId',
  DoctorId: 'DoctorId',
  ProfileImage: 'ProfileImage',
  is_login: 'is_login',
  IsCourier: 'IsCourier',
  IsProduct: 'IsProduct',
  DeviceToken: 'DeviceToken',
  incoming: 'incoming',
  PatientStatus: 'PatientStatus',
  EnteringDashboardFromSaveAppointment: 'EnteringDashboardFromSaveAppointment',
  NewUserEnquiryID: 'NewUserEnquiryID',
  NewUserName: 'NewUserName',
  NewUserEmail: 'NewUserEmail',
  NewUserMobile: 'NewUserMobile',
  LeadGenerationID: 'LeadGenerationID',
  NewUserEnquiryName: 'NewUserEnquiryName',
} as const;

/** Keys of protected storage. */
export const SecretKeys = { password: 'password', NewUserPassword: 'NewUserPassword' } as const;

export type Key = keyof typeof Keys;
type Kind = 's' | 'b' | 'i';

export class PreferenceKindError extends Error {
  constructor(key: string, wanted: Kind) {
    super(
      `"${key}" does not hold a ${wanted === 's' ? 'text' : wanted === 'b' ? 'truth value' : 'integer'}`,
    );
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
  kind: Kind,
): string | boolean | number | null {
  if (raw === undefined) return null;
  if (raw.slice(0, 2) !== `${kind}:`) throw new PreferenceKindError(key, kind);
  const body = raw.slice(2);
  if (kind === 's') return body;
  if (kind === 'b') return body === 'true';
  return Number.parseInt(body, 10);
}

async function read(key: string, kind: Kind): Promise<string | boolean | number | null> {
  const mirror = await store();
  return decode(key, mirror.get(key), kind);
}

async function write(key: string, kind: Kind, value: string | boolean | number): Promise<boolean> {
  const mirror = await store();
  const raw = `${kind}:${String(value)}`;
  mirror.set(key, raw);
  try {
    await keyValueStore.setItem(key, raw);
    return true;
  } catch {
    return false;
  }
}

export const getText = (key: string) => read(key, 's') as Promise<string | null>;
export const getBool = (key: string) => read(key, 'b') as Promise<boolean | null>;
export const getInt = (key: string) => read(key, 'i') as Promise<number | null>;
export const setText = (key: string, value: string) => write(key, 's', value);
export const setBool = (key: string, value: boolean) => write(key, 'b', value);
export const setInt = (key: string, value: number) => {
  if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" takes an integer`);
  return write(key, 'i', value);
};

export const setSecret = (key: string, value: string) => protectedStorage.setItem(key, value);
export const getSecret = (key: string) => protectedStorage.getItem(key);
export const removeSecret = (key: string) => protectedStorage.deleteItem(key);

const text = (key: Key, label: string) => async (): Promise<string> => {
  const value = await getText(Keys[key]);
  devLog(`${label} : ${value ?? 'null'}`);
  return value ?? '';
};

const flag = (key: Key, label: string) => async (): Promise<boolean> => {
  const value = await getBool(Keys[key]);
  devLog(`${label} : ${value ?? 'null'}`);
  return value ?? false;
};

export async function isLogin(): Promise<boolean> {
  return (await getBool(Keys.is_login)) ?? false;
}

export const getCompanyId = text('CompanyID', '@@companyId');
export const getEnquiryId = text('EnquiryId', '@@EnquiryId');
export const getUserId = text('UserID', '@@userId');
export const getFName = text('FirstName', '@@FirstName');
export const getLName = text('LastName', '@@LastName');
export const getEmail = text('EmailId', '@@Email');
export const getContactNo = text('MobileNo', '@@mobileNo');
export const getClinicId = text('ClinicId', '@@clinicId');
export const getDoctorId = text('DoctorId', '@@doctorId');
export const getRegisterId = text('RegisteredId', '@@RegisterId');
export const getProfileImage = text('ProfileImage', '@@ProfileImage');
export const getIsCourierShown = flag('IsCourier', '@@IsCourierShown');
export const getIsProductShown = flag('IsProduct', '@@IsProductShown');
export const isIncomingCall = flag('incoming', '@@isIncomingCall');

/** The push token is never written to the log: the line says only whether one is kept. */
export async function getDeviceToken(): Promise<string> {
  const value = await getText(Keys.DeviceToken);
  devLog(`@@DeviceToken : ${value === null ? 'null' : '<stored>'}`);
  return value ?? '';
}

export async function getPatientStatus(): Promise<boolean | undefined> {
  const value = await getBool(Keys.EnteringDashboardFromSaveAppointment);
  consoleLog(`Got From SaveAppointment ${value ?? 'null'}`);
  return value ?? undefined;
}

export async function setDeviceToken(token: string): Promise<void> {
  // Issued, not awaited; the token itself stays out of the log.
  void setText(Keys.DeviceToken, token);
  devLog('@@Set@@DeviceToken : <stored>');
}

export async function setIncomingCall(value: boolean): Promise<void> {
  // Waits for the disk: the background handler's context may end as soon as this completes.
  const written = setBool(Keys.incoming, value);
  devLog(`@@Set@@isIncomingCall : ${value}`);
  await written;
}

export async function logout(): Promise<boolean> {
  const signedOut = await setBool(Keys.is_login, false);
  const cleared = await setBool(Keys.EnteringDashboardFromSaveAppointment, false);
  await Promise.all([removeSecret(SecretKeys.password), removeSecret(SecretKeys.NewUserPassword)]);
  devLog(`@@logout : ${signedOut} From SaveAppointment ${cleared}`);
  return signedOut;
}

export async function getDeviceName(): Promise<string> {
  return deviceName();
}
