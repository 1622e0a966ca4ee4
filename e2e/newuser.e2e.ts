import type { Page } from 'playwright-core';

import { journey, type OpenedApp, paste, resetEach, typeInto } from './browser';

/**
 * One digit goes into each box, from otp-box-0 to otp-box-5, so the length must match the number
 * of boxes.
 */
const OTP = '123456';

/** From the splash screen over the "New User" tab and the code check to the details screen. */
async function checkCode(app: OpenedApp, mobile: string): Promise<void> {
  const { page } = app;
  await page.getByText('New User', { exact: true }).click({ timeout: 30000 });
  // Pasted in groups, as numbers often are: the blanks go, every digit stays.
  await paste(page, 'mobile-field', `${mobile.slice(0, 5)} ${mobile.slice(5)}`);
  // For example 9000000001 is pasted as "90000 00001", 11 characters, and the field must hold the
  // 10 digits again.
  expect(await page.getByTestId('mobile-field').inputValue()).toBe(mobile);
  await page.getByTestId('get-otp-button').click();
  // Typed one after the other, as each step awaits the one before; the index picks the box.
  for (const [i, digit] of [...OTP].entries()) await typeInto(page, `otp-box-${i}`, digit);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('new-user-submit').waitFor();
  await app.screenshot(`details-${mobile}`);
}

const pressDetails = (page: Page) => page.getByTestId('new-user-submit').click();
const pressBook = (page: Page) => page.getByTestId('book-appointment').click();

/**
 * Relies on the menu's test id being the drop-down's own plus "-menu", as in city-dropdown-menu.
 * The item is searched only there and matched exactly, so neither a longer name nor the same text
 * elsewhere is hit.
 */
async function choose(page: Page, dropDown: string, item: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}-menu`).getByText(item, { exact: true }).click();
}

/** Tomorrow as the browser sees it, as the picker names its days. */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

/** Tomorrow, whose every range is still ahead whenever the journey runs (today's may be gone). */
async function pickTomorrow(page: Page): Promise<string> {
  const day = await tomorrow(page);
  await page.getByTestId('select-date').click();
  await page.getByTestId('day-picker').waitFor();
  // On a month's last day, tomorrow is on the next page.
  const cell = page.getByTestId(`day-${day}`);
  if ((await cell.count()) === 0) await page.getByLabel('Next month').click();
  await cell.click();
  await page.getByText('OK', { exact: true }).click();
  return day;
}

/**
 * Waits for the dashboard, then finds the name in the side menu regardless of case, since the menu
 * may show it in capitals. It leaves the menu open.
 */
async function expectSignedIn(app: OpenedApp, name: string): Promise<void> {
  await app.page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await app.page.getByTestId('menu-button').click();
  await app.page.getByTestId('side-menu').getByText(new RegExp(name, 'i')).first().waitFor();
  await app.screenshot('signed-in');
}

describe('the new user road', () => {
  resetEach();

  it('a fresh lead registers, books a first appointment and lands signed in', () =>
    journey(async (app) => {
      const { page } = app;
      await checkCode(app, '9000000001');
      await page.getByText('Proceed', { exact: true }).waitFor();
      await pressDetails(page);

      await page.getByTestId('city-dropdown').waitFor();
      await choose(page, 'city-dropdown', 'Northbridge');
      await choose(page, 'clinic-dropdown', 'Halvyn Northbridge Central');
      const day = await pickTomorrow(page);
      await page.getByText(day, { exact: true }).waitFor();
      await choose(page, 'time-dropdown', '11:00 AM - 11:30 AM');
      await app.screenshot('booking-chosen');
      await pressBook(page);

      // One toast at a time: the server's message, then, in turn, the booking's own text.
      const booked = page.getByText('Appointment booked successfully.', { exact: true });
      const details = page.getByText('Your appointment at Halvyn Northbridge Central is on', {
        exact: false,
      });
      await booked.waitFor({ timeout: 20000 });
      expect(await details.count()).toBe(0);
      await details.waitFor({ timeout: 8000 });
      expect(await booked.count()).toBe(0);
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      // The first booking is the new patient's next appointment, on the home and in the list.
      await page
        .getByTestId('next-appointment-card')
        .getByText(/11:00 AM/)
        .waitFor();
      await expectSignedIn(app, 'Kiran');
      await page.getByTestId('side-menu').getByText('My Appointments', { exact: true }).click();
      await page.getByTestId('upcoming-row-0').waitFor();
      expect(await page.getByTestId('upcoming-row-1').count()).toBe(0);
    }));

  // The status only names the test; the mobile number is what selects the patient. Neither patient
  // sees the booking screen.
  it.each([
    ['ENQ', '9000000002', 'Neha'],
    ['FU', '9000000003', 'Arjun'],
  ])('an %s patient signs in at once from the details screen', (_status, mobile, name) =>
    journey(async (app) => {
      await checkCode(app, mobile);
      await pressDetails(app.page);
      await expectSignedIn(app, name);
    }),
  );

  it('both screens name what is missing', () =>
    journey(async (app) => {
      const { page } = app;
      // A number the chain does not know: the code check gives no name and no e-mail.
      await checkCode(app, '9000000123');
      await page.getByText('Save', { exact: true }).waitFor();
      await pressDetails(page);
      await page.getByText('Please enter first name').waitFor();
      await typeInto(page, 'new-user-name', 'Dev Patel');
      await pressDetails(page);
      await page.getByText('Please enter email').waitFor();
      await typeInto(page, 'new-user-email', 'dev.patel@example.com');
      await pressDetails(page);

      await page.getByTestId('city-dropdown').waitFor();
      await pressBook(page);
      await page.getByText('Please Select City').waitFor();
      await choose(page, 'city-dropdown', 'Eastfield');
      await pressBook(page);
      await page.getByText('Please Select Clinic').waitFor();
      await choose(page, 'clinic-dropdown', 'Halvyn Eastfield Market Street');
      await pressBook(page);
      await page.getByText('Please Select Date').waitFor();
      await pickTomorrow(page);
      await pressBook(page);
      await page.getByText('Please Select Time Range').waitFor();
      await app.screenshot('booking-checks');
    }));
});
