import type { ContactPicker, PickedContact } from '../../platform/types';

/** How many times the picker was opened. */
export const calls = { pickContact: 0 };
/** What the next picks give; null is a cancel. */
export const state: { next: PickedContact | null } = { next: null };

export const contactPicker: ContactPicker = {
  async pickContact() {
    calls.pickContact += 1;
    return state.next;
  },
};

export function reset(): void {
  calls.pickContact = 0;
  state.next = null;
}
