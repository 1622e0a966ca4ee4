import type { Locator, Page } from 'playwright-core';

import { journey, openMenuEntry, SAMPLE_ID, signedInJourney, signIn } from './browser';

const atSignIn = (page: Page) => page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });

/** Wholly inside the window as it shows, with no scrolling, and not covered there. */
async function onView(page: Page, what: Locator): Promise<boolean> {
  const box = await what.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width &&
    box.y + box.height <= size.height;
  const shown = await what.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  return inside && shown;
}

describe('the web build as a patient uses it', () => {
  it("Back and Forward move between the app's screens; the home never goes back to sign-in", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      const home = new URL(page.url()).pathname;
      expect(home).toBe('/Dashboard');

      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notification-row-0').waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/NotificationList');
      await page.goBack();
      await page.getByTestId('dashboard').waitFor();
      expect(new URL(page.url()).pathname).toBe(home);
      await page.goForward();
      await page.getByTestId('notification-row-0').waitFor();
      await page.goBack();
      await page.getByTestId('dashboard').waitFor();

      // Back from the signed-in home: the leave prompt, and the home stays, twice over.
      await page.goBack();
      await page.getByText('Tap back again to leave').waitFor();
      await page.goBack();
      await page.waitForTimeout(500);
      expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
      expect(await page.getByTestId('patient-id-field').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(home);
      // No patient data in any address the app wrote.
      expect(page.url()).not.toContain(SAMPLE_ID);
      await app.screenshot('home-after-back');
    }));

  it('Back from Reschedule shows the list; the guarded list takes the first Back', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await openMenuEntry(page, 'My Appointments');
      await page.getByTestId('upcoming-row-0').waitFor();
      await page.getByTestId('upcoming-row-0').getByTestId('reschedule-button').click();
      await page.getByTestId('reschedule-screen').waitFor();
      await page.goBack();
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
        expect(column?.x).toBe((1280 - 480) / 2);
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
        const bell = page.getByTestId('notification-bell').locator('[data-testid^="bell-"]');
        expect(await onView(page, bell)).toBe(true);
        await page.getByTestId('menu-button').click();
        const entry = page.getByTestId('side-menu').getByText('My Appointments', { exact: true });
        await entry.waitFor();
        // The menu slides in for a fifth of a second.
        await page.waitForTimeout(400);
        await app.screenshot('wide-menu');
        expect(await onView(page, entry)).toBe(true);
      },
      { width: 1280, height: 800 },
    ));
});
