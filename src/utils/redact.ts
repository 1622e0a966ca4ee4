import { settings } from '../settings';
import { cutText } from './log';

/**
 * Keys whose values never reach a log line, wherever they stand in a JSON text: the secrets,
 * the doctors' push tokens (each addresses a phone), the patient's personal data (names,
 * e-mail, numbers, addresses, birth date, free text, the referred friend), the texts of notices
 * (they greet the patient by name and number) and health values, as the server spells them.
 * Ids, codes and statuses stay: the log must still tell what happened.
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
  'username',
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
  // notices: push data and the notification list
  'title',
  'body',
  'notification_title',
  'notification_body',
  'notification_detail',
  // health
  'height',
  'weight',
  'servicename',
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

/** Beyond this length a reply is not parsed for the log: only its start is read, as it is cut. */
export const LONG_TEXT = 64 * 1024;
/** How much of a long reply the log keeps: more than a line shows. */
const LONG_KEPT = 8 * 1024;

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\r' || c === '\t';

/** The end of the string token that starts at `at` (its closing quote + 1), or -1. */
function stringEnd(s: string, at: number): number {
  for (let i = at + 1; i < s.length; i++) {
    const c = s[i];
    if (c === '\\') i++;
    else if (c === '"') return i + 1;
  }
  return -1;
}

/** The end of the JSON value that starts at `at`, brackets balanced, or -1. */
function valueEnd(s: string, at: number): number {
  let depth = 0;
  for (let i = at; i < s.length; i++) {
    const c = s[i];
    if (c === '"') {
      const end = stringEnd(s, i);
      if (end < 0) return -1;
      if (depth === 0) return end;
      i = end - 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth < 0) return i;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || isSpace(c ?? ''))) return i;
  }
  return depth === 0 ? s.length : -1;
}

/**
 * The start of a long JSON text, read token by token with the same masking as `scrub`, up to
 * `kept` characters: the rest of a reply of 100,000 rows is never walked. Undefined when the
 * start is not JSON.
 */
function redactLongJson(s: string, kept: number): string | undefined {
  const out: string[] = [];
  let length = 0;
  const emit = (piece: string) => {
    out.push(piece);
    length += piece.length;
  };
  // For each open bracket: an object expecting a key, or not.
  const stack: { object: boolean; expectKey: boolean }[] = [];
  let i = 0;
  while (i < s.length && length < kept) {
    const c = s[i] ?? '';
    if (isSpace(c)) {
      i++;
      continue;
    }
    const top = stack[stack.length - 1];
    if (c === '{' || c === '[') {
      if (stack.length >= MAX_DEPTH) {
        const end = valueEnd(s, i);
        if (end < 0) return undefined;
        emit(JSON.stringify(TOO_DEEP));
        i = end;
        continue;
      }
      stack.push({ object: c === '{', expectKey: c === '{' });
      emit(c);
      i++;
    } else if (c === '}' || c === ']') {
      if (!top || top.object !== (c === '}')) return undefined;
      stack.pop();
      emit(c);
      i++;
    } else if (c === ',') {
      if (!top) return undefined;
      if (top.object) top.expectKey = true;
      emit(c);
      i++;
    } else if (c === '"') {
      const end = stringEnd(s, i);
      if (end < 0) return undefined;
      const raw = s.slice(i, end);
      emit(raw);
      i = end;
      if (!top?.object || !top.expectKey) continue;
      top.expectKey = false;
      while (isSpace(s[i] ?? '')) i++;
      if (s[i] !== ':') return undefined;
      emit(':');
      i++;
      while (isSpace(s[i] ?? '')) i++;
      let key: unknown;
      try {
        key = JSON.parse(raw);
      } catch {
        return undefined;
      }
      if (typeof key === 'string' && SECRET_KEYS.has(key.toLowerCase())) {
        const valueStop = valueEnd(s, i);
        if (valueStop < 0) return undefined;
        emit(JSON.stringify(HIDDEN));
        i = valueStop;
      }
    } else if (/[-0-9tfn]/.test(c)) {
      const end = valueEnd(s, i);
      if (end < 0) return undefined;
      emit(s.slice(i, end));
      i = end;
    } else {
      return undefined;
    }
  }
  return i >= s.length ? out.join('') : `${out.join('')} …[reply of ${s.length} chars]`;
}

/** A JSON text fit for the log: secret values hidden, the API key never present. */
export function redactJsonText(text: string): string {
  if (text.length > LONG_TEXT) {
    const start = redactLongJson(text, LONG_KEPT);
    return start === undefined
      ? cutText(dropKey(text.slice(0, 4 * MAX_TEXT_REPLY)), MAX_TEXT_REPLY)
      : dropKey(start);
  }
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

/** A list in a log line shows this many items at most, then how many more there were. */
export const MAX_LOGGED_ITEMS = 50;

function scrubFew(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) {
    const few = value.slice(0, MAX_LOGGED_ITEMS).map((v) => scrubFew(v, depth + 1));
    const more = value.length - few.length;
    return more > 0 ? [...few, `…[${more} more]`] : few;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : scrubFew(v, depth + 1);
  }
  return out;
}

/** A value already read, as JSON fit for the log: masked, and long lists shown by their start. */
export function redactValue(value: unknown): string {
  return dropKey(JSON.stringify(scrubFew(value)) ?? String(value));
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
