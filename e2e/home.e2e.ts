/*
 * Drives the signed-in home through Playwright and checks two sides: what the page shows, and what
 * the test server recorded, read back through `control`. Journeys that suit the default patient
 * start already signed in; those that need a scripted reply or another patient arrange it first
 * and then call `signIn` themselves, because the home loads its data right after sign-in. Locator
 * waits carry most of the timing, while `until` polls the server's signalling log, which the page
 * cannot show. Immediate reads such as `count()` come after a wait that has settled the screen.
 */
import type { Page } from 'playwright-core';

import { control, journey, openMenuEntry, resetEach, signedInJourney, signIn } from './browser';

/**
 * Names just the fields this journey reads. The log arrives through a cast, so nothing checks its
 * shape at run time.
 */
interface SignalingLog {
  received: { type?: string; problem?: string }[];
  notifications: Record<string, unknown>[];
  connected: number;
}

/**
 * Role queries skip elements hidden from the accessibility tree, so with several screens stacked
 * this reads the first heading that is still exposed.
 */
const title = (page: Page) => page.getByRole('heading').first().innerText();

/**
 * Polls `read` until `ok` accepts a value and returns that same value, so the caller can go on
 * asserting on the snapshot that passed. A rejection from `read` ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    // The deadline is looked at only after a failed check, so there is at least one read, and a
    // value that arrives late but passes is still returned.
    if (Date.now() - started > 15000) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The single appointment served to the call journey. Its ids reappear in the expected `meetingId`:
 * 100001, then 5001 with leading zeros as 005001, giving 100001005001.
 */
const videoCard = {
  AppointmentId: '5001',
  EnquiryId: '100001',
  AppointmentDateTime: '12/21/2026 03:30:00 PM',
  AppointmentStatus: 'OPEN',
  UpcomingFlag: 0,
  IsConfirm: 0,
  ServiceName: 'Hair Fall',
  ConsultationType: 'VC',
  DoctorDeviceId: 'stand-in-doctor-device-7',
};

describe('the signed-in home', () => {
  resetEach();

  it('lands on the dashboard with the next appointment, offers, tips and the badge; confirms', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      const card = page.getByTestId('next-appointment-card');
      await card.getByText('Click to confirm your appointment').waitFor();
      await card.getByText('Click to Connect Doctor').waitFor();
      await page.getByText('Monsoon care package').waitFor();
      await page.getByText('Stay hydrated').waitFor();
      await page.getByTestId('notification-badge').getByText('2').waitFor();
      expect(await title(page)).toBe('Halvyn');
      // The card's picture lies under the card, no larger: it must not spill over the offers.
      const picture = await card.getByTestId('next-appointment-picture').boundingBox();
      const offers = await page.getByText('Monsoon care package').boundingBox();
      // Compares the picture's bottom edge with the top of the offers: a picture at y 200 with
      // height 120 ends at 320, so the offers must start below that. If either box is missing the
      // left side is null, which the matcher rejects, so the fallback 0 cannot make it pass.
      expect(picture && offers && picture.y + picture.height).toBeLessThan(offers?.y ?? 0);
      expect(picture?.width).toBeLessThan(page.viewportSize()?.width ?? 0);
      await app.screenshot('dashboard');
      // The offers play on by themselves, one card every 4 s.
      await page.getByTestId('offer-dot-1').waitFor();
      // Going from dot 1 back to dot 0 shows that the offers wrap round. The 6 s limit covers one
      // 4 s step with 2 s to spare.
      await page.getByTestId('offer-dot-0').waitFor({ timeout: 6000 });
      expect(await page.getByTestId('offer-dot-1').count()).toBe(0);

      await card.getByText('Click to confirm your appointment').click();
      // The sample's current visit is confirmed already: the server's own message.
      await page.getByText('Your appointment is already confirmed.').waitFor();
      await app.screenshot('confirmed');
      await page.getByText('Okay', { exact: true }).click();
      const log = (await control('appointmentsLog')) as { confirmations: object[] };
      // Compares the whole list, so a second confirmation from the one click would fail here as
      // well as a wrong id.
      expect(log.confirmations).toEqual([
        { EnquiryId: '100001', AppointmentId: '5000', CompanyID: '1' },
      ]);

      await page.getByText('Family plan').click();
      await page.getByText('Book for two, the second visit is free.').waitFor();
      await page.getByText('Okay', { exact: true }).click();

      await page.getByText('Sleep well').click();
      // Page locators do not look inside frames, so the tip's text is read through the iframe
      // while its title is read from the app's own heading.
      await page.frameLocator('iframe').getByText('Seven to eight hours').waitFor();
      expect(await title(page)).toBe('Sleep well');
      await app.screenshot('health-tip');
      await page.getByLabel('Back').click();
      await page.getByTestId('dashboard').waitFor();
    }));

  it('connects from a "VC" card: the doctor is called and the meeting joined', () =>
    journey(async (app) => {
      const { page } = app;
      // Scripted before `signIn`, so that the first appointment list the home asks for already
      // holds the video card. A journey that starts signed in would have loaded the default one.
      await control('appointmentsScript', {
        endpoint: 'GetAppointmentByEnquiryId',
        body: {
          Code: 200,
          Status: true,
          Message: 'Appointment list',
          data: { EnquiryId: '100001', PatientName: 'Asha Rao', AppointmentDetail: [videoCard] },
        },
      });
      await signIn(page);
      // The call is announced over this connection, so the click waits until the server has
      // counted one.
      await until(
        () => control('signalingLog') as Promise<SignalingLog>,
        (log) => log.connected > 0,
        'the signalling connection',
      );
      await page.getByText('Click to Connect Doctor').click();
      const frame = page.frameLocator('iframe');
      await frame.getByText('In the meeting').waitFor({ timeout: 20000 });
      await frame.getByText('Hair Fall consultation').waitFor();
      await app.screenshot('meeting');
      // Asks that all three messages have arrived, in whatever order and with others allowed
      // between them.
      const log = await until(
        () => control('signalingLog') as Promise<SignalingLog>,
        (l) =>
          ['initiateCall', 'outgoingCall', 'conferenceJoined'].every((t) =>
            l.received.some((r) => r.type === t),
          ),
        'the call on the signalling connection',
      );
      // Comparing the filtered entries with an empty list, rather than their number with 0, prints
      // the offending messages on failure.
      expect(log.received.filter((r) => r.problem)).toEqual([]);
      // Exactly one notification may go out; `objectContaining` leaves its other fields free.
      expect(log.notifications).toEqual([
        expect.objectContaining({ meetingId: '100001005001', type: 'Video', userId: '100001' }),
      ]);
      await frame.getByRole('button', { name: 'Leave the meeting' }).click();
      await page.locator('iframe').waitFor({ state: 'detached', timeout: 10000 });
    }));

  it('at 1280 × 800 the three shortcuts stand on one line, a two-line label too', () =>
    signedInJourney(
      async (app) => {
        const { page } = app;
        const tops: number[] = [];
        for (const i of [0, 1, 2]) {
          const box = await page.getByTestId(`shortcut-${i}`).boundingBox();
          tops.push(box?.y ?? Number.NaN);
        }
        // "Refer your Loved Ones" takes two lines there.
        const refer = await page.getByText('Refer your Loved Ones').boundingBox();
        const whatsNew = await page.getByText("What's New").boundingBox();
        // Checks the premise first: unless the longer label really wraps at this width, level
        // shortcuts would prove nothing about two-line labels.
        expect(refer?.height).toBeGreaterThan(whatsNew?.height ?? 0);
        await app.screenshot('wide-shortcuts');
        // Each top is compared with the first, so the row may move as a whole, but tops of 400,
        // 400 and 424 would fail.
        expect(tops).toEqual([tops[0], tops[0], tops[0]]);
      },
      { width: 1280, height: 800 },
    ));

  it('each tab, the home icon, the side menu and logout', () =>
    signedInJourney(async (app) => {
      const { page } = app;
      await page.getByTestId('tab-1').click();
      expect(await title(page)).toBe('Aliments');
      await page.getByTestId('tab-2').click();
      expect(await title(page)).toBe('Feedback');
      await page.getByTestId('tab-3').click();
      expect(await title(page)).toBe('Buy Products');
      const shop = page.frameLocator('iframe');
      await shop.getByText('Halvyn Shop').waitFor({ timeout: 20000 });
      // Fires the click event straight at the element, without the visibility, scrolling and hit
      // checks that `click()` makes.
      await shop.getByText('Add to cart').dispatchEvent('click');
      await page.getByText('Added to your cart').waitFor();
      await app.screenshot('shop');
      await page.getByTestId('home-icon').click();
      await page.getByTestId('dashboard').waitFor();
      expect(await title(page)).toBe('Halvyn');

      // Two homes are stacked now: the one below is hidden from the accessibility tree.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = page.getByTestId('side-menu');
      await menu.getByText('ASHA RAO').waitFor();
      await menu.getByText('asha.rao@example.com').waitFor();
      await menu.getByText('9876500001').waitFor();
      for (const entry of ['Home Screen', 'Courier', 'Feedback', 'Change Password', 'Version 6.0'])
        await menu.getByText(entry, { exact: true }).waitFor();
      await app.screenshot('side-menu');
      await menu.getByText('Home Screen', { exact: true }).click();
      await page.getByTestId('dashboard').waitFor();
      await openMenuEntry(page, 'Logout');
      await page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });
    }));

  it('no shop without "IsProduct"; company "2" is refused it with the dialog', () =>
    journey(async (app) => {
      const { page } = app;
      await signIn(page, '100003', 'Meera@2024');
      // `count()` does not wait, so the neighbouring tab must be there before the missing shop tab
      // can mean anything.
      await page.getByTestId('tab-2').waitFor();
      expect(await page.getByTestId('tab-3').count()).toBe(0);
      await openMenuEntry(page, 'Logout');

      // `IsProduct` is set so that the shop tab does appear; the refusal can then come only after
      // the tab is pressed.
      await control('account', {
        EnquiryId: '100020',
        password: 'Kavya@2024',
        FirstName: 'Kavya',
        LastName: 'Nair',
        CompanyID: '2',
        IsProduct: 1,
      });
      await signIn(page, '100020', 'Kavya@2024');
      await page.getByTestId('tab-3').click();
      await page.getByText('To Avail the offer,please contact the Clinic').waitFor();
      await app.screenshot('shop-refused');
      expect(await title(page)).toBe('Halvyn');
    }));
});
