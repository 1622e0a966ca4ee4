/*
 * Tests the form's rules as plain functions, without rendering a screen. Validation is tried by
 * altering a form that passes, and typedNumber by giving the text before and after a change.
 */
import { REFER_TEXTS, typedNumber, validation, type ReferForm } from './referChecks';

/**
 * Must pass every check itself, so that a case changing one field fails for that field alone.
 */
const GOOD: ReferForm = {
  name: 'Kavya',
  contactNo: '9876543210',
  ailmentId: '7',
  notes: 'Hair fall for a year',
};

describe('the referral checks', () => {
  it.each<[string, Partial<ReferForm>, string | undefined]>([
    [
      'an empty form stops at the name',
      { name: '', contactNo: '', ailmentId: undefined, notes: '' },
      REFER_TEXTS.noName,
    ],
    ['a blank name', { name: '   ' }, REFER_TEXTS.noName],
    ['no number', { contactNo: '' }, REFER_TEXTS.noNumber],
    ['a blank number', { contactNo: '    ' }, REFER_TEXTS.noNumber],
    ['nine digits', { contactNo: '987654321' }, REFER_TEXTS.shortNumber],
    ['eleven digits', { contactNo: '98765432100' }, REFER_TEXTS.shortNumber],
    [
      'a picked number with a country code',
      { contactNo: '+91 98765 43210' },
      REFER_TEXTS.shortNumber,
    ],
    ['ten characters of any kind', { contactNo: '98765-4321' }, undefined],
    ['ten digits between blanks', { contactNo: ' 9876543210 ' }, undefined],
    ['no ailment', { ailmentId: undefined }, REFER_TEXTS.noAilment],
    ['blank notes', { notes: ' \n ' }, REFER_TEXTS.noNotes],
    ['a full form', {}, undefined],
  ])('%s', (_name, change, text) => {
    // A key spread with the value undefined still overwrites, so { ailmentId: undefined } really
    // removes the '7'.
    expect(validation({ ...GOOD, ...change })).toBe(text);
  });

  // The cases above read the texts from REFER_TEXTS and would pass with any wording; this one pins
  // it.
  it('names the texts letter for letter', () => {
    expect(REFER_TEXTS).toEqual({
      noName: 'Please Enter Name',
      noNumber: 'Please Enter Contact Number',
      shortNumber: 'Contact Number should be 10 digit.',
      noAilment: 'Please select Ailment',
      noNotes: 'Please Add Notes',
    });
  });

  it.each([
    ['', '9', '9'],
    ['987654321', '9876543210', '9876543210'],
    ['9876543210', '98765432101', '9876543210'],
    ['98765', '98765x', '98765'],
    ['', '98765x4321', '987654321'],
    // A paste of more than ten digits is refused as a longer typing is.
    ['', '+91 98765-43210', ''],
    ['', ' 98765 43210 ', '9876543210'],
    // Editing a picked number down leaves its digits.
    ['+91 98765 43210', '+91 98765 4321', '91987654321'],
  ])('typing or pasting from %p to %p keeps %p', (before, after, kept) => {
    // An eleventh digit after ten is over the limit and longer than before, so the old text stays.
    // '+91 98765 4321' also has 11 digits, but the text before had 15 characters, so its digits
    // are kept.
    expect(typedNumber(before, after)).toBe(kept);
  });
});
