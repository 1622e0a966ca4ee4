import { digitsOnly } from '../utils/digits';

export interface ReferForm {
  name: string;
  contactNo: string;
  /** The chosen ailment's id; undefined while "Select Ailment" shows. */
  ailmentId: string | undefined;
  notes: string;
}

export const REFER_TEXTS = {
  noName: 'Please Enter Name',
  noNumber: 'Please Enter Contact Number',
  shortNumber: 'Contact Number should be 10 digit.',
  noAilment: 'Please select Ailment',
  noNotes: 'Please Add Notes',
} as const;

/** The first failing check's text, in the order the form asks; undefined when all pass. */
export function validation(form: ReferForm): string | undefined {
  if (form.name.trim() === '') return REFER_TEXTS.noName;
  const number = form.contactNo.trim();
  if (number === '') return REFER_TEXTS.noNumber;
  // Characters of any kind count: a picked "+91 98765 43210" fails like a typed 9 digits.
  if (number.length !== 10) return REFER_TEXTS.shortNumber;
  if (form.ailmentId === undefined) return REFER_TEXTS.noAilment;
  if (form.notes.trim() === '') return REFER_TEXTS.noNotes;
  return undefined;
}

export const MAX_TYPED_DIGITS = 10;

/**
 * Only digits are kept of what is typed or pasted, and typing stops at ten of them; a longer text
 * that is not longer than before (a picked contact's number being edited down) is kept.
 */
export function typedNumber(previous: string, next: string): string {
  const digits = digitsOnly(next);
  return digits.length > MAX_TYPED_DIGITS && digits.length > previous.length ? previous : digits;
}
