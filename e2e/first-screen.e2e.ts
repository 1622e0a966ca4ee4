/*
 * Loads the app once in a browser and proves that it renders visible text without logging a
 * console error.
 */
import { openApp } from './browser';

describe('web build', () => {
  it('shows its first screen with text and no console error', async () => {
    const app = await openApp();
    try {
      await app.page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
        timeout: 30000,
      });
      // Give the first screen's own calls (version check, signalling) time to fail loudly.
      await app.page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
      await app.screenshot('first-screen');
      expect((await app.page.innerText('body')).trim()).not.toBe('');
      // Read last, so errors logged while the page settled count too.
      expect(app.consoleErrors).toEqual([]);
    } finally {
      // Closes the app even when an expectation above throws.
      await app.close();
    }
  });
});
