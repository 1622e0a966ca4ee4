import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memory as kv, state as store } from '../testing/fakes/keyValueStore';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { withStandIn } from './__tests__/standIn';
import { LoginViewModel } from './LoginViewModel';
import { Session } from '../session/session';
import { Routes } from '../navigation/routeNames';

const standIn = withStandIn();
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);

/**
 * Seeding comes before Session.load(), and loading before rendering, because the submit handler
 * reads Session.current() without waiting. The 's:' prefix belongs to the stored form only:
 * 's:100001' is expected in the request as '100001'.
 */
async function open(stored = true) {
  if (stored) {
    kv.set('EnquiryId', 's:100001');
    kv.set('CompanyID', 's:1');
    await Session.load();
  }
  await renderApp({ initialRoute: Routes.changePassword });
  await screen.findByTestId('change-password-screen');
}

/**
 * Each event is awaited so the screen has rendered again before the press: the submit handler
 * works on the texts of the render it was made in.
 */
async function change(oldPassword: string, newPassword: string) {
  await fireEvent.changeText(screen.getByTestId('old-password-field'), oldPassword);
  await fireEvent.changeText(screen.getByTestId('change-new-password-field'), newPassword);
  await fireEvent.press(screen.getByTestId('change-password-submit'));
}

describe('change password', () => {
  it.each([
    ['', '', 'Please enter old password'],
    ['Asha@2024', '   ', 'Please enter new password'],
  ])('%j / %j: "%s" in the centre, no request', async (oldPassword, newPassword, message) => {
    await open();
    await change(oldPassword, newPassword);
    // Comparing the whole list also shows that checking stops at the first empty field: with both
    // empty, only the old password's toast appears.
    expect(toastTexts()).toEqual([`center: ${message}`]);
    expect(standIn.endpoints()).toEqual([]);
  });

  it('sends the trimmed passwords with the stored patient, then empties both fields', async () => {
    await open();
    await change(' Asha@2024', 'Asha@2025 ');
    await waitFor(() => expect(toastTexts()).toEqual(['center: Password changed successfully']));
    expect(standIn.bodiesOf('ChangePassword')).toEqual([
      { OldPassword: 'Asha@2024', NewPassword: 'Asha@2025', EnquiryId: '100001', CompanyID: '1' },
    ]);
    expect(screen.getByTestId('old-password-field').props.value).toBe('');
    // Each field has its own counter, so two matches mean both fields are empty.
    expect(screen.getAllByText('0/10')).toHaveLength(2);
    // Signing in with 'Asha@2025' shows that the trimmed text became the password, not the typed
    // one with its trailing space.
    expect(
      (await LoginViewModel.instance.loginPatient({ enquiryId: '100001', password: 'Asha@2025' }))
        .Code,
    ).toBe(200);
  });

  it('waits for the stored values when the store is slow to load', async () => {
    store.loadDelay = 300;
    await open();
    await change('Asha@2024', 'Asha@2025');
    await waitFor(() => expect(standIn.bodiesOf('ChangePassword')).toHaveLength(1));
    expect(standIn.bodiesOf('ChangePassword')[0]).toMatchObject({
      EnquiryId: '100001',
      CompanyID: '1',
    });
  });

  it.each([
    ["a refusal shows the server's reason", null, ['bottom: Old password is incorrect']],
    [
      'a server failure shows its message at the bottom',
      { Code: 500, Message: 'Down', Status: false },
      ['bottom: Down'],
    ],
  ])('%s; the fields keep their text', async (_name, failure, expected) => {
    // A null failure scripts nothing, so the double's own answer to the wrong old password is what
    // gets tested.
    if (failure) await standIn.script('ChangePassword', 500, failure);
    // The spy replaces nothing and the real method still runs; it only yields the promise to wait
    // for.
    const call = jest.spyOn(LoginViewModel.prototype, 'setNewPasswor');
    await open();
    await change('wrong', 'Asha@2025');
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await act(async () => {
      // Settling the call inside act() lets the screen react first. Without it, the checks for
      // unchanged fields could pass before the reply arrived.
      await call.mock.results[0]?.value.catch(() => undefined);
    });
    expect(toastTexts()).toEqual(expected);
    expect(screen.getByTestId('old-password-field').props.value).toBe('wrong');
    expect(screen.getByTestId('change-new-password-field').props.value).toBe('Asha@2025');
  });

  it('a second press while the change is under way sends nothing more', async () => {
    // The reply is held back until release(), so the second press surely falls while the first
    // request is open.
    const release = standIn.hold('ChangePassword');
    await open();
    await change('Asha@2024', 'Asha@2025');
    await waitFor(() => expect(standIn.bodiesOf('ChangePassword')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    release();
    await waitFor(() => expect(toastTexts()).toEqual(['center: Password changed successfully']));
    expect(standIn.bodiesOf('ChangePassword')).toHaveLength(1);
  });

  it.each([['old-password-field'], ['change-new-password-field']])(
    '%s keeps at most 10 characters of a paste',
    async (field) => {
      await open();
      await fireEvent.changeText(screen.getByTestId(field), 'Abcdefghij12345');
      expect(screen.getByTestId(field).props.value).toBe('Abcdefghij');
    },
  );

  it('the home button opens "Dashboard" alone', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // The home registers the device as it opens: its reply is in before the test ends.
    await waitFor(() =>
      expect(loggedLines().some((l) => l.startsWith('RESPONSE :: ') && l.includes('Device'))).toBe(
        true,
      ),
    );
  });
});
