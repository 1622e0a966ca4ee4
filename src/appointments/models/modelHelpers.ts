import { z } from 'zod';

// One reader for every reply model.
export { reader } from '../../utils/replyModel';

/**
 * An integer that may lie beyond 2^53, such as the push service's 64-bit ids: read as the
 * nearest number rather than refused.
 */
export const wideInt = () =>
  z
    .number()
    .refine(Number.isInteger, 'expected an integer')
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();

/**
 * The writers of the appointment replies: keys in the server's order, an absent value as null,
 * a nested object or list through its own writer and left out when absent.
 */
export function writeFields(
  model: Readonly<Record<string, unknown>>,
  keys: readonly string[],
  nested: Readonly<Record<string, (value: never) => unknown>> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = model[key];
    const write = nested[key];
    if (write) {
      if (value !== undefined && value !== null) out[key] = write(value as never);
    } else {
      out[key] = value ?? null;
    }
  }
  return out;
}
