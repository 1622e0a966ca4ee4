import type { PictureFiles } from './types';

export type { MultipartForm, PictureFiles } from './types';

async function blobOf(uri: string, file: Blob | undefined): Promise<Blob> {
  if (file) return file;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Picture could not be read (${response.status})`);
  return response.blob();
}

export const pictureFiles: PictureFiles = {
  async sizeOf(picture) {
    try {
      return (await blobOf(picture.uri, picture.file)).size;
    } catch {
      return 0;
    }
  },
  async attachPicture(form, field, picture, contentType) {
    // Reading the bytes now makes a file that went away fail here, not half way through sending.
    const bytes = await (await blobOf(picture.uri, picture.file)).arrayBuffer();
    form.append(field, new Blob([bytes], { type: contentType }), picture.fileName);
    return bytes.byteLength;
  },
};
