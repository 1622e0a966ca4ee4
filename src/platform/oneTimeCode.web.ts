/** A browser's name for a field that takes a one-time code. */
export const ONE_TIME_CODE_AUTOCOMPLETE = 'one-time-code' as const;
