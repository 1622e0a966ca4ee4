/*
 * Asks for contacts access, opens the system picker, then reads the chosen contact's name and
 * numbers. Refusal, cancelling and errors all end in null, but only an error is logged.
 */
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { devLog } from '../utils/log';
import type { ContactPicker } from './types';

export type { ContactPicker, PickedContact } from './types';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export const contactPicker: ContactPicker = {
  async pickContact() {
    try {
      // The system picker needs no access, but reading the picked contact's details does.
      const { granted } = await requestPermissionsAsync();
      if (!granted) return null;
      const contact = await Contact.presentPicker();
      if (!contact) return null;
      const details = await contact.getDetails(FIELDS);
      // Entries without a number are dropped and the order kept: [A, null, B] becomes [A, B].
      return {
        name: details.fullName ?? '',
        phoneNumbers: (details.phones ?? []).flatMap((p) => (p.number == null ? [] : [p.number])),
      };
    } catch (e) {
      devLog(`Contact picker failed: ${String(e)}`);
      return null;
    }
  },
};
