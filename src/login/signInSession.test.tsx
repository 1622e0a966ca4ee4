/*
 * Signs in through the rendered app by three roads (the sign-in form, the account listing and the
 * new user's details) and checks what is in place when the dashboard comes on the stack.
 * `atDashboard` takes its picture inside the navigation event, because a check made after waiting
 * could not tell a session filled in time from one filled a moment later. The second half lets one
 * write fail and looks at the running app, then at a fresh start over the same stores. Helpers
 * bring each road to the point just before the press that signs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { Pushed, Routes } from '../navigation/routeNames';
import { NotificationService } from '../service/NotificationService';
import { state as disk } from '../testing/fakes/keyValueStore';
import { memory as secrets, state as keychain } from '../testing/fakes/protectedStorage';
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
  // Filled in later by the listener, so callers keep this object and read its fields after the
  // dashboard has opened. `stop` does nothing until the listener is added.
  const seen: { session?: PatientSession; toast?: string; stop: () => void } = {
    stop: () => undefined,
  };
  // Has to be added before the press that signs in, or the change would be missed.
  seen.stop = nav().addListener('state', () => {
    // Once a session is recorded, later states are ignored, so the values stay those of the
    // dashboard's arrival.
    if (seen.session || nav().getRootState()?.routes.at(-1)?.name !== Routes.dashboard) return;
    seen.session = Session.current();
    seen.toast = toastState.showing?.message;
  });
  return seen;
}

const listingAccounts = [{ EnquiryId: '100003', password: 'Meera@2024', FirstName: 'Meera' }];

/** The account listing after the patient-ID code check. */
async function openListing() {
  // Builds the stack the patient would have walked through. The listing's route gets only the key
  // that `stash` returns, so the accounts and their passwords are not in the route params.
  await openOverSignIn([
    { name: Routes.forgotEnquiryId },
    { name: Pushed.getOtp, params: { mobileNo: '9876500002' } },
    { name: Pushed.enquiryIdListing, params: { listKey: stash(listingAccounts) } },
  ]);
  await screen.findByTestId('enquiry-id-listing');
}

/** The details screen of a new user already on the books ("ENQ"), after the code check. */
async function openNewUserDetails() {
  // All three values must be stored before the app is rendered, because the details screen reads
  // them when it opens. The ID is kept as the number 200101, and the session later gives it as
  // text.
  await setText(Keys.PatientStatus, 'ENQ');
  await setInt(Keys.NewUserEnquiryID, 200101);
  secrets.set(SecretKeys.NewUserPassword, 'Enq@2024');
  await renderApp({
    initialRoute: Pushed.newUserRoute,
    initialParams: { firstName: 'Neha', mobileNo: '9000000002', email: 'n@example.com' },
  });
  // The screen has read what the code check kept once its console line is out.
  await waitFor(() =>
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^Got from prefs /)),
  );
}

/**
 * Returns without waiting for the reply, so callers wait for the toast or the stack they expect.
 */
async function signInWithId(id: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('patient-id-field'), id);
  await fireEvent.changeText(screen.getByTestId('password-field'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

describe('every road that signs in fills the session before "Dashboard" opens', () => {
  it('the patient ID: the session is the patient, the refusal toast before it is gone', async () => {
    await openOverSignIn([]);
    const seen = atDashboard();
    // The refused attempt comes first to leave a toast showing. The second attempt has to take it
    // down before the stack changes, since the listener notes the toast at that moment.
    await signInWithId('100001', 'wrong');
    await waitFor(() => expect(toastState.showing?.message).toBe('Invalid Patient Id or Password'));
    await signInWithId('100001', 'Asha@2024');
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '100001', firstName: 'Asha', companyId: '1' });
    expect(seen.toast).toBeUndefined();
  });

  it('the account listing after the patient-ID code check', async () => {
    await openListing();
    const seen = atDashboard();
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    await fireEvent.press(screen.getByTestId('listing-login'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '100003', firstName: 'Meera' });
    // Accepts false as well as a missing mark; only the new user's road may set it to true.
    expect(seen.session?.fromSaveAppointment).not.toBe(true);
  });

  it("the new user's road: the patient already on the books, marked as from the road", async () => {
    await openNewUserDetails();
    const seen = atDashboard();
    await fireEvent.press(screen.getByTestId('new-user-submit'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    seen.stop();
    expect(seen.session).toMatchObject({ enquiryId: '200101', fromSaveAppointment: true });
  });

  it('a record that cannot be kept leaves the patient on the sign-in screen, told so', async () => {
    await openOverSignIn([]);
    // The spy is set after the app has opened, so that a load during the opening does not use up
    // the single rejection. The writes succeed here: what fails is the reading of the session
    // after them, and that too must count as not signed in.
    const load = jest.spyOn(Session, 'load').mockRejectedValueOnce(new Error('disk full'));
    await signInWithId('100001', 'Asha@2024');
    await waitFor(() =>
      expect(toasts.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']),
    );
    expect(stackNames()).toEqual([Routes.login]);
    load.mockRestore();
  });
});

/** Each road to the dashboard, from its screen to the press that signs in. */
const roads = {
  'the sign-in form': async () => {
    await openOverSignIn([]);
    await signInWithId('100001', 'Asha@2024');
  },
  'the account listing': async () => {
    await openListing();
    await fireEvent.press(screen.getByTestId('enquiry-card-1'));
    await fireEvent.press(screen.getByTestId('listing-login'));
  },
  "the new user's details": async () => {
    await openNewUserDetails();
    await fireEvent.press(screen.getByTestId('new-user-submit'));
  },
};

/** A new start of the app over what reached the disk: the splash leads on by itself. */
async function restart(): Promise<string[]> {
  // Takes the old screens down first. The app is then rendered without an initial route, so it
  // starts at the splash, and the longer timeout gives the splash time to move on.
  await act(async () => screen.unmount());
  await renderApp();
  await waitFor(() => expect(stackNames()).not.toEqual([Routes.splash]), { timeout: 4000 });
  return stackNames();
}

describe('a sign-in whose record does not reach the disk', () => {
  // The three keys fail at different steps: "EnquiryId" among the values written together,
  // "is_login" as the last write, and the third as a value that is not part of the shared record
  // but added by the new user's road.
  it.each([
    ['the sign-in form', Keys.EnquiryId],
    ['the account listing', Keys.is_login],
    ["the new user's details", Keys.EnteringDashboardFromSaveAppointment],
  ] as const)(
    '%s, "%s" not kept: told so, not signed in, and a restart shows the sign-in screen',
    async (road, key) => {
      disk.failKeys.add(key);
      await roads[road]();
      await waitFor(() =>
        expect(toasts.map((t) => t.message)).toContain('Something went wrong. Please try again.'),
      );
      // Looks only for the absence of the dashboard, because the roads stop on different screens.
      expect(stackNames()).not.toContain(Routes.dashboard);
      expect(await restart()).toEqual([Routes.login]);
    },
  );

  // The password lives in protected storage, so the failure is set on that fake. The restart still
  // opens the dashboard, as "is_login" and the patient's ID did reach the disk.
  it('the password, which nothing reads back, not kept: logged, and the patient signed in', async () => {
    keychain.failKeys.add(SecretKeys.password);
    await roads['the sign-in form']();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    expect(loggedLines()).toContain('Sign-in record: password not kept');
    expect(await restart()).toEqual([Routes.dashboard]);
  });
});
