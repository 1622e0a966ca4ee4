import { settings } from '../settings';

/** Keys whose values never reach a log line, wherever they stand in a JSON text. */
const SECRET_KEYS = new Set(['password', 'oldpassword', 'newpassword', 'otp', 'newuserpassword']);

const HIDDEN = '***';

function scrub(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrub);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : scrub(v);
    }
    return out;
  }
  return value;
}

function dropKey(text: string): string {
  const key = settings().apiKey;
  return key === '' ? text : text.split(key).join(HIDDEN);
}

/** A JSON text fit for the log: secret values hidden, the API key never present. */
export function redactJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON (an HTML error page, say): nothing to walk, but the key must still go.
    return dropKey(text);
  }
  return dropKey(JSON.stringify(scrub(parsed)));
}

/** A body map fit for the log. */
export function redactBody(body: Record<string, unknown>): string {
  return dropKey(JSON.stringify(scrub(body)));
}
