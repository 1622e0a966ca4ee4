import type { ContactPicker } from './contactPicker.common';

export type { ContactPicker, PickedContact } from './contactPicker.common';

// Browsers have no address book to pick from: picking ends as if the user had cancelled.
export const contactPicker: ContactPicker = {
  pickContact: async () => null,
};
