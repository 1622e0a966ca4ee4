import type { ContactPicker } from './types';

export type { ContactPicker, PickedContact } from './types';

// Browsers have no address book to pick from: picking ends as if the user had cancelled.
export const contactPicker: ContactPicker = {
  pickContact: async () => null,
};
