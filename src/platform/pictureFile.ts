import { File } from 'expo-file-system';

import type { PictureFiles } from './types';

/** What is used of a file: the package's own typings of these members do not resolve here. */
interface DiskFile {
  readonly exists: boolean;
  readonly size: number | null;
  delete(): void;
}

const onDisk = (uri: string): DiskFile => new File(uri) as unknown as DiskFile;

export type { MultipartForm, PictureFiles } from './types';

/** The part React Native's FormData takes for a file on the phone; its network layer reads it. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const pictureFiles: PictureFiles = {
  async sizeOf(picture) {
    try {
      const file = onDisk(picture.uri);
      return file.exists ? (file.size ?? 0) : 0;
    } catch {
      return 0;
    }
  },
  async attachPicture(form, field, picture, contentType) {
    const file = onDisk(picture.uri);
    // Checked here so that a picture removed since it was picked fails before anything is sent.
    if (!file.exists) throw new Error(`Picture not found: ${picture.fileName}`);
    const size = file.size ?? 0;
    const part: NativeFilePart = { uri: picture.uri, name: picture.fileName, type: contentType };
    form.append(field, part as unknown as Blob, picture.fileName);
    return size;
  },
};
