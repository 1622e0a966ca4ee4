/*
 * Checks how the web build treats the browser's history and window: where Back leads, that Forward
 * does not reopen a closed screen, and that the sign-in and side menu fit a wide window. The tests
 * move with goBack and goForward, then compare the address with what is on screen, since either
 * could change without the other. Where a repeated step could send something twice, control reads
 * the server's log as well. Timing matters around the leave prompt: a second Back counts as
 * leaving only while the prompt's 4 s run.
 */
import type { Locator, Page } from 'playwright-core';

import {
  control,
  journey,
  openMenuEntry,
  resetEach,
  SAMPLE_ID,
  signedInJourney,
  signIn,
} from './browser';

const atSignIn = (page: Page) => page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });

/** Wholly inside the window as it shows, with no scrolling, and not covered there. */
async function onView(page: Page, what: Locator): Promise<boolean> {
  // The box is measured against the window and is null for an element that is not visible, which
  // counts as not on view, as does a page without a fixed window size.
  const box = await what.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width &&
    box.y + box.height <= size.height;
  // Being inside the window is not enough, as something may lie on top. The element at the centre
  // point must be the target or something within it; a parent or an overlay there means it is
  // covered. With a height of 800, a box at y 760 that is 48 high ends at 808 and already fails
  // the first test.
  const shown = await what.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  return inside && shown;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a calendar day's test id from local date parts. getMonth counts from 0, hence the + 1,
 * and both parts are padded: 5 March 2026 gives day-2026-03-05.
 */
const dayId = (d: Date) => `day-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A Forward the app refuses: give it time to come back, then the address is where it was. */
async function refusedForward(page: Page): Promise<void> {
  // Read before the move, as the app may only put the address back after the browser has gone
  // forward. Only the address is compared, so callers check the screen themselves. With nothing
  // ahead in the history the check holds too.
  const before = page.url();
  await page.goForward();
  await page.waitForTimeout(700);
  expect(page.url()).toBe(before);
}

describe('the web build as a patient uses it', () => {
  resetEach();

  it("Back moves between the app's screens, Forward never; the home never goes back to sign-in", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      // Kept so that the later Back and Forward steps are measured against the same home address.
      const home = new URL(page.url()).pathname;
      expect(home).toBe('/Dashboard');

      // Opening the list and going Back leaves an entry ahead in the history, which the Forward
      // below then tries to reopen.
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notification-row-0').waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/NotificationList');
      await page.goBack();
      await page.getByTestId('dashboard').waitFor();
      expect(new URL(page.url()).pathname).toBe(home);
      // A phone has no Forward: the list it left stays closed.
      await refusedForward(page);
      expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
      expect(await page.getByTestId('notification-row-0').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(home);

      // Back from the signed-in home: the leave prompt, and the home stays, never the sign-in.
      await page.goBack();
      await page.getByText('Tap back again to leave').waitFor();
      // The prompt alone does not prove that the app stayed; the pause gives a late move to the
      // sign-in time to show before the checks.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
      expect(await page.getByTestId('patient-id-field').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(home);
      // No patient data in any address the app wrote.
      expect(page.url()).not.toContain(SAMPLE_ID);
      await app.screenshot('home-after-back');
    }));

  describe('from a page before the app, Back leaves where a phone leaves the app', () => {
    // Goes in as the journeys' third argument. The second, the window size, is left undefined in
    // these tests.
    const BEFORE = '/pages/store/android';
    const LEAVE = 'Tap back again to leave';
    async function showsPageBefore(page: Page): Promise<void> {
      // Waits for the address and then for the text, because the address can change before the
      // page has drawn anything.
      await page.waitForURL((url) => url.pathname === BEFORE, { timeout: 10000 });
      await page.getByText('Stand-in store page (Android).').waitFor();
    }

    it('the signed-in home: a second Back within 4 s shows the page before, never the sign-in', () =>
      signedInJourney(
        async (app) => {
          const { page } = app;
          await page.goBack();
          await page.getByText(LEAVE).waitFor();
          await page.waitForTimeout(500);
          expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
          expect(await page.getByTestId('patient-id-field').count()).toBe(0);
          // After the 4 s the first Back warns again.
          await page.getByText(LEAVE).waitFor({ state: 'detached', timeout: 6000 });
          await page.goBack();
          await page.getByText(LEAVE).waitFor();
          expect(await page.getByTestId('patient-id-field').count()).toBe(0);
          // No pause before this one: it has to fall within the 4 s that the warning just started.
          await page.goBack();
          await showsPageBefore(page);
          await app.screenshot('page-before');
          // Forward opens the app again, from its start: signed in, the home.
          await page.goForward();
          await page.getByTestId('dashboard').waitFor({ timeout: 30000 });
          expect(await page.getByTestId('patient-id-field').count()).toBe(0);
        },
        undefined,
        BEFORE,
      ));

    it('a side-menu screen: the second Back within 4 s shows the page before', () =>
      signedInJourney(
        async (app) => {
          const { page } = app;
          await openMenuEntry(page, 'My Appointments');
          await page.getByTestId('upcoming-row-0').waitFor();
          await page.goBack();
          await page.getByText(LEAVE).waitFor();
          // The first Back is held by the list itself, and the second goes straight out of the app
          // without stopping at the dashboard.
          expect(await page.getByTestId('appointment-list-screen').isVisible()).toBe(true);
          await page.goBack();
          await showsPageBefore(page);
        },
        undefined,
        BEFORE,
      ));

    it('the sign-in, a first screen without a guard, leaves on the first Back', () =>
      journey(
        async (app) => {
          const { page } = app;
          await atSignIn(page);
          // One Back is enough here, and no leave prompt is awaited, unlike on the guarded screens
          // above.
          await page.goBack();
          await showsPageBefore(page);
        },
        undefined,
        BEFORE,
      ));
  });

  it('Forward after Logout stays on the sign-in and sends nothing', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openMenuEntry(page, 'Medical Records');
      // The form is opened and closed with Back so that a signed-in screen lies ahead in the
      // history before the logout.
      await page.getByTestId('add-lab-report').click();
      await page.getByTestId('add-lab-report-screen').waitFor();
      await page.goBack();
      await page.getByTestId('add-lab-report-screen').waitFor({ state: 'detached' });
      await openMenuEntry(page, 'Logout');
      await atSignIn(page);
      const signInAt = page.url();
      await refusedForward(page);
      await refusedForward(page);
      // Compared with the address saved before both Forwards, so a small drift in either one would
      // show.
      expect(page.url()).toBe(signInAt);
      expect(await page.getByTestId('patient-id-field').isVisible()).toBe(true);
      expect(await page.getByTestId('add-lab-report-screen').count()).toBe(0);
      expect(await page.getByTestId('upload-record').count()).toBe(0);
      // The screen could look right while a request still went out, so the server's list of
      // uploads must be empty as well.
      const { uploads } = (await control('labReportUploads')) as { uploads: unknown[] };
      expect(uploads).toEqual([]);
    }));

  it('Forward after a finished reschedule stays on the dashboard', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      const card = page.getByTestId('next-appointment-card');
      await card.getByText('Reschedule', { exact: true }).click();
      await page.getByTestId('reschedule-screen').waitFor();
      const day = new Date();
      // setDate rolls over by itself: on 31 January, day 32 becomes 1 February.
      day.setDate(day.getDate() + 1);
      // On the last day of a month tomorrow may not be in the calendar as first shown, so the next
      // month is opened only when the day is missing. count() does not wait, which is why the
      // screen is awaited first.
      if ((await page.getByTestId(dayId(day)).count()) === 0) {
        await page.getByTestId('month-next').click();
      }
      await page.getByTestId(dayId(day)).click();
      // The slots follow from the chosen day, so the test waits for the 10:00 text before pressing
      // the first one.
      await page.getByTestId('slot-0').getByText('10:00').waitFor();
      await page.getByTestId('slot-0').click();
      await page.getByTestId('reschedule-confirm').click();
      await page.getByText('Your Reschedule appointment is confirmed.').waitFor();
      await page.getByText('Okay', { exact: true }).click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('reschedule-screen').waitFor({ state: 'detached' });

      // This first Back on the dashboard only warns, and the Forward after it must not bring the
      // finished reschedule back.
      await page.goBack();
      await page.getByText('Tap back again to leave').waitFor();
      await refusedForward(page);
      expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
      expect(await page.getByTestId('reschedule-screen').count()).toBe(0);
      const { reschedules } = (await control('appointmentsLog')) as { reschedules: unknown[] };
      // Exactly one: the confirmed change arrived, and neither Back nor Forward sent it again.
      expect(reschedules).toHaveLength(1);
    }));

  it("Back over the rating's thank-you closes it, leaves the form, and no dialog outlives it", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      // A locator is looked up anew at each use, so this one serves for the dialog opening,
      // closing and staying away.
      const thanks = page.getByText('Thank you for your valuable feedback.');
      await openMenuEntry(page, 'Feedback');
      await page.getByTestId('add-rating-view').waitFor();
      await page.getByTestId('rating-submit').click();
      await thanks.waitFor();
      const formAt = page.url();
      // As the back key on a phone: the dialog closes, "Okay" does not run, the form stays.
      await page.goBack();
      await thanks.waitFor({ state: 'detached' });
      expect(await page.getByTestId('add-rating-view').isVisible()).toBe(true);
      // Gives a delayed move time to happen; an unchanged address afterwards means that closing
      // the dialog did not leave the form.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(formAt);
      await app.screenshot('thanks-closed');
      // The next Back leaves the form for the dashboard, with no dialog over it.
      await page.goBack();
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('add-rating-view').waitFor({ state: 'detached' });
      expect(await thanks.count()).toBe(0);
      expect(await page.getByTestId('dialog-backdrop').count()).toBe(0);
      const { ratings } = (await control('appointmentsLog')) as { ratings: unknown[] };
      // The rating was sent once, by the submit; closing the thank-you with Back did not send
      // another.
      expect(ratings).toHaveLength(1);
    }));

  it('Back from Reschedule shows the list; the guarded list takes the first Back', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openMenuEntry(page, 'My Appointments');
      await page.getByTestId('upcoming-row-0').waitFor();
      // Searched within the first row, since other rows may carry a button with the same test id.
      await page.getByTestId('upcoming-row-0').getByTestId('reschedule-button').click();
      await page.getByTestId('reschedule-screen').waitFor();
      await page.goBack();
      // Reschedule was opened from the list, so Back must land there and not on the dashboard.
      await page.getByTestId('appointment-list-screen').waitFor();
      expect(await page.getByTestId('reschedule-screen').count()).toBe(0);
      await page.getByTestId('upcoming-row-0').waitFor();
      // The list is a menu screen: its double-back guard holds the browser's Back too.
      await page.goBack();
      await page.getByText('Tap back again to leave').waitFor();
      expect(await page.getByTestId('appointment-list-screen').isVisible()).toBe(true);
    }));

  it('at 1280 × 800 the sign-in fits without scrolling and the bell shows after it', () =>
    journey(
      async (app) => {
        const { page } = app;
        await atSignIn(page);
        const column = await page.getByTestId('app-column').boundingBox();
        expect(column?.width).toBe(480);
        // The column is centred: (1280 - 480) / 2 is 400, so it spans 400 to 880 across the
        // window.
        expect(column?.x).toBe((1280 - 480) / 2);
        // Within this loop the name control means a locator and hides the imported helper. onView
        // does not scroll, so an item below the window's edge fails.
        for (const control of [
          page.getByTestId('patient-id-field'),
          page.getByTestId('password-field'),
          page.getByTestId('login-button'),
          page.getByText('Forgot Password?', { exact: true }),
          page.getByText('Forgot patient Id?', { exact: true }),
          page.getByText('New User', { exact: true }),
        ]) {
          expect(await onView(page, control)).toBe(true);
        }
        await app.screenshot('wide-sign-in');
        await signIn(page);
        await page.getByTestId('notification-bell').waitFor();
        // Matches by the start of the test id, so the check does not depend on what follows
        // "bell-".
        const bell = page.getByTestId('notification-bell').locator('[data-testid^="bell-"]');
        expect(await onView(page, bell)).toBe(true);
        await page.getByTestId('menu-button').click();
        const entry = page.getByTestId('side-menu').getByText('My Appointments', { exact: true });
        await entry.waitFor();
        // The menu slides in for a fifth of a second.
        await page.waitForTimeout(400);
        await app.screenshot('wide-menu');
        expect(await onView(page, entry)).toBe(true);
        // The menu opens at the column's left edge, not the window's.
        const menu = await page.getByTestId('side-menu').boundingBox();
        // With the column at 400 and 480 wide, the menu must start at 400 and end no further right
        // than 880. The fallbacks to 0 cannot hide a missing column, as the width check at the
        // start would have failed.
        expect(menu?.x).toBe(column?.x);
        expect((menu?.x ?? 0) + (menu?.width ?? 0)).toBeLessThanOrEqual(
          (column?.x ?? 0) + (column?.width ?? 0),
        );
        // The Back closes it, as a phone's back key does.
        await page.goBack();
        await page.getByTestId('side-menu').waitFor({ state: 'detached' });
        expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
      },
      { width: 1280, height: 800 },
    ));
});
