/*
 * Answers picking, compressing and discarding from `state` without touching a real file, and logs
 * each call in its own array for tests to check.
 */
import type { ImagePicker, ImageSource, JpegOptions, PickedImage } from '../../platform/types';

export { scaledAtLeast } from '../../platform/jpegCopy';
export { PICTURE_UNREADABLE_TEXT } from '../../platform/pickedImage';

export const picks: ImageSource[] = [];
export const compressions: { image: PickedImage; options: JpegOptions }[] = [];
export const discarded: string[] = [];
/**
 * What the next picks give, in order (null is a cancel, "unreadable" a refused picture); when empty, each pick gives a new
 * picture "file:///pictures/photo-<n>.jpg".
 */
export const state: {
  nextPicks: (PickedImage | null | 'unreadable')[];
  compressedUri: string | null;
} = {
  nextPicks: [],
  compressedUri: 'file:///tmp/temp.jpg',
};

export function picture(name: string): PickedImage {
  return {
    uri: `file:///pictures/${name}`,
    fileName: name,
    mimeType: 'image/jpeg',
    width: 4000,
    height: 3000,
  };
}

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    picks.push(source);
    // The length is checked first because a queued null is a cancel and must not fall through to
    // the default picture.
    if (state.nextPicks.length > 0) return state.nextPicks.shift() ?? null;
    // This pick is already logged, so the first default is photo-1.jpg; queued answers count too,
    // so after two of them the next is photo-3.jpg.
    return picture(`photo-${picks.length}.jpg`);
  },
  async compressToJpeg(image, options) {
    compressions.push({ image, options });
    return state.compressedUri;
  },
  async discardCopy(uri) {
    discarded.push(uri);
  },
};

export function reset(): void {
  picks.length = 0;
  compressions.length = 0;
  discarded.length = 0;
  state.nextPicks = [];
  state.compressedUri = 'file:///tmp/temp.jpg';
}
