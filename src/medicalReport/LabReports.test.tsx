import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Pushed, Routes } from '../navigation/routeNames';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { withStandInServer } from '../testing/standIn';
import { reloadForTests } from '../session/Preference';
import { stepLineAt, stepLineCount } from './LabReports';
import type { AppointmentData } from './models/ViewLabReportResponse';
import { reportRowText } from './reportText';
import { transportFaults } from '../testing/faults';

const standIn = withStandInServer({
  record: (endpoint: string, text: string | undefined) => ({ endpoint, text }),
  bodyOf: (s) => s.text,
  beforeEach: reloadForTests,
});

/**
 * Full row texts as the list shows them. The first two belong to the first appointment and the
 * X-ray to the second, so they also tell which step is open.
 */
const BLOOD = 'Blood test (2026-11-02 09:07)';
const THYROID = 'Thyroid profile (2026-11-02 09:15)';
const XRAY = 'X-ray chest (2026-12-10 16:45)';

/**
 * Resolves when the screen is there, which may be before its list has loaded. Tests that need the
 * rows wait for one of them afterwards. The app is returned for its navigation handle.
 */
async function open() {
  await signInSamplePatient();
  const app = await renderApp({ initialRoute: Routes.labReports });
  await screen.findByTestId('lab-reports-screen');
  return app;
}

/** Lets the replies under way arrive. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

/**
 * Each inner array is one appointment, so listReply([]) is a successful reply without steps and
 * listReply([[one]]) has a single step with one report.
 */
const listReply = (groups: AppointmentData[][]) => ({
  Code: 200,
  Status: true,
  Message: 'Success',
  data: { EnquiryId: '100001', Appointment: groups },
});

describe('the medical records list', () => {
  it('shows one step per appointment, the first open; a header opens its step alone', async () => {
    await open();
    expect(await screen.findByText(BLOOD)).toBeTruthy();
    expect(screen.getByText(THYROID)).toBeTruthy();
    expect(screen.getByText('Appointment 2')).toBeTruthy();
    // The rows of a closed step are not rendered at all, so their absence is enough to prove it
    // closed.
    expect(screen.queryByText(XRAY)).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    await fireEvent.press(screen.getByTestId('lab-step-2'));
    expect(screen.getByText(XRAY)).toBeTruthy();
    expect(screen.queryByText(BLOOD)).toBeNull();
  });

  it('opens a report on its own page, "No Data" for a report without a picture', async () => {
    await open();
    await fireEvent.press(await screen.findByText(BLOOD));
    expect(await screen.findByTestId('image-preview-screen')).toBeTruthy();
    // A string query matches the whole text, so this finds the page's title, not the list row,
    // which carries the date as well.
    expect(screen.getByText('Blood test')).toBeTruthy();
    expect(screen.getByTestId('report-picture').props.source).toEqual({
      uri: `${standIn.url}labReports/sample-cbc`,
    });
    await fireEvent.press(screen.getByLabelText('Back'));
    // The X-ray lies in the closed second step, so its header has to be pressed before the row
    // exists.
    await fireEvent.press(await screen.findByTestId('lab-step-2'));
    await fireEvent.press(screen.getByText(XRAY));
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.getByText('X-ray chest')).toBeTruthy();
  });

  // Both replies come with HTTP status 200. A different Code inside such a reply counts as an
  // empty list and raises no toast, unlike the refusal with status 500 further down.
  it.each([
    ['Code 200 without groups', listReply([])],
    ['another Code', { Code: 400, Status: false, Message: 'Nothing here' }],
  ])('%s shows "No Data"', async (_name, body) => {
    await standIn.control('labReportsScript', { endpoint: 'ViewLabReport', status: 200, body });
    await open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(toasts).toEqual([]);
  });

  it('while the first reply is on its way, the loader shows and never "No Data"', async () => {
    const release = standIn.hold('ViewLabReport');
    await open();
    // First makes sure the request has reached the server, then settles, so that a "No Data" shown
    // too early would have had time to appear.
    await waitFor(() => expect(standIn.endpoints()).toEqual(['ViewLabReport']));
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    release();
    expect(await screen.findByText(BLOOD)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // Each row gives a name, a way to cause the fault and the text expected. Both tests below run
  // for each fault: one meets it on the first load, the other on a reload.
  describe.each([
    ...transportFaults(standIn, 'ViewLabReport'),
    [
      "the server's refusal",
      () =>
        standIn.control('labReportsScript', {
          endpoint: 'ViewLabReport',
          status: 500,
          body: { Code: 500, Status: false, Message: 'Server down' },
        }),
      'Server down',
    ],
  ])('a load that meets %s', (_n, meet, text) => {
    it('shows its text in place of "No Data", and toasts it', async () => {
      await meet();
      await open();
      expect(await screen.findByText(text)).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
      expect(screen.queryByText('No Data')).toBeNull();
      expect(toasts.map((t) => `${t.place}: ${t.message}`)).toEqual([`bottom: ${text}`]);
    });

    // The fault is set after the first list has arrived, so it strikes the reload. Nothing is
    // uploaded here; leaving by the arrow is enough to start that reload. The toast is what to
    // wait for, as the list itself must not change.
    it('after an upload, keeps the groups it showed', async () => {
      await open();
      await screen.findByText(BLOOD);
      await meet();
      await fireEvent.press(screen.getByTestId('add-lab-report'));
      await screen.findByTestId('add-lab-report-screen');
      await fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([text]));
      expect(screen.getByText(BLOOD)).toBeTruthy();
      expect(screen.getByText('Appointment 2')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  it('reloads, without the overlay, when the upload screen closes by its arrow, not otherwise', async () => {
    const app = await open();
    await screen.findByText(BLOOD);
    // A double tap opens one upload screen.
    const add = screen.getByTestId('add-lab-report');
    await fireEvent.press(add);
    await fireEvent.press(add);
    await screen.findByTestId('add-lab-report-screen');
    expect(stackNames()).toEqual([Routes.labReports, Pushed.addLabReport]);
    // A plain goBack passes by the arrow's handler and nothing was uploaded, so the list gets no
    // result and the count of loads stays at one.
    await act(async () => app.nav.goBack());
    await screen.findByText(BLOOD);
    expect(standIn.endpoints()).toEqual(['ViewLabReport']);

    await fireEvent.press(screen.getByTestId('add-lab-report'));
    await screen.findByTestId('add-lab-report-screen');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(standIn.endpoints()).toEqual(['ViewLabReport', 'ViewLabReport']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // A late second screen or navigation would show up in the stack after this pause.
    await settle();
    expect(stackNames()).toEqual([Routes.labReports]);
  });

  describe('coming back from the upload screen', () => {
    // The phone's back key: the navigator's own listener, newest first, takes it.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Shared by the mock, which fills it, and by the back key below, which walks it. It is emptied
    // before each test, so that no listener of an earlier app is called.
    const listeners: BackListener[] = [];
    // The spy has to be in place before the app is rendered, because listeners registered earlier
    // would go to the real BackHandler and miss the array.
    beforeEach(() => {
      listeners.length = 0;
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    });
    // Gives the real BackHandler back to the tests outside this block.
    afterEach(() => jest.restoreAllMocks());

    type App = Awaited<ReturnType<typeof open>>;
    // The keys name the tests and also look up the action. Each action receives the state from
    // before the upload screen opened, which the browser's Back alone uses.
    const ways: Record<string, (app: App, before: NavigationState) => Promise<void>> = {
      'the arrow': () => fireEvent.press(screen.getByLabelText('Back')),
      'the back key': () =>
        act(async () => {
          // Goes from the newest listener to the oldest and stops at the first that returns true,
          // as the platform does.
          for (let i = listeners.length - 1; i >= 0; i -= 1) {
            if (listeners[i]?.({} as Parameters<BackListener>[0])) return;
          }
          // Without this, a key press that no listener handled would look like a successful way
          // back.
          throw new Error('nothing took the back key');
        }),
      // The browser's Back puts the navigator back to the state it recorded for that address.
      "the browser's Back": (app, before) => act(async () => app.nav.resetRoot(before)),
    };

    // The state is read before the press. Read afterwards, it could already contain the upload
    // screen, and resetting to it would not leave that screen.
    async function openUpload(app: App): Promise<NavigationState> {
      const before = app.nav.getRootState();
      if (before === undefined) throw new Error('the navigator has no state');
      await fireEvent.press(screen.getByTestId('add-lab-report'));
      await screen.findByTestId('add-lab-report-screen');
      return before;
    }

    // Does not wait for the reply, because the callers expect different toasts: success in one
    // case, the refusal's message in the other.
    async function uploadKneeScan() {
      await fireEvent.changeText(screen.getByTestId('report-name-field'), 'Knee scan');
      await fireEvent.press(screen.getByTestId('upload-record'));
    }

    it.each(Object.keys(ways))('after an upload, left by %s: the list loads again', async (way) => {
      const app = await open();
      await screen.findByText(BLOOD);
      const before = await openUpload(app);
      await uploadKneeScan();
      await waitFor(() =>
        expect(toasts.map((t) => t.message)).toContain('Report uploaded successfully'),
      );
      await ways[way]?.(app, before);
      // The new report comes in an appointment of its own, the third. Its step is closed after the
      // reload, so the header is pressed to bring out the row.
      await fireEvent.press(await screen.findByText('Appointment 3'));
      // The pattern stops at the bracket, since the test does not set the time in the row.
      expect(await screen.findByText(/^Knee scan \(/)).toBeTruthy();
      expect(standIn.endpoints()).toEqual(['ViewLabReport', 'UploadLabReport', 'ViewLabReport']);
      expect(stackNames()).toEqual([Routes.labReports]);
      expect(screen.queryByTestId('loading-view')).toBeNull();
    });

    // The arrow has no row here: it closes with a result even when nothing was sent, so it does
    // reload.
    it.each([
      ['the back key, nothing sent', 'the back key', false],
      ["the browser's Back, nothing sent", "the browser's Back", false],
      ['the back key, the upload refused', 'the back key', true],
      ["the browser's Back, the upload refused", "the browser's Back", true],
    ])('left by %s: no reload', async (_name, way, refused) => {
      const app = await open();
      await screen.findByText(BLOOD);
      const before = await openUpload(app);
      if (refused) {
        // The script is set after the list has loaded and before the form is sent, so the refusal
        // meets the upload.
        await standIn.control('labReportsScript', {
          endpoint: 'UploadLabReport',
          status: 500,
          body: { Code: 500, Message: 'Upload failed', Status: false },
        });
        await uploadKneeScan();
        await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Upload failed']));
      }
      await ways[way]?.(app, before);
      await screen.findByText(BLOOD);
      // Gives an unwanted reload the time to reach the server before the calls are compared.
      await settle();
      expect(stackNames()).toEqual([Routes.labReports]);
      expect(standIn.endpoints()).toEqual(
        refused ? ['ViewLabReport', 'UploadLabReport'] : ['ViewLabReport'],
      );
      expect(screen.queryByText('Appointment 3')).toBeNull();
    });

    // The first visit uploads and causes the second load. The second visit sends nothing, so a
    // fourth call would mean that the first visit's result was still being reported. The state is
    // taken again on the second opening, so that Back returns to the list as it was by then.
    it("a second upload screen after a reload starts without the first one's result", async () => {
      const app = await open();
      await screen.findByText(BLOOD);
      let before = await openUpload(app);
      await uploadKneeScan();
      await waitFor(() =>
        expect(toasts.map((t) => t.message)).toContain('Report uploaded successfully'),
      );
      await ways['the back key']?.(app, before);
      await screen.findByText('Appointment 3');
      before = await openUpload(app);
      await ways["the browser's Back"]?.(app, before);
      await screen.findByText('Appointment 3');
      await settle();
      expect(standIn.endpoints()).toEqual(['ViewLabReport', 'UploadLabReport', 'ViewLabReport']);
    });
  });

  it('overlapping loads show the groups once; the open step stays within range', async () => {
    // Holds the first load while the arrow starts a second one. The rows appear from the second
    // reply before release, so the first reply arrives last; had it been appended, the headers
    // would show up twice.
    const release = standIn.hold('ViewLabReport');
    const app = await open();
    await fireEvent.press(screen.getByTestId('add-lab-report'));
    await screen.findByTestId('add-lab-report-screen');
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText(BLOOD);
    release();
    await settle();
    expect(screen.getAllByText(/^Appointment \d$/).map((t) => t.props.children)).toEqual([
      'Appointment 1',
      'Appointment 2',
    ]);

    // The second step is open; the next reload has one group only.
    await fireEvent.press(screen.getByTestId('lab-step-2'));
    // The open step is the second, but the next reply has one group. Finding this row proves that
    // the open step moved back into range; otherwise the single step would stay closed and its row
    // hidden.
    const one = { Image: '', CreatedDate: '2026-12-24T10:00:00.1', Remark: 'Only' };
    await standIn.control('labReportsScript', {
      endpoint: 'ViewLabReport',
      body: listReply([[one]]),
    });
    await fireEvent.press(screen.getByTestId('add-lab-report'));
    await screen.findByTestId('add-lab-report-screen');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Only (2026-12-24 10:00)')).toBeTruthy();
    expect(app.nav.getCurrentRoute()?.name).toBe(Routes.labReports);
  });
});

// No patient is signed in and no heldKey is passed. The page then has no report, its image falls
// back to an empty string, and that leads to "No Data" instead of a picture.
it('the picture page opened by its route name, without a report, shows "No Data"', async () => {
  await renderApp({ initialRoute: Routes.imageViewer });
  await screen.findByTestId('image-preview-screen');
  expect(screen.getByText('No Data')).toBeTruthy();
});

describe('the steps as lines', () => {
  const a = { Remark: 'a' };
  const b = { Remark: 'b' };
  const c = { Remark: 'c' };
  // Groups of one, two and no rows. The empty one shows that a step without reports still has its
  // header and gap.
  const groups = [[a], [b, c], []];
  // Asks for each position from 0 up to the count, so the count and the lookup are tested against
  // each other. Steps count from 0 here, while the titles on the screen start at 1.
  const lines = (open: number) =>
    Array.from({ length: stepLineCount(groups, open) }, (_, at) => {
      const line = stepLineAt(groups, open, at);
      return line.kind === 'row'
        ? `row ${line.index}.${line.row} ${line.report.Remark}`
        : line.kind === 'gap'
          ? `gap ${line.index}${line.open ? ' open' : ''}`
          : `header ${line.index}`;
    });
  // Three headers and three gaps are fixed, and the open step adds its rows: 6 + 1 = 7 lines for
  // step 0, 6 + 2 = 8 for step 1 and 6 for the empty step 2. With step 1 open, positions 2 and 3
  // are its header and gap, and 4 and 5 its rows. Step 3 is past the end: no gap is marked open
  // and no rows appear.
  it.each<[number, string[]]>([
    [0, ['header 0', 'gap 0 open', 'row 0.0 a', 'header 1', 'gap 1', 'header 2', 'gap 2']],
    [
      1,
      [
        'header 0',
        'gap 0',
        'header 1',
        'gap 1 open',
        'row 1.0 b',
        'row 1.1 c',
        'header 2',
        'gap 2',
      ],
    ],
    [2, ['header 0', 'gap 0', 'header 1', 'gap 1', 'header 2', 'gap 2 open']],
    [3, ['header 0', 'gap 0', 'header 1', 'gap 1', 'header 2', 'gap 2']],
  ])('step %i open: its header, its gap, its rows, in step order', (open, expected) => {
    expect(lines(open)).toEqual(expected);
  });
});

// The date and time are taken as written, without a shift of time zone: 12:34 with a Z stays
// 12:34, and the seconds are dropped. Without a date the brackets go too; without a remark the
// space before them stays.
describe('a report row', () => {
  it.each([
    [
      { Remark: 'Blood test', CreatedDate: '2023-01-05T09:07:00.5' },
      'Blood test (2023-01-05 09:07)',
    ],
    [{ Remark: 'A', CreatedDate: '2021-05-10T12:34:56.789Z' }, 'A (2021-05-10 12:34)'],
    // Without the point after the seconds the time does not read: it is shown as sent.
    [{ Remark: 'B', CreatedDate: '2021-05-10T12:34:56' }, 'B (2021-05-10T12:34:56)'],
    [{ Remark: 'C' }, 'C'],
    [{ CreatedDate: '2021-05-10T12:34:56.1' }, ' (2021-05-10 12:34)'],
  ])('%j reads %j', (report, text) => {
    expect(reportRowText(report)).toBe(text);
  });
});
