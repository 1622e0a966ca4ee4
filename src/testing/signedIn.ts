import { Keys, setBool, setText } from '../session/Preference';
import { Session } from '../session/session';

/** The sample patient 100001 of the stand-in, as a sign-in leaves them in the store. */
export async function signInSamplePatient(
  overrides: Partial<Record<'EnquiryId' | 'CompanyID' | 'ClinicId', string>> = {},
): Promise<void> {
  await setText(Keys.EnquiryId, overrides.EnquiryId ?? '100001');
  await setText(Keys.CompanyID, overrides.CompanyID ?? '1');
  await setText(Keys.ClinicId, overrides.ClinicId ?? '12');
  await setText(Keys.FirstName, 'Asha');
  await setText(Keys.LastName, 'Rao');
  await setBool(Keys.is_login, true);
  await Session.load();
}
