/** How a field asks the phone to offer a code from a text message. */
export const ONE_TIME_CODE_AUTOCOMPLETE = 'sms-otp' as const;
