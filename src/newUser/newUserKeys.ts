import { getInt, getText, Keys, PreferenceKindError } from '../utils/Preference';

/**
 * The kept new-user patient ID as decimal text. The code check keeps it as an integer and a
 * booking as text; either is read, so the road never trips over its own data.
 */
export async function readNewUserEnquiryId(): Promise<string | undefined> {
  try {
    const id = await getInt(Keys.NewUserEnquiryID);
    return id === null ? undefined : String(id);
  } catch (error) {
    if (!(error instanceof PreferenceKindError)) throw error;
    const text = (await getText(Keys.NewUserEnquiryID))?.trim();
    return text ? text : undefined;
  }
}

/** An integer kept under the key, or undefined when unset or of another kind. */
export async function readIntOrNothing(key: string): Promise<number | undefined> {
  try {
    return (await getInt(key)) ?? undefined;
  } catch (error) {
    if (error instanceof PreferenceKindError) return undefined;
    throw error;
  }
}
