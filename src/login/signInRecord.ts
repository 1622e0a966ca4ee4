import { Keys, SecretKeys, setBool, setSecret, setText } from '../session/Preference';
import { Session } from '../session/session';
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
 * The values every successful sign-in stores, in the order they are written. A missing clinic or
 * doctor is "0" and a missing picture "", never the text "null"; a missing company ID is not
 * written, so that the one the code check kept stays. The password goes to protected storage.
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

/**
 * The one writer of the sign-in record, for every road that signs a patient in. All writes are
 * issued at once, in order, so a screen opened right after the call reads the new values; the
 * promise settles when every write has landed.
 */
export async function saveSignInRecord(data: LoginData): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (const [key, value] of signInRecordValues(data)) {
    if (value === undefined) continue;
    if (key === SecretKeys.password) writes.push(setSecret(key, value as string));
    else if (typeof value === 'boolean') writes.push(setBool(key, value));
    else writes.push(setText(key, value));
  }
  await Promise.all(writes);
  // The screens read the patient from the session, not from the store.
  await Session.load();
}
