import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonObject, JsonValue, Reply } from './types.ts';

export const API_KEY_HEADER = 'Halvyn_Key';
export const API_PREFIX = '/MobileApp/Api/';
const MAX_BODY_BYTES = 1024 * 1024;

/** Thrown by handlers and helpers; the core answers it with the error envelope. */
export class ReplyError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function errorEnvelope(code: number, message: string): JsonObject {
  return { Code: code, Message: message, Status: false };
}

/** The reply envelope; "Status" is a truth value or a text depending on the endpoint. */
export function envelope(
  code: number,
  status: boolean | string,
  message: string,
  data?: JsonValue,
): JsonObject {
  const out: JsonObject = { Code: code, Status: status, Message: message };
  if (data !== undefined) out.data = data;
  return out;
}

export function reply(status: number, body: unknown): Reply {
  return { status, body };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, errorEnvelope(status, message));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

/** Any origin may call: the web build is served from another port during development. */
export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', `Content-Type, ${API_KEY_HEADER}`);
  res.setHeader('Access-Control-Max-Age', '600');
}

/** True when the request carries exactly the expected key; compared in constant time. */
export function hasValidKey(req: IncomingMessage, apiKey: string): boolean {
  const sent = req.headers[API_KEY_HEADER.toLowerCase()];
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(apiKey);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function requireKey(req: IncomingMessage, apiKey: string): void {
  const sent = req.headers[API_KEY_HEADER.toLowerCase()];
  if (sent === undefined) throw new ReplyError(401, `Missing ${API_KEY_HEADER} header`);
  if (!hasValidKey(req, apiKey)) throw new ReplyError(401, `Invalid ${API_KEY_HEADER}`);
}

/**
 * The REST server takes JSON only: a request without "Content-Type: application/json" (a
 * charset parameter may follow) is refused before any handler sees it.
 */
export function requireJsonType(req: IncomingMessage): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ReplyError(400, 'Content-Type must be application/json');
  }
}

export async function readRaw(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new ReplyError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export interface JsonBody {
  body: JsonObject;
  /** False for an empty request body; `body` is then {}. */
  hadBody: boolean;
}

/** Reads a JSON object body; anything else is a 400 with the error envelope. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  const text = (await readRaw(req)).toString('utf8');
  if (text.trim() === '') return { body: {}, hadBody: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ReplyError(400, 'Request body is not valid JSON');
  }
  if (!isJsonObject(parsed)) throw new ReplyError(400, 'Request body must be a JSON object');
  return { body: parsed, hadBody: true };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body must hold exactly `keys`: none missing, none extra. */
export function expectKeys<K extends string>(
  body: JsonObject,
  keys: readonly K[],
): Record<K, JsonValue> {
  const missing = keys.filter((k) => !Object.prototype.hasOwnProperty.call(body, k));
  const extra = Object.keys(body).filter((k) => !(keys as readonly string[]).includes(k));
  if (missing.length > 0 || extra.length > 0) {
    const parts: string[] = [];
    if (missing.length > 0) parts.push(`missing ${missing.join(', ')}`);
    if (extra.length > 0) parts.push(`unexpected ${extra.join(', ')}`);
    throw new ReplyError(400, `Invalid request body: ${parts.join('; ')}`);
  }
  return body as Record<K, JsonValue>;
}

/** The JSON kinds a body value may have; "text|null" admits either. */
export type BodyKind = 'text' | 'number' | 'bool' | 'null' | 'text|null' | 'number|null';
export type BodyShape = Readonly<Record<string, BodyKind>>;
type KindValue<K extends BodyKind> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'null'
        ? null
        : K extends 'text|null'
          ? string | null
          : number | null;
export type BodyOf<S extends BodyShape> = { [K in keyof S]: KindValue<S[K]> };

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'number';
  return Array.isArray(value) ? 'list' : 'object';
}

/**
 * The body must hold exactly the keys of `shape`, in that order, each of its JSON kind, as the
 * real server documents them; anything else is a 400 with the error envelope.
 */
export function expectBody<S extends BodyShape>(body: JsonObject, shape: S): BodyOf<S> {
  const keys = Object.keys(shape);
  expectKeys(body, keys);
  const sent = Object.keys(body);
  if (sent.some((k, i) => k !== keys[i])) {
    throw new ReplyError(400, `Invalid request body: keys out of order (${sent.join(', ')})`);
  }
  for (const key of keys) {
    const want = (shape[key] as BodyKind).split('|');
    const got = kindOf(body[key] as JsonValue);
    if (!want.includes(got)) {
      throw new ReplyError(400, `Invalid request body: ${key} must be ${shape[key]}, not ${got}`);
    }
  }
  return body as BodyOf<S>;
}

/** A text value of the body, or a 400 naming the key. */
export function textOf(value: JsonValue, key: string): string {
  if (typeof value !== 'string') throw new ReplyError(400, `${key} must be a text`);
  return value;
}

const SECRET_KEYS = new Set(
  ['password', 'OldPassword', 'NewPassword', 'OTP', 'NewUserPassword'].map((k) => k.toLowerCase()),
);
const HIDDEN = '***';

function scrub(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(scrub);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : scrub(v);
    }
    return out;
  }
  return value;
}

/** A body fit for the request log: secret values hidden and the key's text never present. */
export function redactForLog(body: JsonObject, apiKey: string): string {
  let text = JSON.stringify(scrub(body));
  if (apiKey !== '') text = text.split(apiKey).join(HIDDEN);
  return text.length > 400 ? `${text.slice(0, 400)}...` : text;
}
