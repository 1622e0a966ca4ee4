import type { PickedImage } from '../platform/imagePicker';
import { pictureFiles, type MultipartForm } from '../platform/pictureFile';
import { endpointUrl, readReply, sendUpload, type CallOptions } from './api';
import { DeviceHeaders } from './DeviceHeaders';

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

/**
 * The one multipart request: text fields first, in order, then the file parts in order, with
 * the shared headers. Every picture is read and attached before anything is sent, so one that
 * cannot be read fails the call with its file error and nothing goes out. The reply is read as
 * every other call's (`readReply`).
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
    const size = await pictureFiles.attachPicture(form, part.field, part.picture, part.contentType);
    // An empty file would be stored as a report without a picture and thanked for.
    if (size === 0) throw new Error(`Picture is empty: ${part.picture.fileName}`);
  }
  // https only, failures as the user reads them; timed by progress, so a big picture can finish.
  const reply = await sendUpload(endpointUrl(endpoint), multipartHeaders(), form);
  options.onReply?.(reply.status, reply.text);
  return readReply(reply, read);
}
