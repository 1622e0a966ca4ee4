/*
 * Checks the web pages that the app shows in frames: the FAQ, an ailment page from another origin
 * and a notice made of raw HTML. A replaced window.open records the addresses that leave the app,
 * so a test can tell a link handed outside from a page loaded in place. Answers from the server
 * are scripted before the sign-in, and the recorder is set after it but before the clicks it has
 * to catch. The notice's test runs under a wrapper of its own, because there some console errors
 * are required.
 */
import type { Page } from 'playwright-core';

import {
  appUrl,
  control,
  journey,
  openApp,
  type OpenedApp,
  openMenuEntry,
  resetEach,
  signedInJourney,
  signIn,
} from './browser';

/**
 * Keeps every address the app hands to the phone (a new window on the web) instead of opening
 * it. Set in the app's window only: a script put into the sandboxed frames would be refused.
 */
async function recordOpened(page: Page): Promise<void> {
  // The array on window and the one the replacement fills are the same object, so later reads see
  // each new address. Both are lost when the page loads again, so call this after the last load.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function openedBecomes(page: Page, count: number): Promise<string[]> {
  // Waits for at least this many and returns the whole list. Callers compare it in full, so one
  // address too many fails there with the list shown, instead of running into a timeout here.
  await page.waitForFunction(
    (n) => (window as unknown as { opened: string[] }).opened.length >= n,
    count,
  );
  return openedOutside(page);
}

/** The same stand-in under another host name: another origin for the browser. */
const otherHost = () => appUrl().replace('//localhost:', '//127.0.0.1:');

/**
 * Three things here would act if they were allowed to: a script that moves the frame after 500 ms,
 * a refresh after one second and a handler on the picture. The script and the handler each leave a
 * mark in data-ran, so the body itself tells whether either ran. OTHER/ is filled in when the
 * notice is sent, and the two links are ordinary ones that must keep working.
 */
const HOSTILE_NOTICE =
  '<html><head><meta http-equiv="refresh" content="1;url=' +
  'OTHER/pages/about_us"></head><body>' +
  '<h1>Clinic news</h1><p>Our new clinic opens on Monday.</p>' +
  '<script>document.body.setAttribute("data-ran", "script"); ' +
  'setTimeout(function () { window.location = "OTHER/pages/privacy_policy"; }, 500);</script>' +
  '<img src="OTHER/media/none.svg" onload="document.body.setAttribute(\'data-ran\', \'handler\')">' +
  '<p><a href="https://elsewhere.example/news">Read more</a></p>' +
  '<p><a href="tel:+912040001234">Call the clinic</a></p></body></html>';

/**
 * A journey whose only console errors are the browser refusing the server's HTML its script,
 * its handler and its refresh: the proof that none of them ran.
 */
async function refusedByTheSandbox(run: (app: OpenedApp) => Promise<void>): Promise<void> {
  // Opened here and closed in the finally block, so the app is closed even when a step or a check
  // throws.
  const app = await openApp();
  try {
    await run(app);
    // The browser's own wording, matched from the start of the line. A browser that phrases these
    // messages differently would fail the checks below.
    const refusals = [
      /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
      /^Refused to execute the redirect specified via '<meta http-equiv='refresh'/,
    ];
    // Two sides are checked: no error beyond the refusals, and each refusal seen at least once.
    // Without the second, a notice that never reached the frame would pass as well.
    expect(app.consoleErrors.filter((line) => !refusals.some((r) => r.test(line)))).toEqual([]);
    expect(app.consoleErrors.some((line) => refusals[0]!.test(line))).toBe(true);
    expect(app.consoleErrors.some((line) => refusals[1]!.test(line))).toBe(true);
  } finally {
    await app.close();
  }
}

describe('web pages', () => {
  resetEach();

  it('the FAQ page: its "tel:" link asks the dialler to open and the page stays', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await recordOpened(page);
      await openMenuEntry(page, 'FAQs');
      const faq = page.frameLocator('[data-testid="faqs-screen-page"]');
      await faq.getByRole('heading', { name: 'FAQs' }).waitFor();
      await faq.getByRole('link', { name: 'Call the clinic' }).click();
      expect(await openedBecomes(page, 1)).toEqual(['tel:+912040001234']);
      // Looked for again after the click: had the link moved the frame, the heading would be gone.
      await faq.getByRole('heading', { name: 'FAQs' }).waitFor();
      await app.screenshot('faq');
    }));

  it('an ailment page on another host name loads inside the app', () =>
    journey(async (app) => {
      const { page } = app;
      // The path follows directly, so the address from otherHost has to end in a slash. The
      // notice's OTHER/ relies on the same.
      const url = `${otherHost()}info/ailments/7`;
      // Set before the sign-in, so the scripted answer is in place whenever the app asks for the
      // ailments after it.
      await control('ailmentsScript', {
        endpoint: 'AilmentInfo',
        body: {
          Code: 200,
          Status: true,
          Message: 'Success',
          data: [{ AilmentID: '7', AilmentName: 'Elsewhere', Icon: '', url, CompanyID: '1' }],
        },
      });
      await signIn(page);
      await recordOpened(page);
      await openMenuEntry(page, 'Ailments we Treat');
      await page.getByText('Elsewhere', { exact: true }).click();
      await page.getByText('Ailment Detail').waitFor();
      const frame = page.locator('[data-testid="ailment-page"]');
      await frame.waitFor();
      // The exact address, host included: the app must not rewrite it to its own origin.
      expect(await frame.getAttribute('src')).toBe(url);
      await page.frameLocator('[data-testid="ailment-page"]').locator('h1').waitFor();
      // Empty although the page is on another origin, so the app did not hand it to a new window.
      expect(await openedOutside(page)).toEqual([]);
      await app.screenshot('ailment-elsewhere');
    }));

  it("a notice's HTML shows its text; its script, handler and refresh do nothing", () =>
    refusedByTheSandbox(async (app) => {
      const { page } = app;
      // Type '9' makes the row open as a page of its HTML. The notice holds OTHER/ three times,
      // hence replaceAll: a plain replace would fill in only the first and leave the other two as
      // broken addresses.
      await control('notificationScript', {
        endpoint: 'ViewNotificationDetail',
        times: 5,
        body: {
          Code: 200,
          Status: true,
          Message: 'ok',
          TotalNotificationCount: 1,
          data: [
            {
              NotificationTransID: 9100,
              NotificationID: 400,
              Name: 'Clinic news',
              Title: 'Clinic news',
              type: '9',
              IsReadNotification: 1,
              CreatedDate: '26 Dec 2026',
              Notification_title: 'Clinic news',
              Notification_body: 'A new clinic',
              Notification_detail: HOSTILE_NOTICE.replaceAll('OTHER/', otherHost()),
            },
          ],
        },
      });
      await signIn(page);
      await recordOpened(page);
      // The list is opened through the app's route hook, which is missing until the app has set
      // it.
      await page.waitForFunction(() => 'halvynOpenRoute' in window, undefined, { timeout: 30000 });
      await page.evaluate(() =>
        (window as unknown as { halvynOpenRoute: (n: string) => boolean }).halvynOpenRoute(
          '/NotificationList',
        ),
      );
      await page.getByTestId('notification-row-0').click();
      const html = page.frameLocator('[data-testid="notification-detail-page"]');
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      // Past the refresh and the script's timer: the frame still shows the notice.
      await page.waitForTimeout(2000);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      // The attribute would read "script" or "handler" if either had run; null means that neither
      // did.
      expect(await html.locator('body').getAttribute('data-ran')).toBeNull();
      // Its picture still loads; the picture's handler never ran.
      expect(
        await html.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0);
      // Reading href across origins throws, so a frame that had moved to the other host would fail
      // here too.
      const location = await page
        .locator('[data-testid="notification-detail-page"]')
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
      expect(location).toBe('about:srcdoc');
      // Its links open outside; the page stays.
      await html.getByRole('link', { name: 'Read more' }).click();
      await html.getByRole('link', { name: 'Call the clinic' }).click();
      // The addresses come in the order of the clicks, and the list holds nothing else: neither
      // the refresh nor the script opened a window.
      expect(await openedBecomes(page, 2)).toEqual([
        'https://elsewhere.example/news',
        'tel:+912040001234',
      ]);
      // The notice is still in its frame after both links, so neither click replaced it.
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      await app.screenshot('notice-html');
    }));
});
