import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { devLog } from '../utils/log';
import type { JpegOptions, PickedImage } from './types';

/**
 * The size the copy gets: shrunk until one side meets its minimum, never enlarged, so that both
 * sides stay at or above their minimum unless the picture was smaller to begin with.
 */
export function scaledAtLeast(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0 || minWidth <= 0 || minHeight <= 0) return { width, height };
  const shrink = Math.min(width / minWidth, height / minHeight);
  if (shrink <= 1) return { width, height };
  return { width: Math.round(width / shrink), height: Math.round(height / shrink) };
}

/**
 * Decodes the picture, shrinks it as `scaledAtLeast` says and saves it as a new JPEG (the
 * manipulator writes no metadata). Phones: a file in the app's cache folder; browsers: a blob.
 */
export async function writeJpegCopy(uri: string, options: JpegOptions): Promise<string> {
  const refs: { release(): void }[] = [];
  try {
    const first = ImageManipulator.manipulate(uri);
    refs.push(first);
    let image: ImageRef = await first.renderAsync();
    refs.push(image);
    // Sizes from the decoded picture, not the picker: they already follow its orientation.
    const size = scaledAtLeast(image.width, image.height, options.minWidth, options.minHeight);
    if (size.width !== image.width || size.height !== image.height) {
      const resize = ImageManipulator.manipulate(image).resize(size);
      refs.push(resize);
      image = await resize.renderAsync();
      refs.push(image);
    }
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } finally {
    for (const ref of refs) ref.release();
  }
}

/** `compressToJpeg` of both adapters: the copy's address, or null (logged). */
export async function compressToJpeg(
  image: PickedImage,
  options: JpegOptions,
): Promise<string | null> {
  try {
    return await writeJpegCopy(image.uri, options);
  } catch (e) {
    devLog(`JPEG copy failed: ${String(e)}`);
    return null;
  }
}
