import type { PickedImage } from '../platform/imagePicker';
import { pictureFiles, type MultipartForm } from '../platform/pictureFile';
import { endpointUrl, type CallOptions } from './api';
import { DeviceHeaders } from './DeviceHeaders';
import { OnFailure } from './OnFailure';
import { readResponseStatus } from './ResponseStatus';

export interface FilePart {
  /** The form field the part goes under ("Image"). */
  field: string;
  picture: PickedImage;
  contentType: string;
}

/** The shared headers without their JSON content type, whatever its letter case. */
export function multipartHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(DeviceHeaders.instance.getHeaders())) {
    // fetch writes "multipart/form-data" with the boundary only when no content type is set.
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  return headers;
}

/** The one place the upload reaches the network. */
async function send(
  url: string,
  headers: Record<string, string>,
  form: MultipartForm,
): Promise<Response> {
  return fetch(url, { method: 'POST', headers, body: form });
}

/**
 * The one multipart request: text fields first, in order, then the file parts in order, with
 * the shared headers. Every picture is read and attached before anything is sent, so one that
 * cannot be read fails the call with its file error and nothing goes out. A status other than
 * 200 becomes OnFailure; a 200 reply goes through the model's reader.
 */
export async function postMultipart<T>(
  endpoint: string,
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[],
  read: (json: unknown) => T,
  options: Pick<CallOptions, 'onReply'> = {},
): Promise<T> {
  const form: MultipartForm = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const part of files) {
    await pictureFiles.attachPicture(form, part.field, part.picture, part.contentType);
  }
  const response = await send(endpointUrl(endpoint), multipartHeaders(), form);
  const responseText = await response.text();
  options.onReply?.(response.status, responseText);
  if (response.status !== 200) {
    const { code, message } = readResponseStatus(JSON.parse(responseText) as unknown);
    throw new OnFailure(message, code);
  }
  return read(JSON.parse(responseText) as unknown);
}
