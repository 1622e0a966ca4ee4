/** Only the digits of a typed or pasted text. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
