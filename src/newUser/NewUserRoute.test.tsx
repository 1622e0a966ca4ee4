import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { state as connection } from '../testing/fakes/connectivity';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { paste } from '../testing/paste';
import { pressGo } from '../testing/press';
import { renderApp, stackNames } from '../testing/renderApp';
import { Session } from '../session/session';
import { getBool, getInt, getText, Keys, SecretKeys, setInt, setText } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';
import { MISSING_SIGN_IN } from './useNewUserRouteState';
import { Pushed, Routes } from '../navigation/routeNames';
import type { NewUserRouteParams } from '../navigation/types';

/**
 * Shared by the whole file. Several tests expect `sent` to be empty although earlier ones made
 * requests, so its record has to start afresh for each test.
 */
const standIn = withStandIn();

/**
 * Carries all three details, so a screen opened with it has every field locked and its button
 * reads "Proceed".
 */
const KIRAN: NewUserRouteParams = {
  firstName: 'Kiran',
  mobileNo: '9000000001',
  email: 'kiran@example.com',
};

/** What the code check leaves behind for a number, then the details screen as it pushes it. */
async function openDetails(
  status: string,
  params: NewUserRouteParams | null = KIRAN,
  kept: { id?: number; password?: string } = {},
) {
  // The stored values must be in place before the session loads and the app renders; written
  // later, they would miss the start-up read.
  await setText(Keys.PatientStatus, status);
  await setText(Keys.CompanyID, '1');
  // The code check's company, as the session holds it after that step.
  await Session.load();
  // Each half of the sign-in data is written only when given, so a test can leave out one of them.
  // The ID goes to the preferences, the password to the protected storage.
  if (kept.id !== undefined) await setInt(Keys.NewUserEnquiryID, kept.id);
  if (kept.password !== undefined) secrets.set(SecretKeys.NewUserPassword, kept.password);
  // Null stands for opening by the plain route without parameters. The two ways give different
  // names at the bottom of the stack, which is why later expectations differ between
  // Routes.newUser and Pushed.newUserRoute.
  const view = await renderApp(
    params
      ? { initialRoute: Pushed.newUserRoute, initialParams: params }
      : { initialRoute: Routes.newUser },
  );
  // The start-up read has finished once its console line is out.
  await waitFor(() =>
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^Got from prefs /)),
  );
  return view;
}

const field = (id: string) => screen.getByTestId(`new-user-${id}`);
const press = () => fireEvent.press(screen.getByTestId('new-user-submit'));
/**
 * Joins place and message into one string, so a single comparison covers the position, the
 * wording, the order and the number of toasts.
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);

describe('the fields at start', () => {
  it.each([
    [
      'all three supplied',
      KIRAN,
      ['Kiran', 'kiran@example.com', '9000000001'],
      [false, false, false],
      'Proceed',
    ],
    [
      'no e-mail',
      { ...KIRAN, email: '' },
      ['Kiran', '', '9000000001'],
      [false, true, false],
      'Save',
    ],
    ['opened by "/NewUser"', null, ['', '', ''], [true, true, true], 'Save'],
  ])('%s', async (_case, params, values, editable, label) => {
    await openDetails('FreshLead', params);
    // The index ties each field to its entry in the row's two lists. The rows show the rule: a
    // field that arrives with a value is locked, an empty one can be edited, and a single empty
    // one is enough to turn the label into "Save".
    ['name', 'email', 'mobile'].forEach((id, i) => {
      expect(field(id).props.value).toBe(values[i]);
      expect(field(id).props.editable).toBe(editable[i]);
    });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('takes digits only into the mobile field, ten at most', async () => {
    await openDetails('FreshLead', null);
    // Dropping the letter, dash and space leaves 9876543210999, thirteen digits, of which the
    // first ten stay.
    await fireEvent.changeText(field('mobile'), '98a76-54 3210999');
    expect(field('mobile').props.value).toBe('9876543210');
    expect(screen.getByText('10/10')).toBeTruthy();
  });

  it('keeps every digit of a pasted number, then cuts it to ten', async () => {
    await openDetails('FreshLead', null);
    // The order of the two steps matters. Cutting the raw text to ten characters first would leave
    // "98765 4321", just nine digits once the space is gone.
    await paste(field('mobile'), '98765 43210 7');
    expect(field('mobile').props.value).toBe('9876543210');
  });
});

describe('the checks of the button', () => {
  // Each row lacks exactly one detail, so the message shown belongs to that field. The name of
  // three spaces shows that blanks count as empty.
  it.each([
    [{ firstName: '   ', mobileNo: '9000000001', email: 'k@x.co' }, 'Please enter first name'],
    [{ firstName: 'Kiran', mobileNo: '9000000001' }, 'Please enter email'],
    [{ firstName: 'Kiran', email: 'k@x.co' }, 'Please enter Mobile'],
  ])('%j shows "%s" and sends nothing', async (params, message) => {
    await openDetails('FreshLead', params);
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(standIn.sent).toEqual([]);
  });

  it('does nothing for a status of another road', async () => {
    await openDetails('Something else');
    await press();
    expect(standIn.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('a fresh lead', () => {
  it('registers the trimmed details, stores them and opens the booking screen', async () => {
    // Opened without parameters because supplied fields would be locked and could not be typed
    // into.
    await openDetails('FreshLead', null);
    await fireEvent.changeText(field('name'), '  Kiran Das ');
    await fireEvent.changeText(field('email'), ' kiran@example.com');
    await fireEvent.changeText(field('mobile'), '9000000001');
    await press();
    // The details screen stays below the booking screen, so the way back to it remains open.
    await waitFor(() => expect(stackNames()).toEqual([Routes.newUser, Pushed.bookAppointment]));
    expect(await screen.findByTestId('city-dropdown')).toBeTruthy();
    // The spaces around the name and the e-mail are gone from the request, and the company is the
    // "1" that openDetails stored.
    expect(standIn.bodiesOf('LeadGeneration')).toEqual([
      { CompanyID: '1', Name: 'Kiran Das', Email: 'kiran@example.com', Mobile: '9000000001' },
    ]);
    expect(await getText(Keys.NewUserName)).toBe('Kiran Das');
    expect(await getText(Keys.NewUserEmail)).toBe('kiran@example.com');
    expect(await getText(Keys.NewUserMobile)).toBe('9000000001');
    expect(await getInt(Keys.LeadGenerationID)).toBe(5012);
  });

  it("the keyboard's Go on the mobile number presses the button", async () => {
    await openDetails('FreshLead', null);
    await fireEvent.changeText(field('name'), 'Kiran Das');
    await fireEvent.changeText(field('email'), 'kiran@example.com');
    await fireEvent.changeText(field('mobile'), '9000000001');
    await pressGo(field('mobile'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.newUser, Pushed.bookAppointment]));
    expect(standIn.bodiesOf('LeadGeneration')).toEqual([
      { CompanyID: '1', Name: 'Kiran Das', Email: 'kiran@example.com', Mobile: '9000000001' },
    ]);
  });

  it('shows the busy overlay while the request runs and ignores a second press', async () => {
    await openDetails('FreshLead');
    // Holds the reply back until `release` is called, which keeps the request running long enough
    // to see the overlay and press again.
    const release = standIn.hold('LeadGeneration');
    await press();
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    await press();
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    expect(await screen.findByTestId('city-dropdown')).toBeTruthy();
    // A second press that got through would show up as another LeadGeneration. The city request
    // belongs to the booking screen that opens afterwards.
    expect(standIn.endpoints()).toEqual(['LeadGeneration', 'GetCitylist']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows a Code 400 message in the dialog and stores nothing', async () => {
    // The button checks just for empty fields, so this address passes them and the refusal comes
    // from the server's reply.
    await openDetails('FreshLead', { ...KIRAN, email: 'not-an-email' });
    await press();
    expect(await screen.findByText('Please enter a valid email address.')).toBeTruthy();
    expect(await getInt(Keys.LeadGenerationID)).toBeNull();
    expect(stackNames()).toEqual([Pushed.newUserRoute]);
  });

  it.each([
    [
      'an HTML 502 page',
      502,
      '<html>502 Bad Gateway</html>',
      'Something went wrong. Please try again.',
    ],
    [
      'a reply of the wrong shape',
      200,
      { Code: '200', data: 'x' },
      'Something went wrong. Please try again.',
    ],
  ])('%s: one toast with the user text, never the exception', async (_case, status, body, text) => {
    // Scripted before the press, so the lead request meets the prepared reply. The second row has
    // HTTP status 200 and fails on its shape alone: `data` must be a number.
    await standIn.control('newUserScript', { endpoint: 'LeadGeneration', status, body });
    await openDetails('FreshLead');
    await press();
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${text}`]));
    expect(stackNames()).toEqual([Pushed.newUserRoute]);
  });

  it('shows a refused request as two toasts', async () => {
    await standIn.control('newUserScript', {
      endpoint: 'LeadGeneration',
      status: 500,
      body: { Code: 500, Message: 'Lead service down', Status: false },
    });
    await openDetails('FreshLead');
    await press();
    // The first toast is the failure written as "code: message", the second is the bare server
    // message; their order is part of the check.
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: 500: Lead service down', 'bottom: Lead service down']),
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('offline: only the connectivity toast, no request, no overlay', async () => {
    await openDetails('FreshLead');
    // The connection drops after the screen has opened, so only the press meets the offline state.
    connection.type = 'none';
    await press();
    await waitFor(() =>
      expect(toastTexts()).toEqual(['bottom: Please check your Internet Connection']),
    );
    expect(standIn.sent).toEqual([]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('a patient already on the books', () => {
  it.each([
    ['ENQ', 200101, 'Enq@2024', 'Neha'],
    ['FU', 200102, 'Fu@2024', 'Arjun'],
  ])(
    '%s signs in at once, keeps the record and leaves "Dashboard" alone',
    async (status, id, password, name) => {
      await openDetails(
        status,
        { firstName: name, mobileNo: '9000000002', email: 'x@example.com' },
        { id, password },
      );
      await press();
      // The dashboard is the sole entry left, so going back cannot return to the details screen.
      await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
      // The ID was stored as a number but travels as text, 200101 becoming "200101".
      expect(standIn.bodiesOf('PatientLogin')).toEqual([{ EnquiryId: String(id), password }]);
      expect(await getText(Keys.EnquiryId)).toBe(String(id));
      expect(await getBool(Keys.is_login)).toBe(true);
      expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBe(true);
    },
  );

  it('a refused sign-in shows its message and leaves the road flag as it was', async () => {
    await openDetails('ENQ', KIRAN, { id: 200101, password: 'wrong' });
    await press();
    await waitFor(() => expect(toastTexts()).toEqual(['top: Invalid Patient Id or Password']));
    // Null means the flag was never written: it is set on a successful sign-in, not on the
    // attempt.
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBeNull();
    expect(stackNames()).toEqual([Pushed.newUserRoute]);
  });

  it('a Code 200 without "EnquiryId" is no account: nothing kept, the message shown', async () => {
    // The list holds a record, but an empty one. A Code of 200 and a non-empty list are thus not
    // enough to count as signed in; the record must carry its EnquiryId.
    await standIn.control('script', {
      endpoint: 'PatientLogin',
      body: { Code: 200, Message: 'Welcome', data: [{}] },
    });
    await openDetails('FU', KIRAN, { id: 200102, password: 'Fu@2024' });
    await press();
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Welcome']));
    expect(stackNames()).toEqual([Pushed.newUserRoute]);
    expect(await getBool(Keys.is_login)).toBeNull();
    expect(await getText(Keys.EnquiryId)).toBeNull();
    expect(await getBool(Keys.EnteringDashboardFromSaveAppointment)).toBeNull();
  });

  it('a failed call shows "You have entered wrong credentials" and the server message', async () => {
    await standIn.control('script', {
      endpoint: 'PatientLogin',
      status: 503,
      body: { Code: 503, Message: 'Try later' },
    });
    await openDetails('FU', KIRAN, { id: 200102, password: 'Fu@2024' });
    await press();
    // The fixed text comes first and the server's message second, both for the same failed call.
    await waitFor(() =>
      expect(toastTexts()).toEqual([
        'bottom: You have entered wrong credentials',
        'bottom: Try later',
      ]),
    );
    // Pressing again tries again.
    await press();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
  });

  it.each([
    ['no kept password', { id: 200101 }],
    ['no kept patient ID', { password: 'Enq@2024' }],
  ])('%s: says so and sends nothing', async (_case, kept) => {
    // Either missing half leads to the same message, before any request is made.
    await openDetails('ENQ', KIRAN, kept);
    await press();
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${MISSING_SIGN_IN}`]));
    expect(standIn.sent).toEqual([]);
  });

  it('reads a patient ID that a booking kept as text', async () => {
    // Written before openDetails, and no `id` is passed to it, so the text form is not overwritten
    // by a number. The request is the same as for a number.
    await setText(Keys.NewUserEnquiryID, '200102');
    await openDetails('FU', KIRAN, { password: 'Fu@2024' });
    await press();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(standIn.bodiesOf('PatientLogin')).toEqual([
      { EnquiryId: '200102', password: 'Fu@2024' },
    ]);
  });
});
