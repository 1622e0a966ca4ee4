import type { Page } from 'playwright-core';

import { control, journey, resetEach, signIn } from './browser';

interface SignalingLog {
  received: { raw: string; type?: string; problem?: string }[];
  connected: number;
}

const MEETING_ID = '100001005001';

/**
 * Starts a video call for the sample appointment 5001 in the web build. The build exposes
 * `window.halvynStartCall` for the browser journeys; once the appointment list exists this
 * becomes a tap on its "Call" button.
 */
async function startCall(page: Page): Promise<void> {
  // The splash screen opens the signalling connection; a call starts once the app is up.
  const started = Date.now();
  while (((await control('signalingLog')) as SignalingLog).connected < 1) {
    if (Date.now() - started > 30000) throw new Error('The app never connected to signalling');
    await new Promise((r) => setTimeout(r, 200));
  }
  await page.waitForFunction(
    () => typeof (window as { halvynStartCall?: unknown }).halvynStartCall === 'function',
    undefined,
    {
      timeout: 30000,
    },
  );
  await page.evaluate((meetingId) => {
    const start = (window as unknown as { halvynStartCall: (c: object) => void }).halvynStartCall;
    start({
      meetingId,
      appointmentId: '5001',
      audioOnly: false,
      subject: 'Hair Fall consultation',
    });
  }, MEETING_ID);
}

async function signalled(types: string[], timeoutMs = 15000): Promise<SignalingLog> {
  const started = Date.now();
  for (;;) {
    const log = (await control('signalingLog')) as SignalingLog;
    const seen = log.received.map((r) => r.type);
    if (types.every((t) => seen.includes(t))) return log;
    if (Date.now() - started > timeoutMs) {
      throw new Error(
        `Signalling saw ${JSON.stringify(seen)}, waited for ${JSON.stringify(types)}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('consultation call', () => {
  resetEach();

  it('joins the meeting page full screen, reports the call, and hangs up', () =>
    journey(async (app) => {
      // The sample patient of appointment 5001 signs in: a call goes out with the stored record.
      await signIn(app.page);
      await startCall(app.page);
      const frame = app.page.frameLocator('iframe');
      await frame.getByText('In the meeting').waitFor({ timeout: 20000 });
      await expect(frame.getByText('You are Patient').count()).resolves.toBe(1);
      await expect(frame.getByText('Hair Fall consultation').count()).resolves.toBe(1);
      const box = await app.page.locator('iframe').boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(380);
      await app.screenshot('joined');

      const joined = await signalled(['initiateCall', 'outgoingCall', 'conferenceJoined']);
      expect(joined.received.filter((r) => r.problem)).toEqual([]);
      const initiate = joined.received.find((r) => r.type === 'initiateCall');
      expect(JSON.parse(initiate?.raw ?? '{}')).toMatchObject({
        body: { enquiryId: '100001', doctorId: '7', appointmentId: '5001', caseId: MEETING_ID },
      });

      await frame.getByRole('button', { name: 'Leave the meeting' }).click();
      const left = await signalled(['conferenceLeft']);
      expect(left.received.map((r) => r.type)).toEqual([
        'initiateCall',
        'outgoingCall',
        'conferenceJoined',
        'conferenceLeft',
      ]);
      await app.page.locator('iframe').waitFor({ state: 'detached', timeout: 10000 });
    }));
});
