import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { Pushed, Routes } from '../navigation/routeNames';
import { NotificationService } from '../service/NotificationService';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { state as toastState, shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { openOverSignIn } from '../testing/signInStack';
import { Keys, SecretKeys, setInt, setText } from '../session/Preference';
import { Session, type PatientSession } from '../session/session';
import { withStandIn } from './__tests__/standIn';

withStandIn();
const nav = () => NotificationService.instance.navigatorKey;

/** What the patient and the screen held at the moment "Dashboard" came on the stack. */
function atDashboard(): { session?: PatientSession; toast?: string; stop: () => void } {
  const seen: { session?: PatientSession; toast?: string; stop: () => void } = {
    stop: () => undefined,
  };
  seen.stop = nav().addListener('state', () => {
    if (seen.session || nav().getRootState()?.routes.at(-1)?.name !== Routes.dashboard) return;
    seen.session = Session.current();
    seen.toast = toastState.showing?.message;
  });
  return seen;
}

async function signInWithId(id: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('patient-id-field'), id);
  await fireEvent.changeText(screen.getByTestId('password-field'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

describe('every road that signs in fills the session before "Dashboard" opens', () => {
  it('the patient ID: the session is the patient, the refusal toast before it is gone', async () => {
    await openOverSignIn([]);
    const seen = atDashboard();
    await signInWithId('100001', 'wrong');
    await waitFor(() => expect(toastState.showing?.message).toBe('Invalid Patient Id or Password'));
    await signInWithId('100001', 'Asha@2024');
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '100001', firstName: 'Asha', companyId: '1' });
    expect(seen.toast).toBeUndefined();
  });

  it('the account listing after the patient-ID code check', async () => {
    const accounts = [{ EnquiryId: '100003', password: 'Meera@2024', FirstName: 'Meera' }];
    await openOverSignIn([
      { name: Routes.forgotEnquiryId },
      { name: Pushed.getOtp, params: { mobileNo: '9876500002' } },
      { name: Pushed.enquiryIdListing, params: { listKey: stash(accounts) } },
    ]);
    await screen.findByTestId('enquiry-id-listing');
    const seen = atDashboard();
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    await fireEvent.press(screen.getByTestId('listing-login'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '100003', firstName: 'Meera' });
    expect(seen.session?.fromSaveAppointment).not.toBe(true);
  });

  it("the new user's road: the patient already on the books, marked as from the road", async () => {
    await setText(Keys.PatientStatus, 'ENQ');
    await setInt(Keys.NewUserEnquiryID, 200101);
    secrets.set(SecretKeys.NewUserPassword, 'Enq@2024');
    await renderApp({
      initialRoute: Pushed.newUserRoute,
      initialParams: { firstName: 'Neha', mobileNo: '9000000002', email: 'n@example.com' },
    });
    const seen = atDashboard();
    // The screen has read what the code check kept once its console line is out.
    await waitFor(() =>
      expect(loggedLines()).toContainEqual(expect.stringMatching(/^Got from prefs /)),
    );
    await fireEvent.press(screen.getByTestId('new-user-submit'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '200101', fromSaveAppointment: true });
  });

  it('a record that cannot be kept leaves the patient on the sign-in screen, told so', async () => {
    await openOverSignIn([]);
    const load = jest.spyOn(Session, 'load').mockRejectedValueOnce(new Error('disk full'));
    await signInWithId('100001', 'Asha@2024');
    await waitFor(() =>
      expect(toasts.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']),
    );
    expect(stackNames()).toEqual([Routes.login]);
    load.mockRestore();
  });
});
