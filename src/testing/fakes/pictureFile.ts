import type { PictureFiles } from '../../platform/types';

/**
 * The phone's files as the upload reads them: a picture's bytes are `contents` of its address,
 * else the text "bytes of <file name>"; an address in `unreadable` fails as a removed file does.
 */
export const state: { contents: Map<string, Uint8Array<ArrayBuffer>>; unreadable: Set<string> } = {
  contents: new Map(),
  unreadable: new Set(),
};
export const reads: string[] = [];

export const pictureFiles: PictureFiles = {
  async sizeOf(picture) {
    if (state.unreadable.has(picture.uri)) return 0;
    return (state.contents.get(picture.uri) ?? new TextEncoder().encode('x')).byteLength;
  },
  async attachPicture(form, field, picture, contentType) {
    reads.push(picture.uri);
    if (state.unreadable.has(picture.uri)) {
      throw new Error(`ENOENT: no such file, open '${picture.uri}'`);
    }
    const bytes =
      state.contents.get(picture.uri) ?? new TextEncoder().encode(`bytes of ${picture.fileName}`);
    form.append(field, new Blob([bytes], { type: contentType }), picture.fileName);
    return bytes.byteLength;
  },
};

export function reset(): void {
  state.contents = new Map();
  state.unreadable = new Set();
  reads.length = 0;
}
