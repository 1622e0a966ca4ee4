export interface PickedContact {
  /** The name as the address book shows it; "" when it has none. */
  name: string;
  /** The contact's numbers in the address book's order, exactly as stored. */
  phoneNumbers: string[];
}

export interface ContactPicker {
  /**
   * Lets the user pick one contact. Null when the user cancels, when access to the contacts is
   * refused, when the picker fails (logged), or where there is no address book.
   */
  pickContact(): Promise<PickedContact | null>;
}
