import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { scaledAtLeast, type JpegOptions } from './imagePicker.common';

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
