import { settings } from '../settings';
import { DeviceHeaders } from './DeviceHeaders';
import { isAllowedServerAddress } from '../utils/addresses';
import { OnFailure, RequestFailure } from './OnFailure';
import { readResponseStatus } from './ResponseStatus';
import { interceptApi } from './requestLog';
import { consoleLog } from '../utils/log';
import { redactJsonText } from '../utils/redact';

export type Body = Record<string, string | number | boolean | null>;

export interface CallOptions {
  /** Write the request log after the reply; with or without the header names. */
  intercept?: 'withHeaders' | 'withoutHeaders';
  /** Statuses besides 200 that count as success. */
  alsoAccept?: readonly number[];
  /** Sees the status and the reply text first, for the operation's own log lines. */
  onReply?: (status: number, text: string) => void;
  /** The endpoint takes no body at all. */
  noBody?: boolean;
  /** The setting the address comes from, named when it is refused. */
  setting?: string;
}

/** An operation's reply lines, written as soon as it arrives, whatever its status; secrets hidden. */
export function logReply(
  lines: (status: number, body: string) => string[],
  log: (line: string) => void = consoleLog,
): CallOptions {
  return {
    onReply: (status, text) => {
      for (const line of lines(status, redactJsonText(text))) log(line);
    },
  };
}

/** The usual reply lines: the status, then the reply text under the operation's label. */
export function statusAndReply(label = 'Response'): CallOptions {
  return logReply((status, reply) => [`Status Code : ${status}`, `${label} : ${reply}`]);
}

export function endpointUrl(endpoint: string): string {
  return `${settings().apiBaseUrl}MobileApp/Api/${endpoint}`;
}

/**
 * The one REST call: POST the JSON body with the shared headers; a status other than 200
 * becomes OnFailure read from the error envelope; a 200 reply goes through the model's reader;
 * no answer or an unreadable one is RequestFailure. Console lines are the operation's own
 * business; this writes only the optional request log.
 */
export function callApi<T>(
  endpoint: string,
  body: Body,
  read: (json: unknown) => T,
  options: CallOptions = {},
): Promise<T> {
  return postJson(endpointUrl(endpoint), body, read, options);
}

/** How long a request may take, reply included, before it counts as a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface SentReply {
  status: number;
  text: string;
}

/**
 * The core every request of the app goes through (JSON calls here, uploads elsewhere): the
 * address must be secure (https; http only on loopback, for the stand-in), else nothing is sent
 * and the console names the setting; the whole exchange, reply text included, has 30 seconds.
 * No answer (no connection, a refused connection, the time up) fails as RequestFailure
 * "offline"; the server's reply comes back whatever its status.
 */
export async function sendRequest(
  url: string,
  init: RequestInit,
  setting = 'HALVYN_API_BASE_URL',
): Promise<SentReply> {
  if (!isAllowedServerAddress(url)) {
    consoleLog(`Not sent: ${setting} must be an https address`);
    throw new RequestFailure('offline');
  }
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a transport that ignores the signal still gives up in time.
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('time up'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: abort.signal }), timeUp]);
    return { status: response.status, text: await Promise.race([response.text(), timeUp]) };
  } catch (error) {
    consoleLog(
      abort.signal.aborted
        ? `No reply within ${REQUEST_TIMEOUT_MS / 1000} s`
        : `No reply: ${errorName(error)}`,
    );
    throw new RequestFailure('offline', error, abort.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
}

/** An upload fails when this long passes without a byte sent or received. */
export const UPLOAD_IDLE_MS = 30_000;
/** However well it moves, an upload ends after this long. */
export const UPLOAD_CAP_MS = 10 * 60_000;

interface Progress {
  loaded: number;
  total?: number;
  lengthComputable?: boolean;
}

/** Whether a progress report of the body says its last byte has been handed over. */
function allHandedOver(event: Progress): boolean {
  const total = event.total ?? 0;
  // Some platforms report an unknown length as 0 or -1: that is no end.
  return event.lengthComputable !== false && total > 0 && event.loaded >= total;
}

/**
 * The upload's road: the same secure-address check and failures as `sendRequest`, but timed by
 * progress, not size (fetch reports no upload progress, XMLHttpRequest does): 30 s without a
 * byte either way, or 10 minutes in all, ends it as a lost connection. Once the last byte of the
 * body is handed over, the reply is awaited up to the 10 minutes: on a slow link the server is
 * still reading what the platform's buffers hold, and nothing moves that the app could see.
 */
export function sendUpload(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  setting = 'HALVYN_API_BASE_URL',
): Promise<SentReply> {
  if (!isAllowedServerAddress(url)) {
    consoleLog(`Not sent: ${setting} must be an https address`);
    return Promise.reject(new RequestFailure('offline'));
  }
  return new Promise<SentReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let idle: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(idle);
      clearTimeout(cap);
      outcome();
    };
    const giveUp = (why: string) =>
      finish(() => {
        consoleLog(why);
        xhr.abort();
        reject(new RequestFailure('offline', new Error('time up'), true));
      });
    const moved = () => {
      clearTimeout(idle);
      idle = setTimeout(
        () => giveUp(`Upload stalled: nothing moved for ${UPLOAD_IDLE_MS / 1000} s`),
        UPLOAD_IDLE_MS,
      );
    };
    const cap = setTimeout(
      () => giveUp(`Upload not done within ${UPLOAD_CAP_MS / 60_000} minutes`),
      UPLOAD_CAP_MS,
    );
    const lost = (kind: string) =>
      finish(() => {
        consoleLog(`No reply: ${kind}`);
        reject(new RequestFailure('offline'));
      });
    xhr.upload.onprogress = (event: Progress) => {
      if (allHandedOver(event)) clearTimeout(idle);
      else moved();
    };
    // The reply's bytes: once it comes, 30 s without one ends it again.
    xhr.onprogress = moved;
    xhr.onload = () =>
      finish(() => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') }));
    xhr.onerror = () => lost('error');
    xhr.onabort = () => lost('abort');
    xhr.ontimeout = () => lost('timeout');
    try {
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      moved();
      xhr.send(body);
    } catch (error) {
      finish(() => {
        consoleLog(`No reply: ${errorName(error)}`);
        reject(new RequestFailure('offline', error));
      });
    }
  });
}

// fetch's own errors come from another realm: read the name, not the class.
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : typeof error;
}

/**
 * Reads a reply: a status other than 200 (or those the caller also accepts) is OnFailure from
 * the error envelope; a 200 reply goes through the model's reader. A reply that cannot be read
 * (not JSON, an HTML error page, a value of the wrong type) is RequestFailure "unreadable".
 */
export function readReply<T>(
  reply: SentReply,
  read: (json: unknown) => T,
  alsoAccept: readonly number[] = [],
): T {
  const ok = reply.status === 200 || alsoAccept.includes(reply.status);
  let envelope: { code?: number; message?: string } | undefined;
  try {
    const json = JSON.parse(reply.text) as unknown;
    if (ok) return read(json);
    envelope = readResponseStatus(json);
  } catch (error) {
    // Only the kind of failure goes to the console: its text may quote the reply.
    consoleLog(`Unreadable reply (HTTP ${reply.status}): ${errorName(error)}`);
    throw new RequestFailure('unreadable', error);
  }
  throw new OnFailure(envelope.message, envelope.code);
}

/** The same call to a full address (the signalling server's call notification). */
export async function postJson<T>(
  url: string,
  body: Body,
  read: (json: unknown) => T,
  options: CallOptions = {},
): Promise<T> {
  const headers = DeviceHeaders.instance.getHeaders();
  const requestText = options.noBody ? '' : JSON.stringify(body);
  const reply = await sendRequest(
    url,
    { method: 'POST', headers, ...(options.noBody ? {} : { body: requestText }) },
    options.setting,
  );
  options.onReply?.(reply.status, reply.text);
  if (options.intercept) {
    interceptApi(
      requestText,
      reply.text,
      url,
      options.intercept === 'withHeaders' ? headers : undefined,
    );
  }
  return readReply(reply, read, options.alsoAccept);
}
