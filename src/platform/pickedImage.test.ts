/*
 * Runs pickedImageOf over picker results and compares the picture's file name, or the null or
 * 'unreadable' answer, as text.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { pickedImageOf } from './pickedImage';

/**
 * `extra` is spread last, so a case can replace the default address, as the empty `uri` does.
 */
const asset = (extra: Partial<ImagePickerAsset>): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///pictures/a.jpg', width: 10, height: 10, ...extra }],
});

describe('pickedImageOf', () => {
  it.each<[string, ImagePickerResult, string]>([
    ['a cancel', { canceled: true, assets: null }, 'null'],
    ['a picture', asset({ fileSize: 120 }), 'a.jpg'],
    ['a picture of unknown size', asset({}), 'a.jpg'],
    ['a picture of 0 bytes', asset({ fileSize: 0 }), 'unreadable'],
    ['a browser file of 0 bytes', asset({ file: new File([], 'a.jpg') }), 'unreadable'],
    ['a picture without an address', asset({ uri: '' }), 'unreadable'],
  ])('%s', (_name, result, expected) => {
    const picked = pickedImageOf(result);
    // No case gives a file name, so 'a.jpg' comes from the last segment of the address.
    expect(picked === null || typeof picked === 'string' ? String(picked) : picked.fileName).toBe(
      expected,
    );
  });
});
