/*
 * Opens the notification list through a route hook that the app puts on window, then reads row
 * colours to tell unread from read. The first test clicks rows in a fixed order, checks where each
 * click leads and compares the ids the server logged with that order. Rows that leave the app can
 * only be checked because window.open is replaced before the first of them is clicked. The second
 * test makes the list request fail and checks that an error text is shown in place of an empty
 * list.
 */
import type { Page } from 'playwright-core';

import { control, resetEach, signedInJourney } from './browser';

/**
 * What the app's route hook returns: registered tells which screens this build has, and current is
 * polled after a click. A null current equals no route name, so the wait simply goes on.
 */
interface RouteInfo {
  current: string | null;
  registered: string[];
}

/**
 * Written exactly as getComputedStyle gives colours. The comparison is between strings, so the
 * same colour as a hex code would not match.
 */
const UNREAD = 'rgb(236, 237, 240)';
const WHITE = 'rgb(255, 255, 255)';

/** The home shell's bell opens the list; this build's placeholder home has none. */
async function openList(page: Page, rows = true): Promise<void> {
  // The hook is missing until the app has set it, and calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => 'halvynOpenRoute' in window, undefined, { timeout: 30000 });
  const opened = await page.evaluate(() =>
    (window as unknown as { halvynOpenRoute: (n: string) => boolean }).halvynOpenRoute(
      '/NotificationList',
    ),
  );
  expect(opened).toBe(true);
  // Pass rows = false when the list is expected to fail: row 0 would not come and this wait would
  // run out.
  if (rows) await page.getByTestId('notification-row-0').waitFor({ timeout: 20000 });
}

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { halvynRoutes: () => RouteInfo }).halvynRoutes());

/**
 * Reads the colour once, without retrying. Use becomes where the change still depends on an answer
 * from the server.
 */
const colour = (page: Page, i: number) =>
  page.getByTestId(`notification-row-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);

/** The row's colour changes once the server has taken the read marking. */
async function becomes(page: Page, i: number, want: string): Promise<void> {
  // Runs in the browser, so it cannot see i or want and gets them as an argument. A row that is
  // not in the document counts as "not yet" and the polling goes on.
  await page.waitForFunction(
    (a) => {
      const el = document.querySelector(`[data-testid="${a.id}"]`);
      return el !== null && getComputedStyle(el).backgroundColor === a.want;
    },
    { id: `notification-row-${i}`, want },
  );
}

/**
 * Keeps the order of the log, so a comparison checks which rows were marked and also in what
 * order.
 */
const readings = async () =>
  (
    (await control('notificationLog')) as { readings: { NotificationTransID: number }[] }
  ).readings.map((r) => r.NotificationTransID);

/** Addresses the app hands to the phone (a new tab on the web) are kept instead of opened. */
async function keepOutsideAddresses(page: Page): Promise<void> {
  // The replacement lives in the current document only: a reload would bring the real window.open
  // back and drop the array.
  await page.evaluate(() => {
    const w = window as unknown as { halvynOpened: string[]; open: (u: string) => null };
    w.halvynOpened = [];
    w.open = (u: string) => {
      w.halvynOpened.push(String(u));
      return null;
    };
  });
}

const outside = (page: Page) =>
  page.evaluate(() => (window as unknown as { halvynOpened: string[] }).halvynOpened);

async function back(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so last() takes the Back
  // button that comes latest in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('notification-row-0').waitFor();
}

describe('notifications', () => {
  resetEach();

  it('lists plain and picture rows, marks them read and follows each type', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openList(page);
      await page.getByText('Notifications (9)').waitFor();
      await app.screenshot('list');
      // The starting state: row 0 is unread and row 4 already read. The list of readings further
      // down depends on this.
      expect(await colour(page, 0)).toBe(UNREAD);
      expect(await colour(page, 4)).toBe(WHITE);
      await keepOutsideAddresses(page);

      // A picture row opens under its header and is marked read; its picture is drawn.
      await page.getByTestId('notification-row-1-header').click();
      const picture = page.getByTestId('notification-row-1-picture').locator('img');
      await picture.waitFor();
      // An element handle is passed because a locator cannot be sent into the page.
      await page.waitForFunction(
        (el) => (el as HTMLImageElement | null)?.complete === true,
        await picture.elementHandle(),
      );
      await becomes(page, 1, WHITE);
      await app.screenshot('picture-row-open');

      // "3": the offer leaves the app; "6": the dialler.
      await page.getByTestId('notification-row-3').click();
      // Waiting for the first address before the next click fixes the order of the array that is
      // compared below.
      await page.waitForFunction(
        () => (window as unknown as { halvynOpened: string[] }).halvynOpened.length === 1,
      );
      await page.getByTestId('notification-row-4').click();
      await page.waitForFunction(
        () => (window as unknown as { halvynOpened: string[] }).halvynOpened.length === 2,
      );
      expect(await outside(page)).toEqual([
        expect.stringMatching(/\/pages\/about_us$/),
        'tel:+912040001234',
      ]);
      await becomes(page, 3, WHITE);

      // "8": the page at its address.
      await page.getByTestId('notification-row-6').click();
      await page.getByTestId('notification-detail-screen').waitFor();
      await page.getByRole('heading', { name: "What's new at Halvyn" }).waitFor();
      const address = page.getByTestId('notification-detail-page');
      expect(await address.getAttribute('src')).toMatch(/\/pages\/whatsnew$/);
      // The src only shows which address was asked for; a heading inside the frame shows that a
      // document arrived.
      await page.frameLocator('[data-testid="notification-detail-page"]').locator('h1').waitFor();
      await app.screenshot('detail-address');
      await back(page);

      // "9": the page of its HTML.
      await page.getByTestId('notification-row-7').click();
      const html = page.frameLocator('[data-testid="notification-detail-page"]');
      await html.getByText('Eat greens, nuts and eggs every day.').waitFor();
      expect(await page.getByTestId('notification-detail-page').getAttribute('srcdoc')).toContain(
        '<h1>Diet tips</h1>',
      );
      await app.screenshot('detail-html');
      await back(page);

      // Rows 1, 3, 4, 6 and 7 were opened, yet there are four ids: row 4 was white from the start
      // and adds no reading. Row 1 gives 9002, row 3 gives 9004, row 6 gives 9007 and row 7 gives
      // 9008.
      expect(await readings()).toEqual([9002, 9004, 9007, 9008]);
      expect(await colour(page, 6)).toBe(WHITE);
      expect(await colour(page, 7)).toBe(WHITE);
      // Still 9 after four readings, so the title counts the rows and not the unread ones.
      await page.getByText('Notifications (9)').waitFor();

      // The patient screens, where this build has them: each comes up over the list. A
      // picture row opens its screen from its picture.
      const destinations: [string, string][] = [
        ['notification-row-0', '/AppointmentController'],
        ['notification-row-5', '/courier'],
        ['notification-row-1-picture', '/AddRating'],
        ['notification-row-2-picture', '/RefereFriend'],
      ];
      const { registered } = await routes(page);
      for (const [target, name] of destinations) {
        if (!registered.includes(name)) continue;
        // For 'notification-row-2-picture' this gives 'notification-row-2-header', which is
        // clicked only while the picture is not on the page. A target without "-picture" comes
        // back unchanged, and the step is skipped.
        const header = target.replace(/-picture$/, '-header');
        if (header !== target && (await page.getByTestId(target).count()) === 0) {
          await page.getByTestId(header).click();
        }
        await page.getByTestId(target).click();
        await page.waitForFunction(
          (n) =>
            (window as unknown as { halvynRoutes: () => RouteInfo }).halvynRoutes().current === n,
          name,
        );
        // The list has to be up again before the next round, which clicks another of its rows.
        await page.evaluate(() =>
          (window as unknown as { halvynGoBack: () => void }).halvynGoBack(),
        );
        await page.getByTestId('notification-list-screen').waitFor();
      }
    }));

  it.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a list that meets %s says so, never "No Data Found!!" nor a count of 0', (_n, kind, text) =>
    signedInJourney(async (app) => {
      const { page } = app;
      // The browser may send a POST again on a dropped connection: every try fails.
      await control('fault', { endpoint: 'ViewNotificationDetail', kind, times: 10 });
      await openList(page, false);
      await page.getByTestId('notification-list-screen').getByText(text).waitFor();
      await app.screenshot(`failed-${kind}`);
      // The failed request itself is the browser's console line, and expected here.
      const expected = (line: string) =>
        line.startsWith('Failed to load resource') && line.includes('ViewNotificationDetail');
      // Edits the array in place, so other holders of the same array see the change too.
      // Everything is taken out and the lines that were not expected are put back, so an unrelated
      // error is kept.
      app.consoleErrors.splice(0, Infinity, ...app.consoleErrors.filter((l) => !expected(l)));
      // Read after the error text has come up; earlier, the two texts could be absent just because
      // the request was still running.
      const shown = await page.getByTestId('notification-list-screen').innerText();
      expect(shown).not.toContain('No Data Found!!');
      expect(await page.getByText('Notifications (0)').count()).toBe(0);
      // With exact, a title carrying a count such as "Notifications (0)" does not match.
      await page.getByText('Notifications', { exact: true }).waitFor();
    }),
  );
});
