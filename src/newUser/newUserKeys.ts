import { get, type KeyOf, PreferenceKindError } from '../session/Preference';

/**
 * The kept new-user patient ID as decimal text. The code check keeps it as an integer and a
 * booking as text; the store reads either.
 */
export async function readNewUserEnquiryId(): Promise<string | undefined> {
  const id = await get('NewUserEnquiryID');
  const text = id === null ? '' : String(id).trim();
  return text ? text : undefined;
}

/** An integer kept under the key, or undefined when unset or of another kind. */
export async function readIntOrNothing(key: KeyOf<'int'>): Promise<number | undefined> {
  try {
    return (await get(key)) ?? undefined;
  } catch (error) {
    if (error instanceof PreferenceKindError) return undefined;
    throw error;
  }
}
