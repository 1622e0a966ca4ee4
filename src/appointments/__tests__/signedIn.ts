import { Keys, setBool, setText } from '../../session/Preference';
import { Session } from '../../session/session';

/** The stored record of the sample patient 100001 (Asha Rao of company 1), as sign-in writes it. */
export async function signInAsAsha(overrides: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    [Keys.UserID]: '9001',
    [Keys.EnquiryId]: '100001',
    [Keys.FirstName]: 'Asha',
    [Keys.LastName]: 'Rao',
    [Keys.MobileNo]: '9876500001',
    [Keys.CompanyID]: '1',
    [Keys.ClinicId]: '12',
    [Keys.DoctorId]: '7',
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) await setText(key, value);
  }
  await setBool(Keys.is_login, true);
  await Session.load();
}

/** "MM/dd/yyyy hh:mm:ss AM" of a date, as the server writes "AppointmentDateTime". */
export function serverDateTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())}:00 ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}
