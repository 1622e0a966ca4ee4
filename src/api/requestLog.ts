import { devLog } from '../utils/log';
import { redactJsonText } from '../utils/redact';

/** The request log: header names only, secret body values hidden. */
export function interceptApi(
  request: string,
  response: string,
  url: string,
  headers?: Record<string, string>,
): void {
  devLog(`URL :: ${url}`);
  if (headers) devLog(`HEADERS :: ${Object.keys(headers).join(', ')}`);
  devLog(`REQUEST :: ${redactJsonText(request)}`);
  devLog(`RESPONSE :: ${redactJsonText(response)}`);
}
