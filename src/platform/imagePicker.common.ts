import type { ImagePickerResult } from 'expo-image-picker';

import { devLog } from '../utils/log';
import { writeJpegCopy } from './jpegCopy';
import { deleteJpegCopy } from './jpegCopyFiles';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** file:// on phones, blob: in browsers. */
  uri: string;
  fileName: string;
  mimeType: string;
  /** Pixels; 0 when the platform could not tell. */
  width: number;
  height: number;
  /** Browsers only: the chosen file itself, for uploads (a blob: address cannot be posted). */
  file?: Blob;
}

export interface JpegOptions {
  /** The copy is scaled down, keeping its proportions, but never below these sizes. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /**
   * One picture from the rear camera or the gallery, at full size and quality. Null when the user
   * cancels, when access to the camera is refused, or when the picker fails (logged).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Writes a JPEG copy of the picture, without its metadata, to the temporary folder (phones) or
   * to memory (browsers), and gives its address; null when it could not be written (logged).
   */
  compressToJpeg(image: PickedImage, options: JpegOptions): Promise<string | null>;
  /** Deletes a copy that `compressToJpeg` wrote; one already gone is fine. */
  discardCopy(uri: string): Promise<void>;
}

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

/** The first picture of a picker's result, or null when the user cancelled. */
export function pickedImageOf(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const picked: PickedImage = {
    uri: asset.uri,
    ...describeFile(asset.uri, asset.fileName, asset.mimeType),
    width: asset.width,
    height: asset.height,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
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

/** `discardCopy` of both adapters. */
export const discardCopy = deleteJpegCopy;
