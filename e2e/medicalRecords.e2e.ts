/*
 * Checks the medical records and the profile in the browser, from listing and previewing reports
 * to uploading one and seeing it listed. The pictures are made on the spot: `png` assembles a
 * valid file out of `chunk` and `crc32`, and another journey lets the browser encode a JPEG.
 * `uploadReport` takes such a buffer through the gallery form and leaves the upload screen open,
 * so each caller chooses its own way back to the list. The last journeys delay or break the list
 * request through `control` before the screen opens, to tell loading and failure apart from an
 * empty list.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { control, openMenuEntry, resetEach, signedInJourney, typeInto } from './browser';

/**
 * The CRC-32 that PNG requires, worked out bit by bit without a table, which is fast enough for
 * pictures this small. Empty input gives 0, since the starting value and the final inversion
 * cancel out.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // The XOR above leaves a signed 32-bit number; `>>>` shifts in zeros where `>>` would copy the
    // sign bit and spoil the checksum.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // `>>> 0` turns the signed result of the XOR into an unsigned one, as `writeUInt32BE` throws on
  // negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length: the 13-byte header gives length 13, a 17-byte body and 25 bytes in all.
 * `type` must be four Latin letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small photograph stand-in: a PNG of one colour. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Follows the two 4-byte sizes: 8 bits per channel, plain RGB, then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // width of 64 gives 193 bytes, and 48 such rows give 9264 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const pixels = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture the page shows has loaded (react-native-web draws it as a background). */
async function pictureLoaded(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so the natural width tells the two
  // apart. One loaded image in the document is enough.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
}

/** Opens the upload screen, adds one picture from the gallery, names the report and sends it. */
async function uploadReport(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  reportName: string,
  beforeSend?: () => Promise<unknown>,
): Promise<void> {
  await page.getByTestId('add-lab-report').click();
  await page.getByTestId('add-lab-report-screen').waitFor();
  await page.getByTestId('add-picture-tile').click();
  // The wait is started before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
  // The remove button carries the file's name, so its appearance shows that the form has taken the
  // picture before the rest is filled in.
  await page.getByLabel(`Remove ${file.name}`).waitFor();
  await typeInto(page, 'report-name-field', reportName);
  // Runs with the form complete but not yet sent, the one moment when a screenshot shows it
  // filled.
  await beforeSend?.();
  await page.getByTestId('upload-record').click();
  await page.getByText('Report uploaded successfully').waitFor();
}

describe('medical records and the profile', () => {
  resetEach();

  it('lists the reports, opens a picture, uploads one from the gallery and lists it', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openMenuEntry(page, 'Medical Records');
      await page.getByText('Blood test (2026-11-02 09:07)').waitFor();
      await page.getByText('Appointment 2').waitFor();
      await app.screenshot('list');

      await page.getByText('Thyroid profile (2026-11-02 09:15)').click();
      await page.getByTestId('image-preview-screen').waitFor();
      await pictureLoaded(page);
      await app.screenshot('picture');
      await page.getByLabel('Back').click();

      const photo = png(64, 48, [200, 40, 40]);
      await uploadReport(
        page,
        { name: 'sugar.png', mimeType: 'image/png', buffer: photo },
        'Sugar report',
        () => app.screenshot('upload-form'),
      );
      // A successful upload also takes the picture off the form, which stays open.
      await page.getByLabel('Remove sugar.png').waitFor({ state: 'detached' });

      const { uploads } = (await control('labReportUploads')) as {
        uploads: {
          contentType: string;
          fields: [string, string][];
          files: { field: string; fileName: string; contentType: string; base64: string }[];
        }[];
      };
      expect(uploads).toHaveLength(1);
      expect(uploads[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The fields are kept as pairs in a list, so their order and any repeated field count, not
      // just their values.
      expect(uploads[0]?.fields).toEqual([
        ['EnquiryId', '100001'],
        ['CompanyID', '1'],
        ['Remark', 'Sugar report'],
      ]);
      // Equal base64 shows that the picture's bytes arrived unchanged. The part is expected as a
      // plain octet stream although the chosen file was `image/png`.
      expect(uploads[0]?.files).toEqual([
        {
          field: 'Image',
          fileName: 'sugar.png',
          contentType: 'application/octet-stream',
          size: photo.length,
          base64: photo.toString('base64'),
        },
      ]);

      // Back to the list, which loads again and shows the new report.
      await page.getByLabel('Back').click();
      await page.getByText('Appointment 3').click();
      // The upload time is not known beforehand, so only its form is matched, as in "Sugar report
      // (2026-11-02 09:15)".
      const row = page.getByText(/^Sugar report \(\d{4}-\d{2}-\d{2} \d{2}:\d{2}\)$/);
      await row.waitFor();
      await app.screenshot('list-after-upload');
      await row.click();
      await page.getByTestId('image-preview-screen').waitFor();
      await pictureLoaded(page);
      await app.screenshot('uploaded-picture');
    }));

  it("after an upload, the browser's Back shows the list loaded again", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openMenuEntry(page, 'Medical Records');
      await page.getByText('Appointment 2').waitFor();
      // A photograph as a camera writes it: the browser's own JPEG.
      const jpeg = Buffer.from(
        await page.evaluate(() => {
          // Only serialisable values come back from `evaluate`, so the picture crosses as text:
          // the data URL is cut at its comma, and the base64 after it is decoded into a buffer
          // outside.
          const canvas = document.createElement('canvas');
          canvas.width = 40;
          canvas.height = 30;
          const pen = canvas.getContext('2d');
          if (pen) pen.fillRect(0, 0, 40, 30);
          return canvas.toDataURL('image/jpeg').split(',')[1] ?? '';
        }),
        'base64',
      );
      await uploadReport(
        page,
        { name: 'knee.jpg', mimeType: 'image/jpeg', buffer: jpeg },
        'Knee scan',
      );

      const loads: string[] = [];
      // Listening starts after the upload and before going back, so the list's first load is not
      // counted and the one expected request is the reload.
      page.on('request', (r) => {
        if (r.url().endsWith('/ViewLabReport')) loads.push(r.url());
      });
      await page.goBack();
      await page.getByTestId('lab-reports-screen').waitFor();
      await page.getByText('Appointment 3').click();
      await page.getByText(/^Knee scan \(\d{4}-\d{2}-\d{2} \d{2}:\d{2}\)$/).waitFor();
      expect(loads).toHaveLength(1);
      expect(await page.getByTestId('add-lab-report-screen').count()).toBe(0);
      await app.screenshot('list-after-back');
    }));

  it("shows the patient's profile from the side menu's header, without the password", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('side-menu').getByText('ASHA RAO').click();
      await page.getByTestId('my-profile-screen').waitFor();
      await page.getByTestId('profile-name').getByText('Asha Rao').waitFor();
      // The profile's values sit in inputs, where a text locator would not find them, hence
      // `inputValue()`.
      await expect(page.getByTestId('profile-patient-id').inputValue()).resolves.toBe('100001');
      expect(await page.getByTestId('profile-height').inputValue()).toBe('160 cm');
      expect(await page.getByTestId('profile-plan-end').inputValue()).toBe('04/01/2027');
      await pictureLoaded(page);
      await app.screenshot('profile');
      // Searches the markup of the whole document, so hidden elements and attributes count as well
      // as visible text.
      const everything = await page.evaluate(() => document.documentElement.outerHTML);
      expect(everything).not.toContain('Asha@2024');
    }));

  it('a slow list shows the loader, never "No Data", until its rows come', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      // Set before the screen opens, so the list request is held for 3 s and the loading state
      // lasts long enough to be looked at.
      await control('delay', { endpoint: 'ViewLabReport', ms: 3000 });
      await openMenuEntry(page, 'Medical Records');
      const screen = page.getByTestId('lab-reports-screen');
      // The loader is the frame's, over the whole screen.
      await page.getByTestId('loading-view').waitFor();
      await app.screenshot('slow-list');
      // An immediate count, taken while the reply is still held back; the same check after the
      // rows have come covers the finished list.
      expect(await screen.getByText('No Data', { exact: true }).count()).toBe(0);
      await screen.getByText('Blood test (2026-11-02 09:07)').waitFor();
      expect(await page.getByTestId('loading-view').count()).toBe(0);
      expect(await screen.getByText('No Data', { exact: true }).count()).toBe(0);
    }));

  // Each row gives the words for the test's title, the fault to cause and the message the patient
  // should read.
  it.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a list that meets %s says so, never "No Data"', (_n, kind, text) =>
    signedInJourney(async (app) => {
      const { page } = app;
      // The browser may send a POST again on a dropped connection: every try fails.
      await control('fault', { endpoint: 'ViewLabReport', kind, times: 10 });
      await openMenuEntry(page, 'Medical Records');
      const screen = page.getByTestId('lab-reports-screen');
      await screen.getByText(text).waitFor();
      await app.screenshot(`failed-${kind}`);
      // The failed request itself is the browser's console line, and expected here.
      const expected = (line: string) =>
        line.startsWith('Failed to load resource') && line.includes('ViewLabReport');
      // Replaces the contents in place, so other holders of this array see the shortened list too.
      // The filter runs before the splice empties it, and unexpected lines stay in.
      app.consoleErrors.splice(0, Infinity, ...app.consoleErrors.filter((l) => !expected(l)));
      expect(await screen.getByText('No Data', { exact: true }).count()).toBe(0);
    }),
  );
});
