import { settings } from '../settings';
import { DeviceHeaders } from './DeviceHeaders';
import { OnFailure } from './OnFailure';
import { readResponseStatus } from './ResponseStatus';
import { interceptApi } from './CommonFunctions';
import { consoleLog } from './log';
import { redactJsonText } from './redact';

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

export function endpointUrl(endpoint: string): string {
  return `${settings().apiBaseUrl}MobileApp/Api/${endpoint}`;
}

/**
 * The one REST call: POST the JSON body with the shared headers; a status other than 200
 * becomes OnFailure read from the error envelope; a 200 reply goes through the model's reader.
 * Console lines are the operation's own business; this writes only the optional request log.
 */
export function callApi<T>(
  endpoint: string,
  body: Body,
  read: (json: unknown) => T,
  options: CallOptions = {},
): Promise<T> {
  return postJson(endpointUrl(endpoint), body, read, options);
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
  const response = await fetch(url, {
    method: 'POST',
    headers,
    ...(options.noBody ? {} : { body: requestText }),
  });
  const responseText = await response.text();
  options.onReply?.(response.status, responseText);
  if (options.intercept) {
    interceptApi(
      requestText,
      responseText,
      url,
      options.intercept === 'withHeaders' ? headers : undefined,
    );
  }
  const ok = response.status === 200 || (options.alsoAccept ?? []).includes(response.status);
  if (!ok) {
    const { code, message } = readResponseStatus(JSON.parse(responseText) as unknown);
    throw new OnFailure(message, code);
  }
  return read(JSON.parse(responseText) as unknown);
}
