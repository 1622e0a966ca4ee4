/*
 * Drives the web build through the routes into an account: password sign-in, forgotten patient ID,
 * forgotten password, a new user's mobile number, and a password change once inside. The tests run
 * inside journey or signedInJourney, which hand over an opened app, and work it by test ids and
 * visible text. control reaches the server side, either to set up an answer before the request
 * that needs it or to read what was sent. A successful sign-in is proved by signedInAs, which
 * leaves the side menu closed so the test can carry on from the dashboard.
 */
import type { Page } from 'playwright-core';

import {
  afterAnswer,
  control,
  journey,
  type OpenedApp,
  openMenuEntry,
  paste,
  resetEach,
  signedInJourney,
  signIn,
  submitSignIn,
  typeInto,
} from './browser';

/**
 * The code used where the check should pass; tests that want a refusal hand typeCode another one,
 * such as 000000.
 */
const OTP = '123456';

/** The splash leads on by itself to the sign-in screen. */
const atSignIn = (page: Page) => page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });

/**
 * Fills the code boxes one digit at a time and submits. It does not wait for a result, because
 * that differs by caller: the ID listing after a good code, "Invalid OTP" after a bad one.
 */
async function typeCode(page: Page, code = OTP): Promise<void> {
  // Box numbers start at 0, so for 123456 the 1 goes to otp-box-0 and the 6 to otp-box-5. Awaiting
  // inside the loop keeps the digits in order.
  for (const [i, digit] of [...code].entries()) await typeInto(page, `otp-box-${i}`, digit);
  await page.getByTestId('otp-submit').click();
}

/** The dashboard is up and the side menu's header names the patient. */
const signedInAs = async (app: OpenedApp, name: string) => {
  // The dashboard comes first because the menu button is pressed next; the name in the menu then
  // tells whose account it is, which the dashboard wait alone does not.
  await app.page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await app.page.getByTestId('menu-button').click();
  // getByText with a plain string ignores case and accepts part of a text, so the match does not
  // depend on how the header capitalises the name.
  await app.page.getByTestId('side-menu').getByText(name.toUpperCase()).waitFor();
  await app.page.getByTestId('drawer-scrim').click();
  // Without this wait the next step could meet a menu that is still closing over the dashboard.
  await app.page.getByTestId('side-menu').waitFor({ state: 'detached' });
};

describe('sign-in', () => {
  resetEach();

  it("a wrong password gets the server's message; the right one opens the home", () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      await submitSignIn(page, '100001', 'wrong');
      await page.getByText('Invalid Patient Id or Password').waitFor();
      await afterAnswer(page);
      await app.screenshot('wrong-password');
      await signIn(page);
      await signedInAs(app, 'Asha Rao');
      await app.screenshot('signed-in');
      // Signed in: a new start of the app goes straight home.
      await page.reload();
      // No credentials are typed after the reload, so reaching the dashboard here depends on the
      // sign-in having been kept.
      await signedInAs(app, 'Asha Rao');
      await openMenuEntry(page, 'Logout');
      await atSignIn(page);
    }));

  it('Enter on the password field signs in, as "Login" does, once', () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      await typeInto(page, 'patient-id-field', '100001');
      await typeInto(page, 'password-field', 'Asha@2024');
      await page.keyboard.press('Enter');
      await signedInAs(app, 'Asha Rao');
      // Read only after the dashboard is up, when the sign-in request has been sent and answered.
      const { requests } = (await control('requests')) as {
        requests: { endpoint: string; body: object }[];
      };
      // Comparing the whole filtered list checks the body and the count together: no request, or a
      // second one from the same key press, fails as a wrong value would.
      expect(requests.filter((r) => r.endpoint === 'PatientLogin')).toEqual([
        { endpoint: 'PatientLogin', body: { EnquiryId: '100001', password: 'Asha@2024' } },
      ]);
    }));

  it('shows one message at a time: the offline toast waits for the snack bar, which takes it away', () =>
    journey(async (app) => {
      const { page, context } = app;
      await atSignIn(page);
      await typeInto(page, 'patient-id-field', '100001');
      // Pressed with the ID filled and the password still missing, which brings up the snack bar
      // that the rest of the test plays against the toast.
      await page.getByTestId('login-button').click();
      const snack = page.getByText('Please enter password');
      await snack.waitFor();
      await typeInto(page, 'password-field', 'Asha@2024');
      // The password is now filled, so the next press gets past the missing-password message and
      // runs into the lost connection instead.
      await context.setOffline(true);
      await page.getByTestId('login-button').click();
      const toast = page.getByText('Please check your Internet Connection');
      // The toast waits for the snack bar to run its time.
      await page.waitForTimeout(300);
      // At 300 ms the snack bar must still be there and the toast absent. The wait of up to 6 s
      // that follows shows the toast was held back, not dropped.
      expect(await snack.isVisible()).toBe(true);
      expect(await toast.count()).toBe(0);
      await toast.waitFor({ timeout: 6000 });
      expect(await snack.count()).toBe(0);
      await app.screenshot('toast-alone');

      // The reverse order: emptying the password makes the next press raise the snack bar while
      // the toast is showing. This time the newcomer does not wait, and the toast has 2 s to go.
      await typeInto(page, 'password-field', '');
      await page.getByTestId('login-button').click();
      await snack.waitFor();
      await toast.waitFor({ state: 'detached', timeout: 2000 });
      await app.screenshot('snack-bar-alone');
      await context.setOffline(false);
    }));

  it('refused with an HTTP error: "You have entered wrong credentials", then the server\'s word', () =>
    journey(async (app) => {
      const { page } = app;
      // The answer has to be in place before submitSignIn, or the sign-in would not meet the 503.
      await control('script', {
        endpoint: 'PatientLogin',
        status: 503,
        body: { Code: 503, Message: 'Try later', Status: false },
      });
      await submitSignIn(page);
      const first = page.getByText('You have entered wrong credentials', { exact: true });
      const second = page.getByText('Try later', { exact: true });
      await first.waitFor();
      // Taken once the first message is seen, so the measured span can only be a little shorter
      // than its real time on screen. A second message 2500 ms later would fail the check below;
      // one at 3500 ms passes.
      const firstAt = Date.now();
      expect(await second.count()).toBe(0);
      await app.screenshot('first-toast');
      await second.waitFor({ timeout: 8000 });
      // The first had its own time on screen before the second took its place.
      expect(Date.now() - firstAt).toBeGreaterThan(3000);
      expect(await first.count()).toBe(0);
      await app.screenshot('second-toast');
      expect(await page.getByTestId('patient-id-field').isVisible()).toBe(true);
      // The refused request itself is the browser's console line, and expected here.
      const expected = (line: string) =>
        line.startsWith('Failed to load resource') && line.includes('PatientLogin');
      // Replaces the array's contents in place, so anyone else holding the same array sees the
      // shortened list. The filter runs before splice removes anything, and only lines that match
      // both conditions are dropped; other console errors stay.
      app.consoleErrors.splice(0, Infinity, ...app.consoleErrors.filter((l) => !expected(l)));
    }));

  it('a pasted patient ID keeps every digit, then is cut to 12', () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      // The order of stripping and cutting matters. This text is 14 characters with 12 digits; cut
      // to 12 characters first, it would keep only 1000010000, ten digits.
      await paste(page, 'patient-id-field', '1000 0100 0011');
      expect(await page.getByTestId('patient-id-field').inputValue()).toBe('100001000011');
      // Letters and dashes go too: the digits are 10000100001199, fourteen of them, and the cut
      // drops the final 99.
      await paste(page, 'patient-id-field', 'ID 1000-0100-0011-99');
      expect(await page.getByTestId('patient-id-field').inputValue()).toBe('100001000011');
      await app.screenshot('pasted-id');
      // Blanks at the ends and in the middle leave 100001, a short ID that is then used for a real
      // sign-in.
      await paste(page, 'patient-id-field', ' 1000 01 ');
      await typeInto(page, 'password-field', 'Asha@2024');
      await page.getByTestId('login-button').click();
      await signedInAs(app, 'Asha Rao');
    }));

  // The second column says whether the prompt offers "Later": a deprecated version can go on to
  // the sign-in, a forced one cannot. Only the first column appears in the test's name.
  it.each([
    ['deprecated', true],
    ['forced', false],
  ])('a %s version shows the update prompt', (mode, canGoOn) =>
    journey(async (app) => {
      // The app is already open when the mode is set, so the reload is needed for a fresh start to
      // pick it up.
      await control('version', { mode });
      const { page } = app;
      await page.reload();
      await page.getByText('New Update Available').waitFor({ timeout: 30000 });
      await app.screenshot(`prompt-${mode}`);
      expect(await page.getByText('Later', { exact: true }).count()).toBe(canGoOn ? 1 : 0);
      if (canGoOn) {
        await page.getByText('Later', { exact: true }).click();
        await atSignIn(page);
      } else {
        // Listening starts before the click and is awaited after it; a listener added after the
        // click could miss the new page opening.
        const store = app.context.waitForEvent('page');
        await page.getByText('Update Now', { exact: true }).click();
        expect((await store).url()).toContain('/pages/store/android');
        // Going to the store does not release a forced update: two seconds later the prompt must
        // still be up.
        await page.waitForTimeout(2000);
        await page.getByText('New Update Available').waitFor();
      }
    }),
  );

  it('forgotten patient ID: code, the listing, and the chosen account signed in', () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      await page.getByText('Forgot patient Id?').click();
      await page.getByTestId('country-picker').waitFor();
      // Pasted with its blanks: every digit stays.
      await paste(page, 'mobile-field', '98765 00002');
      expect(await page.getByTestId('mobile-field').inputValue()).toBe('9876500002');
      await page.getByTestId('forgot-id-get-otp').click();
      await typeCode(page);
      await page.getByText('Enquiry Id List').waitFor();
      await page.getByText('Meera', { exact: true }).waitFor();
      await app.screenshot('listing');
      // %40 is an encoded "@", so this looks for Meera@2024 in the form it would take inside an
      // address.
      expect(page.url()).not.toContain('Meera%402024');
      // Choosing the card and signing in are two steps, and no password is typed; the name in the
      // menu then confirms that the chosen card decided the account.
      await page.getByTestId('enquiry-card-2').click();
      await page.getByTestId('listing-login').click();
      await signedInAs(app, 'Meera Kumar');
    }));

  it('forgotten password: code, new password, then a sign-in with it', () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      await page.getByText('Forgot Password?').click();
      await typeInto(page, 'forgot-patient-id-field', '100002');
      await page.getByTestId('forgot-get-otp').click();
      await typeCode(page, '000000');
      await page.getByText('Invalid OTP').waitFor();
      await afterAnswer(page);
      // The refused code leaves the test on the same screen, so the last box is emptied and all
      // six are typed again from box 0.
      await typeInto(page, 'otp-box-5', '');
      for (const [i, digit] of [...OTP].entries()) await typeInto(page, `otp-box-${i}`, digit);
      await page.getByTestId('otp-submit').click();
      await page.getByTestId('new-password-field').waitFor();
      await typeInto(page, 'new-password-field', 'Ravi@2025');
      // Differs from the new password in the last digit only, to bring up the mismatch message;
      // correcting this one field is then enough to submit.
      await typeInto(page, 'confirm-password-field', 'Ravi@2026');
      await page.getByTestId('new-password-submit').click();
      await page.getByText('Both password should be same').waitFor();
      await typeInto(page, 'confirm-password-field', 'Ravi@2025');
      await page.getByTestId('new-password-submit').click();
      // A finished reset leads to the sign-in and not to the home, so the new password is proved
      // by signing in with it.
      await atSignIn(page);
      await signIn(page, '100002', 'Ravi@2025');
      await signedInAs(app, 'Ravi Kumar');
    }));

  it('change password from the side menu', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await signedInAs(app, 'Asha Rao');
      await openMenuEntry(page, 'Change Password');
      await typeInto(page, 'old-password-field', 'not-it');
      await typeInto(page, 'change-new-password-field', 'Asha@2025');
      await page.getByTestId('change-password-submit').click();
      await page.getByText('Old password is incorrect').waitFor();
      await afterAnswer(page);
      // Only the old password is retyped. The second submit relies on the form having kept the new
      // password through the refusal.
      await typeInto(page, 'old-password-field', 'Asha@2024');
      await page.getByTestId('change-password-submit').click();
      await page.getByText('Password changed successfully').waitFor();
      await app.screenshot('password-changed');
      expect(await page.getByTestId('old-password-field').inputValue()).toBe('');
    }));

  it("the new user's tab: a registered number is sent back, a new one reaches the code check", () =>
    journey(async (app) => {
      const { page } = app;
      await atSignIn(page);
      await page.getByText('New User', { exact: true }).click();
      await page.getByTestId('country-picker').waitFor();
      // Pressed with no number entered, to get the prompt for one before any number is tried.
      await page.getByTestId('get-otp-button').click();
      await page.getByText('Please Enter Registered Mobile No').waitFor();
      await typeInto(page, 'mobile-field', '9000000004');
      await page.getByTestId('get-otp-button').click();
      await page
        .getByText('You are already registered with us. Please sign in with your Patient Id.')
        .waitFor();
      await afterAnswer(page);
      // Nothing is pressed to get here: the app itself returns to the sign-in after the message,
      // so "New User" has to be opened again for the second number.
      await page.getByTestId('patient-id-field').waitFor();
      await page.getByText('New User', { exact: true }).click();
      await typeInto(page, 'mobile-field', '9000000001');
      await page.getByTestId('get-otp-button').click();
      await page.getByText('Enter Code').waitFor();
      // A wrong code is enough, since the refusal shows that the unregistered number got as far as
      // the code check.
      await typeCode(page, '999999');
      await page.getByText('Invalid OTP').waitFor();
      await app.screenshot('code-check');
    }));

  it("What's New shows the chain's page", () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await signedInAs(app, 'Asha Rao');
      await page.getByText("What's New", { exact: true }).click();
      const frame = page.frameLocator('iframe');
      await frame.getByText("What's New at Halvyn").waitFor({ timeout: 20000 });
      // A pointer click into the sandboxed frame stalls under Jest; the page's own handler runs the same.
      await frame.getByText('Tell me more').dispatchEvent('click');
      // Looked for on the page and not through the frame locator, so the thanks must appear in the
      // app itself, outside the frame that was clicked.
      await page.getByText('Thanks for reading our news!').waitFor();
      await app.screenshot('whats-new');
    }));
});
