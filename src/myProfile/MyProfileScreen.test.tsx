import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../devserver/server';
import { Routes } from '../navigation/routeNames';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { withStandInServer } from '../testing/standIn';
import { reloadForTests } from '../session/Preference';
import { PatientDetailModel } from './PatientDetailModel';

/**
 * Keeps each request's body as raw text, so `bodiesOf` compares the exact JSON sent, key order
 * included.
 */
const standIn = withStandInServer({
  record: (endpoint: string, text: string | undefined) => ({ endpoint, text }),
  bodyOf: (s) => s.text,
  beforeEach: reloadForTests,
});

const PASSWORD = 'Asha@2024';
/**
 * The order matters: `shownFields` follows it, so `slice(0, 5)` is first name, last name, email,
 * height and weight, and `slice(3, 5)` is height and weight.
 */
const FIELDS = [
  'profile-first-name',
  'profile-last-name',
  'profile-email-field',
  'profile-height',
  'profile-weight',
  'profile-patient-id',
  'profile-associate',
  'profile-plan-start',
  'profile-plan-end',
] as const;
const shownFields = () => FIELDS.map((id) => screen.getByTestId(id).props.value as string);
/**
 * Returns whatever source the picture has at that moment, be it the bundled image or a `uri`
 * object.
 */
const placeholder = () => screen.getByTestId('profile-picture').props.source;
/**
 * Waits 100 ms inside `act`, so that timers and state updates falling due in that time are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

/**
 * Signing in comes first because the profile hook takes its ids from the session. This resolves
 * once the screen is drawn, which says nothing about the reply having arrived.
 */
async function open(enquiryId = '100001') {
  await signInSamplePatient({ EnquiryId: enquiryId });
  await renderApp({ initialRoute: Routes.myProfile });
  await screen.findByTestId('my-profile-screen');
}

/**
 * Includes the password in each scripted record. `fields` is spread last, so a test can override
 * the defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  Code: 200,
  Status: true,
  Message: 'Success',
  data: [{ EnquiryId: '100001', password: PASSWORD, ...fields }],
});
/**
 * Must be awaited before `open`, since the one request goes out on mount.
 */
const script = (status: number, body: unknown) =>
  standIn.control('profileScript', { endpoint: 'GetPatientDetail', status, body });

describe('the profile', () => {
  it("shows the patient's record; the log keeps no password, height or weight", async () => {
    // Holding the reply keeps the screen in its loading state long enough to check the start
    // values.
    const release = standIn.hold('GetPatientDetail');
    await open();
    // Before the reply: the start values under the overlay.
    expect(shownFields()).toEqual(['', '', '', '0', '0', '', '', '', '']);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    const dummy = placeholder();
    release();
    // The picture and the texts are set in the same step as the first name, so once the name
    // shows, the others can be read without further waiting.
    await waitFor(() => expect(screen.getByTestId('profile-first-name').props.value).toBe('Asha'));
    expect(shownFields()).toEqual([
      'Asha',
      'Rao',
      'asha.rao@example.com',
      '160 cm',
      '58',
      '100001',
      '1 Year',
      '05/01/2026',
      '04/01/2027',
    ]);
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Rao');
    expect(screen.getByTestId('profile-mobile').props.children).toBe('9876500001');
    expect(placeholder()).not.toEqual(dummy);
    expect(placeholder()).toEqual({ uri: `${standIn.url}images/profile/100001.svg` });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Also proves that the record was requested exactly once.
    expect(standIn.bodiesOf('GetPatientDetail')).toEqual([
      '{"EnquiryId":"100001","CompanyID":"1"}',
    ]);

    expect(JSON.stringify(screen.toJSON())).not.toContain(PASSWORD);
    const log = loggedLines().join('\n');
    expect(log).toContain('Status Code : 200');
    expect(log).toContain('"password":"***"');
    expect(log).not.toContain(PASSWORD);
    expect(log).toContain('"Height":"***","Weight":"***"');
    // These are the raw forms in the reply: height as the text "160 cm", weight as the number 58.
    // Neither may appear beside the masked values.
    expect(log).not.toMatch(/160 cm|"Weight":58/);
  });

  it('keeps no password in the record it reads', () => {
    const read = PatientDetailModel.fromJson(record({ FirstName: 'Asha' }));
    // The password is gone because the schema drops unknown keys. `toEqual` ignores properties
    // that are undefined, so absent fields need no mention.
    expect(read.data?.[0]).toEqual({ EnquiryId: '100001', FirstName: 'Asha' });
    expect(JSON.stringify(PatientDetailModel.toJson(read))).not.toContain(PASSWORD);
  });

  // An answered reply replaces the start values even when it holds no record: `textsOf(undefined)`
  // gives '' for height, not '0'. Code 400 is a quiet refusal, so '0' stays and no toast appears.
  // The number 172.5 becomes '172.5', while '70 kg' passes through as it is.
  it.each([
    ['a record without height and weight', 200, record({ FirstName: 'A' }), ['A', '', '', '', '']],
    ['a Code-200 reply without data', 200, { Code: 200, Status: true }, ['', '', '', '', '']],
    ['an empty list', 200, { Code: 200, data: [] }, ['', '', '', '', '']],
    [
      'a number as height',
      200,
      record({ Height: 172.5, Weight: '70 kg' }),
      ['', '', '', '172.5', '70 kg'],
    ],
    ['a Code 400', 200, { Code: 400, Message: 'No record', Status: false }, ['', '', '', '0', '0']],
  ])('%s', async (_name, status, body, firstFive) => {
    await script(status, body);
    await open();
    // The overlay is the signal to wait for: in the Code 400 row the fields never change, so
    // waiting on them would succeed before the reply came.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(shownFields().slice(0, 5)).toEqual(firstFive);
    expect(toasts).toEqual([]);
  });

  it('a value of a wrong type keeps the start values and says something went wrong', async () => {
    // One field of the wrong type rejects the whole record, so not even the valid ids are shown.
    await script(200, record({ ClinicId: '12' }));
    await open();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(shownFields().slice(0, 5)).toEqual(['', '', '', '0', '0']);
    expect(toasts).toEqual([
      { message: 'Something went wrong. Please try again.', place: 'bottom' },
    ]);
  });

  it('shows only the first record, and its picture only when it has one', async () => {
    await script(200, {
      Code: 200,
      data: [
        { FirstName: 'First', Picture: '' },
        { FirstName: 'Second', Picture: 'http://x/p.png' },
      ],
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('profile-first-name').props.value).toBe('First'));
    // The second record has a picture address, so a `uri` here would mean the wrong record was
    // used.
    expect(placeholder()).toEqual(expect.not.objectContaining({ uri: expect.anything() }));
  });

  it("a failed call shows the server's message at the bottom", async () => {
    // Unlike the Code 400 row, this fails at HTTP level, and the envelope's message is toasted
    // instead of being kept quiet.
    await script(500, { Code: 500, Message: 'Profile unavailable', Status: false });
    await open();
    await waitFor(() =>
      expect(toasts.map((t) => `${t.place}: ${t.message}`)).toEqual([
        'bottom: Profile unavailable',
      ]),
    );
    expect(shownFields().slice(3, 5)).toEqual(['0', '0']);
  });

  it.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a call that meets %s toasts its text and keeps the start values', async (_n, kind, text) => {
    await standIn.control('fault', { endpoint: 'GetPatientDetail', kind });
    await open();
    await waitFor(() =>
      expect(toasts.map((t) => `${t.place}: ${t.message}`)).toEqual([`bottom: ${text}`]),
    );
    // A failed call must also end the loading state, or the overlay would cover the screen for
    // good.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(shownFields()).toEqual(['', '', '', '0', '0', '', '', '', '']);
  });

  it("is opened from the side menu's header, and the records from its entry", async () => {
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.dashboard });
    await fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    await fireEvent.press(await screen.findByText('ASHA RAO'));
    await screen.findByTestId('my-profile-screen');
    // A single entry shows that the menu replaces the stack; a push would have left the dashboard
    // underneath.
    expect(stackNames()).toEqual([Routes.myProfile]);
    await settle();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(await screen.findByText('Medical Records'));
    await screen.findByTestId('lab-reports-screen');
    expect(stackNames()).toEqual([Routes.labReports]);
    await settle();
  });
});

describe("the stand-in's request log", () => {
  it('never carries the password of the profile it sends', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const loud = await startStandIn({ port: 0 });
    try {
      const response = await fetch(`${loud.url}MobileApp/Api/GetPatientDetail`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Halvyn_Key: '0123456789abcdef0123456789abcdef',
        },
        body: JSON.stringify({ EnquiryId: '100001', CompanyID: '1' }),
      });
      // Shows that the password really was sent, which gives the log check below its meaning.
      expect(await response.text()).toContain(PASSWORD);
      await new Promise((r) => setTimeout(r, 50));
      const lines = loggedLines().filter((l) => l.includes('[stand-in]'));
      // Without this, an empty log would pass the password check.
      expect(lines.some((l) => l.includes('GetPatientDetail 200'))).toBe(true);
      expect(lines.join('\n')).not.toContain(PASSWORD);
    } finally {
      // Runs even when an assertion throws, so the server does not outlive the test.
      await loud.close();
    }
  });
});
