import { ReplyError } from './http.ts';

/** One part of a multipart/form-data body, as the real server's form reader sees it. */
export interface FormPart {
  name: string;
  /** Present for file parts only. */
  fileName?: string;
  /** The part's own Content-Type ("text/plain" when it gave none). */
  contentType: string;
  bytes: Buffer;
}

/** The boundary of a multipart/form-data content type; anything else is refused. */
export function boundaryOf(contentType: string | undefined): string {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'multipart/form-data') {
    throw new ReplyError(415, `Expected multipart/form-data, got ${type || 'no content type'}`);
  }
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new ReplyError(400, 'multipart/form-data without a boundary');
  return boundary;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** Splits a body into its parts; a malformed body is a 400. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new ReplyError(400, 'Malformed multipart body: no boundary');
  for (;;) {
    const after = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(after, after + 2).toString() === '--') return parts;
    const headStart = after + 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) throw new ReplyError(400, 'Malformed multipart body: part without headers');
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next < 0) throw new ReplyError(400, 'Malformed multipart body: not closed');
    const headers = body.subarray(headStart, headEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const typeLine = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    if (name === undefined)
      throw new ReplyError(400, 'Malformed multipart body: part without name');
    const fileName = headerParam(disposition, 'filename');
    parts.push({
      name,
      ...(fileName === undefined ? {} : { fileName }),
      contentType: typeLine ? typeLine.slice(typeLine.indexOf(':') + 1).trim() : 'text/plain',
      // The part ends with the CRLF before the next delimiter.
      bytes: body.subarray(headEnd + 4, next - 2),
    });
    at = next;
  }
}
