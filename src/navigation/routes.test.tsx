import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp, stackNames } from '../testing/renderApp';
import type { Ailment } from '../ailments/AilmentModel';
import type { DoctorData } from '../myDoctor/DoctorListResponse';
import { peek, stash } from './handoff';
import { push, replaceStack, type AppNavigation, type Nav } from './nav';
import { closeWithResult, openForResult } from './results';
import { screenTable, type RouteEntry } from './routes';
import { Pushed, Routes } from './routeNames';
import type { ScreenProps } from './types';

const standIn = withStandIn();
const nav = () => NotificationService.instance.navigatorKey;
const routeNames = () => nav().getRootState()?.routeNames ?? [];

/** The app on the sign-in screen, then `name` opened by name on top of it. */
async function openByName(name: string, params?: object): Promise<void> {
  await renderApp({ initialRoute: Routes.login });
  await screen.findByTestId('existing-user-tab');
  await act(async () => nav().dispatch(StackActions.push(name, params)));
}

describe('the route table', () => {
  it('registers every screen of the table with the navigator, each name once', async () => {
    await renderApp({ initialRoute: Routes.login });
    expect(routeNames()).toEqual(screenTable.map((e) => e.name));
    expect(new Set(routeNames()).size).toBe(routeNames().length);
  });

  it.each([
    'dashboard',
    '/Dashboard',
    '/splash/',
    '/Splash',
    '/login',
    'GetOTPScreen',
    '/WhatsNew',
  ])('matches names exactly: %p is not registered', async (name) => {
    await renderApp({ initialRoute: Routes.login });
    expect(routeNames()).not.toContain(name);
  });

  it('gives directly pushed screens names that no named route uses', () => {
    const named = new Set<string>(Object.values(Routes));
    for (const name of Object.values(Pushed)) expect(named.has(name)).toBe(false);
  });

  it('"Dashboard" opens the home screen', async () => {
    await openByName(Routes.dashboard);
    expect(await screen.findByTestId('home-shell')).toBeTruthy();
    expect(stackNames()).toEqual([Routes.login, Routes.dashboard]);
  });

  it('"/GetOTPScreen" by name is the code screen for a forgotten patient ID, with no mobile number', async () => {
    await openByName(Routes.getOtp);
    await screen.findByTestId('otp-screen');
    expect(nav().getCurrentRoute()?.params).toEqual({ isForgotPassword: false, isNewUser: false });
    expect(screen.queryByText('Resend OTP?')).toBeNull();
    for (const [i, digit] of [...'123456'].entries()) {
      await fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit);
    }
    await fireEvent.press(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(standIn.endpoints()).toEqual(['ForgotEnquiryID']));
    expect(standIn.bodiesOf('ForgotEnquiryID')).toEqual([
      { MobileNo: null, Step: '2', OTP: '123456', CountryCode: null },
    ]);
  });
});

describe('the typed route list', () => {
  it('lets the compiler refuse an unknown name, wrong params and a screen under a foreign name', () => {
    // Never run: the checks are tsc's, and the expect-error lines fail the type check if the
    // typing ever lets them through.
    const Booking = (_: ScreenProps<typeof Pushed.bookAppointment>) => null;
    const Details = (_: ScreenProps<typeof Routes.newUser | typeof Pushed.newUserRoute>) => null;
    const unchecked = (navigation: Nav) => {
      // @ts-expect-error not a route name
      replaceStack(navigation, '/Nope');
      // @ts-expect-error the code screen takes no such param
      push(navigation, Pushed.getOtp, { heldKey: 'k' });
      push(navigation, Pushed.getOtp, { mobileNo: '9000000001', isNewUser: true });
      const entries: RouteEntry[] = [
        { name: Pushed.bookAppointment, component: Booking },
        { name: Pushed.newUserRoute, component: Details },
        // @ts-expect-error the details screen is not registered for the code screen's params
        { name: Routes.getOtp, component: Details },
      ];
      return entries;
    };
    expect(typeof unchecked).toBe('function');
  });

  it('wants what a pushed screen needs, and gives a held record back as its own type', () => {
    const unchecked = (navigation: Nav, doctor: DoctorData, ailment: Ailment) => {
      // @ts-expect-error the doctor's page is pushed with its doctor
      push(navigation, Pushed.myDoctor);
      // @ts-expect-error a held key is only what `stash` gives
      push(navigation, Pushed.myDoctor, { heldKey: 'h1' });
      // @ts-expect-error an ailment's key does not open the doctor's page
      push(navigation, Pushed.myDoctor, { heldKey: stash(ailment) });
      push(navigation, Pushed.myDoctor, { heldKey: stash(doctor) });
      // By name the page may come without its doctor (the route table's entry).
      push(navigation, Routes.myDoctor);
      // @ts-expect-error the code screen pushed gets the road's values
      replaceStack(navigation, Pushed.getOtp);
      const either = (name: typeof Routes.myDoctor | typeof Pushed.myDoctor) =>
        // @ts-expect-error one of the two names needs the doctor
        push(navigation, name);
      const count: number | undefined = peek(stash(3));
      // @ts-expect-error the key of a number reads back a number
      const text: string | undefined = peek(stash(3));
      return [count, text, either];
    };
    expect(typeof unchecked).toBe('function');
  });

  it('types a result by the screen that yields it', () => {
    const unchecked = (navigation: AppNavigation, doctor: DoctorData) => {
      const done: Promise<true | undefined> = openForResult(navigation, Pushed.addLabReport);
      // @ts-expect-error the password change yields no result
      void openForResult(navigation, Routes.changePassword);
      // @ts-expect-error the reschedule page is opened with its appointment
      void openForResult(navigation, Pushed.reschedule);
      // @ts-expect-error the opener gives the result key, not the caller
      void openForResult(navigation, Pushed.addLabReport, { resultKey: 'r1' });
      // @ts-expect-error a doctor is no appointment
      void openForResult(navigation, Pushed.reschedule, { heldKey: stash(doctor) });
      // @ts-expect-error the upload screen reports true, nothing else
      closeWithResult(navigation, { name: Pushed.addLabReport }, 'sent');
      closeWithResult(navigation, { name: Pushed.addLabReport }, true);
      return done;
    };
    expect(typeof unchecked).toBe('function');
  });
});
