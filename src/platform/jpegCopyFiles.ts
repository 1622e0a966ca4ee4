import { File } from 'expo-file-system';

import { devLog } from '../utils/log';

/** What is used of a file: the package's own typings of these members do not resolve here. */
interface DiskFile {
  readonly exists: boolean;
  readonly size: number | null;
  delete(): void;
}

const onDisk = (uri: string): DiskFile => new File(uri) as unknown as DiskFile;

/** Deletes a JPEG copy from the cache folder; one already gone is fine. */
export async function deleteJpegCopy(uri: string): Promise<void> {
  try {
    const file = onDisk(uri);
    if (file.exists) file.delete();
  } catch (e) {
    devLog(`JPEG copy not deleted: ${String(e)}`);
  }
}
