import { Keys, SecretKeys, setBool, setSecret, setText } from '../session/Preference';
import { Session } from '../session/session';
import { consoleLog } from '../utils/log';
import type { LoginData, LoginModel } from './LoginModels';

/**
 * The account a Code 200 sign-in reply signs in: its first entry, and only when that names a
 * patient. An entry without "EnquiryId" is no account, else every later request would go out
 * for an empty patient ID.
 */
export function signedInAccount(reply: LoginModel): LoginData | undefined {
  const account = reply.data?.[0];
  return account && (account.EnquiryId ?? '').trim() !== '' ? account : undefined;
}

/**
 * The values every successful sign-in stores, in the record's order ("is_login" is written last
 * of all, by `saveSignInRecord`). A missing clinic or doctor is "0" and a missing picture "",
 * never the text "null"; a missing company ID is not written, so that the one the code check kept
 * stays. The password goes to protected storage.
 */
export function signInRecordValues(data: LoginData): [string, string | boolean | undefined][] {
  return [
    [Keys.UserID, data.UserID ?? ''],
    [Keys.EnquiryId, data.EnquiryId ?? ''],
    [SecretKeys.password, data.password ?? ''],
    [Keys.FirstName, data.FirstName ?? ''],
    [Keys.LastName, data.LastName ?? ''],
    [Keys.EmailId, data.EmailId ?? ''],
    [Keys.MobileNo, data.MobileNo ?? ''],
    [Keys.Address, data.Address ?? ''],
    [Keys.CreatedDate, data.CreatedDate ?? ''],
    [Keys.CompanyID, data.CompanyID],
    [Keys.RegisteredId, data.RegisteredId ?? ''],
    [Keys.DeviceId, data.DeviceId ?? ''],
    [Keys.DateOfBirth, data.DateOfBirth ?? ''],
    [Keys.ClinicId, String(data.ClinicId ?? 0)],
    [Keys.DoctorId, String(data.DoctorId ?? 0)],
    [Keys.ProfileImage, data.Picture ?? ''],
    [Keys.is_login, true],
    [Keys.IsCourier, data.IsCourier === 1],
    [Keys.IsProduct, data.IsProduct === 1],
  ];
}

/** Values of the record that nothing in the app reads back: losing one does not undo a sign-in. */
const UNREAD: ReadonlySet<string> = new Set([
  SecretKeys.password,
  Keys.Address,
  Keys.CreatedDate,
  Keys.DeviceId,
  Keys.DateOfBirth,
]);

/** A value of the record that the app reads back could not be kept. */
export class SignInRecordNotKept extends Error {
  constructor() {
    super('the sign-in record was not kept');
    this.name = 'SignInRecordNotKept';
  }
}

/** Writes one value where its key is kept; true once it is on disk. */
function keep(key: string, value: string | boolean): Promise<boolean> {
  const written =
    key === SecretKeys.password
      ? setSecret(key, String(value)).then(() => true)
      : typeof value === 'boolean'
        ? setBool(key, value)
        : setText(key, value);
  return written.catch(() => false);
}

/**
 * The one writer of the sign-in record, for every road that signs a patient in. The values are
 * issued at once, in order, so a screen opened right after the call reads them; `alsoKeep` writes
 * what the road adds to them. "is_login" comes last, once all of that is on disk, and a record not
 * kept whole leaves it false: a restart then opens the sign-in screen, not a dashboard for nobody.
 * Rejects with `SignInRecordNotKept` when the patient is not signed in.
 */
export async function saveSignInRecord(
  data: LoginData,
  alsoKeep: () => Promise<boolean> = async () => true,
): Promise<void> {
  try {
    const values = signInRecordValues(data).filter(
      (entry): entry is [string, string | boolean] =>
        entry[0] !== Keys.is_login && entry[1] !== undefined,
    );
    const kept = await Promise.all(values.map(([key, value]) => keep(key, value)));
    let whole = true;
    values.forEach(([key], i) => {
      if (kept[i]) return;
      consoleLog(`Sign-in record: ${key} not kept`);
      if (!UNREAD.has(key)) whole = false;
    });
    if (!whole || !(await alsoKeep()) || !(await keep(Keys.is_login, true))) {
      throw new SignInRecordNotKept();
    }
    // The screens read the patient from the session, not from the store.
    await Session.load();
  } catch (error) {
    // Also what a failed write left in memory, or an earlier run left on disk.
    await keep(Keys.is_login, false);
    throw error;
  }
}
