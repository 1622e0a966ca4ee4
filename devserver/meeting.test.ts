/*
 * Runs the meeting routes over real HTTP against one server that all the tests here share, started
 * before them and closed afterwards.
 */
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from standIn.url.
  standIn = await startStandIn({ port: 0, quiet: true });
});

afterAll(async () => {
  await standIn.close();
});

describe('the meeting pages', () => {
  it('serves the IFrame API script', async () => {
    const response = await fetch(`${standIn.url}meet/external_api.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toContain('window.JitsiMeetExternalAPI = JitsiMeetExternalAPI');
  });

  it('serves a meeting page for a room', async () => {
    const response = await fetch(`${standIn.url}meet/100245005001`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('var room = "100245005001"');
  });

  // These cover an empty name, escaped characters and an extra path segment.
  it.each(['meet/', 'meet/a%2Fb', 'meet/a%22b', 'meet/room/extra', 'meet/%3Cscript%3E'])(
    'has no meeting at %s',
    async (path) => {
      expect((await fetch(`${standIn.url}${path}`)).status).toBe(404);
    },
  );
});
