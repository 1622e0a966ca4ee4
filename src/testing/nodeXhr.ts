/*
 * Sends a request with Node's http client and reports its course through assignable handler
 * fields. Handlers are read at the moment they fire, and `open` and `setRequestHeader` only store
 * values that `send` later uses. `send` returns at once while `run` encodes the body, opens the
 * request and writes the pieces in order. Abort, failure and the end of the reply share the
 * `ended` flag: whichever comes first sets it, and the others then stay silent.
 */
import { request as httpRequest, type ClientRequest } from 'node:http';

type Handler =
  ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/**
 * The phone's XMLHttpRequest as far as uploads use it, over Node's http: the body goes out in
 * pieces, each reported on `upload.onprogress` once handed to the socket (the last one with
 * `loaded` equal to `total`), and the reply's pieces on `onprogress`.
 */
export class NodeXhr {
  static readonly CHUNK = 16 * 1024;
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private req: ClientRequest | undefined;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: BodyInit | null): void {
    void this.run(body ?? null);
  }

  abort(): void {
    if (this.ended) return;
    // Set before the request is destroyed, because destroying it can raise an error event that
    // would otherwise reach `onerror` as well.
    this.ended = true;
    this.req?.destroy();
    this.onabort?.();
  }

  private async run(body: BodyInit | null): Promise<void> {
    // The multipart text and its boundary, as a browser writes them.
    const encoded = new Request(this.url, { method: this.method, body });
    const bytes = Buffer.from(await encoded.arrayBuffer());
    // For form data this type carries the generated boundary, so it has to come from the same
    // Request that produced the bytes.
    const type = encoded.headers.get('content-type');
    // An abort during encoding finds no request to destroy; returning here keeps one from being
    // opened.
    if (this.ended) return;
    const headers: Record<string, string> = {
      ...this.headers,
      'content-length': `${bytes.length}`,
    };
    if (type !== null) headers['content-type'] = type;
    const req = httpRequest(this.url, { method: this.method, headers }, (res) => {
      const parts: Buffer[] = [];
      let loaded = 0;
      const length = res.headers['content-length'];
      // -1 stands for a reply without a content-length, which makes `lengthComputable` false.
      const total = length === undefined ? -1 : Number(length);
      res.on('data', (part: Buffer) => {
        parts.push(part);
        loaded += part.length;
        if (!this.ended) this.onprogress?.({ loaded, total, lengthComputable: total >= 0 });
      });
      res.on('end', () => {
        if (this.ended) return;
        this.ended = true;
        // Any complete reply ends in `onload`, a 500 included; `onerror` is for failures of the
        // connection.
        this.status = res.statusCode ?? 0;
        this.responseText = Buffer.concat(parts).toString('utf8');
        this.onload?.();
      });
    });
    this.req = req;
    req.on('error', () => {
      if (this.ended) return;
      this.ended = true;
      this.onerror?.();
    });
    let sent = 0;
    // A body of 40000 bytes goes out as 16384, 16384 and 7232, reported as 16384, 32768 and 40000.
    // An empty body reports no upload progress.
    for (let at = 0; at < bytes.length && !this.ended; at += NodeXhr.CHUNK) {
      const piece = bytes.subarray(at, at + NodeXhr.CHUNK);
      await new Promise<void>((resolve) => req.write(piece, () => resolve()));
      sent += piece.length;
      if (!this.ended) {
        this.upload.onprogress?.({ loaded: sent, total: bytes.length, lengthComputable: true });
      }
    }
    req.end();
  }
}
