import type { Page } from 'playwright-core';

import { control, journey, openMenuEntry, resetEach, signIn, typeInto } from './browser';

/** Signs in as the sample patient and opens a side-menu entry. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // Signing in belongs to this step, so a journey calls it once and moves on with openMenuEntry
  // alone.
  await signIn(page);
  await openMenuEntry(page, entry);
}

/** What `read` gives once it equals `want` (or, after 10 s, what it gives then). */
async function settled<T>(read: () => Promise<T>, want: T): Promise<T> {
  let value = await read();
  // Up to 100 further reads, 100 ms apart. Values are compared as JSON text, so the order of keys
  // and items counts. Running out of rounds does not throw: the last value goes back and the
  // caller's `expect` shows the difference.
  for (let i = 0; i < 100 && JSON.stringify(value) !== JSON.stringify(want); i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/** Keeps every address the app opens outside itself; the browser itself opens none. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, ahead of their own scripts. The app
  // is already open by now, hence the reload below; without it the real window.open would stay in
  // place.
  await page.addInitScript(() => {
    // Each load starts a new list, so a reload in the middle of a journey would lose what was
    // recorded.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.reload();
}

/**
 * Needs recordOpened to have run on this page, since that is what puts the list on the window.
 */
const openedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe('clinic information', () => {
  resetEach();

  it('my clinic: details, a number to call, directions and sharing', () =>
    journey(async (app) => {
      const { page } = app;
      // Both rights are granted: the app writes the clipboard and the check further down reads it
      // back.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Comes before signing in, because it reloads the page and would start the app afresh.
      await recordOpened(page);
      await fromMenu(page, 'My Clinic');
      await page.getByText('Halvyn Clinic, Indiranagar').waitFor();
      // The web build's map: the clinic's place and a map link.
      await page.getByText('18.5196, 73.8553').waitFor();
      await app.screenshot('my-clinic');
      await page.getByTestId('clinic-number-1').click();
      await page.getByTestId('get-direction').click();
      const outside = [
        'tel:9876543210',
        'https://www.google.com/maps/search/?api=1&query=18.5196,73.8553',
      ];
      // Polled, as an address may be opened a little after the tap. The order counts too: the call
      // first, then the directions.
      expect(await settled(() => openedOutside(page), outside)).toEqual(outside);
      await page.getByTestId('clinic-share').click();
      // No share sheet in this browser: the details go to the clipboard.
      const expected =
        'Clinic Name: \nHalvyn Clinic, Indiranagar\n\nAddress: \n2nd Floor, 80 Feet Road, ' +
        'Indiranagar, Pune 411001\n\nContact: \n020 4000 1212 / 98765 43210\nlocation:\n' +
        'https://www.google.com/maps/search/?api=1&query=18.5196,73.8553';
      // The clipboard is written some time after the tap, so it is read again until the full text
      // is there.
      const copied = await settled(
        () => page.evaluate(() => navigator.clipboard.readText()),
        expected,
      );
      expect(copied).toBe(expected);
    }));

  it('refer a friend: the checks, then a referral that resets the form', () =>
    journey(async (app) => {
      const { page } = app;
      await fromMenu(page, 'Refer your Loved Ones');
      await page.getByText('Refer your Loved Ones').first().waitFor();
      // The form is submitted after each field is filled, and each time the message must name the
      // next gap: name, number, ailment, notes.
      await page.getByTestId('refer-submit').click();
      await page.getByText('Please Enter Name').waitFor();
      await typeInto(page, 'refer-name', 'Kavya Rao');
      // Nine digits, one short of the ten asked for; typeInto later replaces the whole value
      // rather than adding to it.
      await typeInto(page, 'refer-number', '987654321');
      await page.getByTestId('refer-submit').click();
      await page.getByText('Contact Number should be 10 digit.').waitFor();
      await typeInto(page, 'refer-number', '9876543210');
      await page.getByTestId('refer-submit').click();
      await page.getByText('Please select Ailment').waitFor();
      await page.getByTestId('ailment-drop-down').click();
      await page.getByTestId('ailment-drop-down-menu').getByText('Hair Fall').click();
      await page.getByTestId('refer-submit').click();
      await page.getByText('Please Add Notes').waitFor();
      await typeInto(page, 'refer-notes', 'Hair fall for a year');
      await app.screenshot('refer-filled');
      await page.getByTestId('refer-submit').click();
      await page
        .getByText('Thank you for referring your friend. Our team will call them soon.')
        .waitFor();
      // An empty name field shows that the form was reset after the referral was accepted.
      expect(await settled(() => page.getByTestId('refer-name').inputValue(), '')).toBe('');
      const { referrals } = (await control('referrals')) as { referrals: unknown[] };
      // A single entry proves that the four refused submits sent nothing. The ailment picked by
      // its name is sent as the id 7.
      expect(referrals).toEqual([
        {
          EnquiryId: '100001',
          CompanyID: '1',
          Name: 'Kavya Rao',
          AilmentID: '7',
          MobileNo: '9876543210',
          Detail: 'Hair fall for a year',
        },
      ]);
    }));

  it('testimonials: the filter by ailment', () =>
    journey(async (app) => {
      const { page } = app;
      await fromMenu(page, 'Testimonials');
      await page.getByText('Priya Nair').waitFor();
      await page.getByText('Lata Menon').waitFor();
      await page.getByTestId('testimonial-filter').click();
      await page.getByText('Select Ailments').waitFor();
      await page.getByTestId('filter-3').click();
      await app.screenshot('filter');
      // A tap on the scrim, outside the filter, closes it before the list is checked.
      await page.getByTestId('filter-scrim').click();
      await page.getByText('Rahul Joshi').waitFor();
      // count() does not wait, so the two absences are checked only after the wait for a
      // testimonial that the filter keeps.
      expect(await page.getByText('Priya Nair').count()).toBe(0);
      expect(await page.getByText('Lata Menon').count()).toBe(0);
      await page.getByTestId('testimonial-filter').click();
      // A second tap on the same entry takes the filter off, which the return of Lata Menon
      // confirms.
      await page.getByTestId('filter-3').click();
      await page.getByTestId('filter-scrim').click();
      await page.getByText('Lata Menon').waitFor();
    }));

  it("ailments: the grid, an ailment's page and its message", () =>
    journey(async (app) => {
      const { page } = app;
      await fromMenu(page, 'Ailments we Treat');
      await page.getByText('Thyroid').waitFor();
      await app.screenshot('grid');
      // An exact match, so that a longer text containing these words is not taken for the ailment.
      await page.getByText('Hair Fall', { exact: true }).click();
      await page.getByText('Ailment Detail').waitFor();
      const frame = page.frameLocator('iframe[title="page"]');
      await frame.getByRole('heading', { name: 'Hair Fall' }).waitFor();
      // A pointer click into the sandboxed frame stalls under Jest; the page's handler runs the same.
      await frame.getByRole('button', { name: 'Ask about Hair Fall' }).dispatchEvent('click');
      // Looked up on the page and not in the frame: the message has to pass from the embedded page
      // to the app, which then shows it.
      await page.getByText('We will call you about Hair Fall').waitFor();
      await app.screenshot('detail');
      await page.getByLabel('Back').click();
      await page.getByText('Thyroid').waitFor();
    }));

  it('the doctors and one profile', () =>
    journey(async (app) => {
      const { page } = app;
      await fromMenu(page, 'Medical Board');
      await page.getByText('Dr. Meera Iyer').waitFor();
      await page.getByText('Dr. Vikram Shah').click();
      await page.getByText('My Doctor').waitFor();
      const specialization = page.getByTestId('doctor-specialization');
      // The text sits in an input, so its value is polled; the field can be there before the
      // profile has filled it.
      expect(await settled(() => specialization.inputValue(), 'Allergies and asthma')).toBe(
        'Allergies and asthma',
      );
      await app.screenshot('profile');
      await page.getByLabel('Back').click();
      await page.getByText('Dr. Anita Desai').waitFor();
    }));

  it('the information pages from the side menu', () =>
    journey(async (app) => {
      const { page } = app;
      // Menu entry, screen title and page heading are three separate texts and may differ: "Terms
      // of Conditions" opens "Terms of Condition", whose page is headed "Terms and Conditions".
      const pages: [entry: string, title: string, heading: string][] = [
        ['About us', 'About Us', 'About Us'],
        ['FAQs', 'FAQs', 'FAQs'],
        ['Terms of Conditions', 'Terms of Condition', 'Terms and Conditions'],
        ['Privacy Policy', 'Private Policy', 'Privacy Policy'],
        ['Clinic Locator', 'Clinic Locator', 'Clinic Locator'],
      ];
      // The first entry is opened here together with the sign-in, so the loop opens the menu only
      // from the second entry on.
      await fromMenu(page, pages[0]![0]);
      for (const [i, [entry, title, heading]] of pages.entries()) {
        if (i > 0) await openMenuEntry(page, entry);
        await page.getByRole('heading', { name: title }).first().waitFor();
        const frame = page.frameLocator('iframe[title="page"]');
        // The iframe's title is the same for every page; only the heading inside tells that the
        // right one has loaded.
        await frame.getByRole('heading', { name: heading }).waitFor();
      }
      await app.screenshot('clinic-locator');
      await page.getByLabel('Home').click();
      await page.getByTestId('dashboard').waitFor();
    }));
});
