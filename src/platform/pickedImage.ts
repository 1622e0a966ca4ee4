import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

function lastSegment(uri: string): string {
  const raw = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    // A stray "%" in a file name is not an escape.
    return raw;
  }
}

/** The name and type of a picked file when the picker did not say. */
export function describeFile(
  uri: string,
  fileName: string | null | undefined,
  mimeType: string | null | undefined,
): { fileName: string; mimeType: string } {
  const name = fileName || lastSegment(uri) || 'image.jpg';
  const ext = name.includes('.') ? (name.split('.').pop()?.toLowerCase() ?? '') : '';
  return { fileName: name, mimeType: mimeType || TYPES[ext] || 'image/jpeg' };
}

/** What the patient reads when a picked picture is refused. */
export const PICTURE_UNREADABLE_TEXT = 'This picture cannot be read. Please choose another.';

/**
 * The first picture of a picker's result, null when the user cancelled, "unreadable" when it
 * has no bytes or no address: such a picture is never added, so never uploaded.
 */
export function pickedImageOf(result: ImagePickerResult): PickedImage | null | 'unreadable' {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (!asset.uri || asset.fileSize === 0 || asset.file?.size === 0) return 'unreadable';
  const picked: PickedImage = {
    uri: asset.uri,
    ...describeFile(asset.uri, asset.fileName, asset.mimeType),
    width: asset.width,
    height: asset.height,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}
