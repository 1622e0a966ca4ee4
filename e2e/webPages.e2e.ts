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

const NOTICE_FRAME = '[data-testid="notification-detail-page"]';
const noticeFrame = (page: Page) => page.frameLocator(NOTICE_FRAME);

/** Where the notice's frame is, as the app (its parent) can read it. */
const noticeLocation = (page: Page) =>
  page.locator(NOTICE_FRAME).evaluate((f) => {
    try {
      return (f as HTMLIFrameElement).contentWindow?.location.href;
    } catch {
      return 'another origin';
    }
  });

/** Signs in and opens a type "9" notice whose page is `html`, recording what goes outside. */
async function openNotice(page: Page, html: string): Promise<void> {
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
          Notification_detail: html,
        },
      ],
    },
  });
  await signIn(page);
  await recordOpened(page);
  await page.waitForFunction(() => 'halvynOpenRoute' in window, undefined, { timeout: 30000 });
  await page.evaluate(() =>
    (window as unknown as { halvynOpenRoute: (n: string) => boolean }).halvynOpenRoute(
      '/NotificationList',
    ),
  );
  await page.getByTestId('notification-row-0').click();
}

const HOSTILE_NOTICE =
  '<html><head><meta http-equiv="refresh" content="1;url=' +
  'OTHER/pages/about_us"></head><body>' +
  '<h1>Clinic news</h1><p>Our new clinic opens on Monday.</p>' +
  '<script>document.body.setAttribute("data-ran", "script"); ' +
  'setTimeout(function () { window.location = "OTHER/pages/privacy_policy"; }, 500);</script>' +
  '<img src="OTHER/media/none.svg" onload="document.body.setAttribute(\'data-ran\', \'handler\')">' +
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

  it('the FAQ page: its "tel:" link asks the dialler, the page stays; another site loads inside', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await recordOpened(page);
      await openMenuEntry(page, 'FAQs');
      const faq = page.frameLocator('[data-testid="faqs-screen-page"]');
      await faq.getByRole('heading', { name: 'FAQs' }).waitFor();
      await faq.getByRole('link', { name: 'Call the clinic' }).click();
      expect(await openedBecomes(page, 1)).toEqual(['tel:+912040001234']);
      await faq.getByRole('heading', { name: 'FAQs' }).waitFor();
      await app.screenshot('faq');
      // The stand-in under its other loopback name: another site, and no chain page.
      await faq.getByRole('link', { name: 'Find a clinic near you' }).click();
      await faq.getByRole('heading', { name: 'Clinic Locator' }).waitFor();
      await page.getByText('FAQs', { exact: true }).waitFor();
      expect(await openedOutside(page)).toEqual(['tel:+912040001234']);
      await app.screenshot('faq-link-inside');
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
      await openNotice(page, HOSTILE_NOTICE.replaceAll('OTHER/', otherHost()));
      const html = noticeFrame(page);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      // Past the refresh and the script's timer: the frame still shows the notice.
      await page.waitForTimeout(2000);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      expect(await html.locator('body').getAttribute('data-ran')).toBeNull();
      // Its picture still loads; the picture's handler never ran.
      expect(
        await html.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0);
      expect(await noticeLocation(page)).toBe('about:srcdoc');
      // Its "tel:" link asks the dialler; the page stays.
      await html.getByRole('link', { name: 'Call the clinic' }).click();
      expect(await openedBecomes(page, 1)).toEqual(['tel:+912040001234']);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      await app.screenshot('notice-html');
    }));

  it("a link in a notice's HTML loads its page in the same view, under the app's title bar", () =>
    journey(async (app) => {
      const { page } = app;
      const more = `${otherHost()}pages/about_us`;
      await openNotice(
        page,
        `<h1>Clinic news</h1><p>Our new clinic opens on Monday.</p><p><a href="${more}">Read more</a></p>`,
      );
      const html = noticeFrame(page);
      await html.getByRole('link', { name: 'Read more' }).click();
      await html.getByRole('heading', { name: 'About Us' }).waitFor();
      expect(await page.locator(NOTICE_FRAME).getAttribute('src')).toBe(more);
      expect(await html.getByText('Our new clinic opens on Monday.').count()).toBe(0);
      // The app's own title bar is still above it, with its way back to the list.
      await page.getByRole('heading', { name: 'Clinic news' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      await page.getByTestId('loading-view').waitFor({ state: 'detached' });
      expect(await openedOutside(page)).toEqual([]);
      await app.screenshot('notice-link-inside');
    }));

  it("an image map's area, an SVG link and any other move of a notice's HTML go by the rule", () =>
    journey(async (app) => {
      const { page } = app;
      const expired = 'data:text/html,<h1>Session expired, sign in again</h1>';
      await openNotice(
        page,
        '<h1>Clinic news</h1><p>Our new clinic opens on Monday.</p>' +
          `<img src="${otherHost()}media/none.svg" width="120" height="40" usemap="#m" alt="">` +
          `<map name="m"><area shape="rect" coords="0,0,120,40" href="${expired}" alt="Sign in"></map>` +
          '<svg width="200" height="40"><a href="http://elsewhere.example/expired">' +
          '<text x="0" y="20">Sign in again</text></a></svg>',
      );
      const html = noticeFrame(page);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      // The area's data: page is stopped; the SVG link's plain http page opens in the browser.
      // A tap on the picture is a tap on the area the map lays over it.
      await html.locator('img').click();
      await html.getByText('Sign in again').click();
      expect(await openedBecomes(page, 1)).toEqual(['http://elsewhere.example/expired']);
      await page.waitForTimeout(500);
      expect(await noticeLocation(page)).toBe('about:srcdoc');
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      // A move of the frame that no rule decided is undone: the notice comes back.
      await page.locator(NOTICE_FRAME).evaluate((f, to) => {
        (f as HTMLIFrameElement).contentWindow!.location.href = to;
      }, `${otherHost()}pages/about_us`);
      await page.waitForTimeout(1000);
      await html.getByText('Our new clinic opens on Monday.').waitFor();
      expect(await noticeLocation(page)).toBe('about:srcdoc');
      expect(await openedOutside(page)).toEqual(['http://elsewhere.example/expired']);
      await app.screenshot('notice-links-by-the-rule');
    }));
});
