/*
 * Table tests for three helpers: normalising coordinates, sizing a JPEG copy, and naming and
 * typing a picked file.
 */
import { scaledAtLeast } from './jpegCopy';
import { makeLatLng } from './latLng';
import { describeFile } from './pickedImage';

describe('makeLatLng', () => {
  // Worked wraps: 190 gives (190 + 180) % 360 - 180 = -170, and 540 gives 720 % 360 - 180 = -180.
  it.each([
    [21.135, 72.806, 21.135, 72.806],
    [91, 0, 90, 0],
    [-95.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
  ])('(%p, %p) -> (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(makeLatLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('scaledAtLeast (JPEG copy size, minimum 1920 x 1080)', () => {
  // The smaller ratio sets the scale: for 4000 x 3000, 4000 / 1920 = 2.08 is below 3000 / 1080 =
  // 2.78, so both sides are divided by 2.08.
  it.each([
    ['landscape photo', 4000, 3000, 1920, 1440],
    ['portrait photo', 3000, 4000, 1920, 2560],
    ['wide panorama: the height sets the scale', 8000, 2000, 4320, 1080],
    ['already small: kept', 1280, 720, 1280, 720],
    ['one side below its minimum: kept', 3000, 1000, 3000, 1000],
    ['exactly the minimum', 1920, 1080, 1920, 1080],
    ['unknown size: kept', 0, 0, 0, 0],
  ])('%s', (_name, w, h, wantW, wantH) => {
    expect(scaledAtLeast(w, h, 1920, 1080)).toEqual({ width: wantW, height: wantH });
  });
});

describe('describeFile', () => {
  // A given name or type wins over what the address suggests. "50%off.jpg" is no valid escape
  // sequence, so it stays undecoded.
  it.each([
    ['file:///c/IMG_1.HEIC', 'IMG_1.heic', undefined, 'IMG_1.heic', 'image/heic'],
    ['file:///c/a%20b.png?x=1', null, null, 'a b.png', 'image/png'],
    ['file:///c/noext', null, undefined, 'noext', 'image/jpeg'],
    ['file:///c/50%off.jpg', undefined, undefined, '50%off.jpg', 'image/jpeg'],
    ['blob:http://h/1-2', 'scan.jpg', 'image/webp', 'scan.jpg', 'image/webp'],
  ])('%s', (uri, name, type, wantName, wantType) => {
    expect(describeFile(uri, name, type)).toEqual({ fileName: wantName, mimeType: wantType });
  });
});
