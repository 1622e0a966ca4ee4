import { settings } from '../settings';
import { cutText } from './log';

/**
 * Keys whose values never reach a log line, wherever they stand in a JSON text: the secrets,
 * the doctors' push tokens (each addresses a phone), and the patient's personal data (names,
 * e-mail, numbers, addresses, birth date, free text, the referred friend), as the server
 * spells them. Ids, codes and statuses stay: the log must still tell what happened.
 */
const SECRET_KEYS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'otp',
  'newuserpassword',
  'receivertoken',
  'doctordeviceid',
  // personal
  'name',
  'firstname',
  'lastname',
  'fullname',
  'patientname',
  'enquiryname',
  'displayname',
  'email',
  'emailid',
  'mobile',
  'mobileno',
  'contactno',
  'phone',
  'phoneno',
  'phonenumbers',
  'address',
  'mapsearchaddress',
  'dateofbirth',
  'dob',
  'remark',
  'remarks',
  'comment',
  'comments',
  'detail',
]);

const HIDDEN = '***';

/** Nesting deeper than this is cut, not walked: a hostile reply cannot exhaust the stack. */
export const MAX_DEPTH = 32;
const TOO_DEEP = '[too deep]';

/** A reply that is not JSON is logged this far at most: an echoed request stays cut. */
export const MAX_TEXT_REPLY = 1024;

function scrub(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : scrub(v, depth + 1);
  }
  return out;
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
    // Not JSON (an HTML error page, say): nothing to walk, but the key must still go, and the
    // page is cut, as it may echo the request.
    return cutText(dropKey(text), MAX_TEXT_REPLY);
  }
  return dropKey(JSON.stringify(scrub(parsed)));
}

/** A personal value as a log line may name it: that there is one, never what it is. */
export function masked(value: string | number | null | undefined): string {
  return value === undefined || value === null ? 'null' : HIDDEN;
}

/** Event parameters with the personal values masked, keys and ids kept. */
export function redactParams<T extends Record<string, string | number>>(params: T): T {
  return scrub(params) as T;
}

/** A body map fit for the log. */
export function redactBody(body: Record<string, unknown>): string {
  return dropKey(JSON.stringify(scrub(body)));
}

/**
 * A message as the log may show it: its "type" and its keys, never its values (push payloads and
 * signalling messages carry names, numbers and meeting ids).
 */
export function messageShape(message: unknown): string {
  let value = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      return `text of ${message.length} chars`;
    }
  }
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (value === null || typeof value !== 'object') return value === null ? 'null' : typeof value;
  const record = value as Record<string, unknown>;
  const type = typeof record.type === 'string' ? `type ${cutText(record.type, 40)}, ` : '';
  return `${type}keys [${Object.keys(record)
    .map((k) => cutText(k, 40))
    .join(', ')}]`;
}
