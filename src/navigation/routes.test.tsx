import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp, stackNames } from '../testing/renderApp';
import { pushDirect, replaceStack, type Nav } from './nav';
import { pushedScreens, registeredScreens, routeTable, type RouteEntry } from './routes';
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
  it('registers every named route with the navigator, a name given twice once', async () => {
    await renderApp({ initialRoute: Routes.login });
    expect(routeNames()).toEqual(expect.arrayContaining(routeTable.map((e) => e.name)));
    const registered = registeredScreens().map((e) => e.name);
    expect(registered).toHaveLength(new Set(registered).size);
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
    const table = new Set(routeTable.map((e) => e.name));
    for (const pushed of pushedScreens) expect(table.has(pushed.name)).toBe(false);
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
      pushDirect(navigation, Pushed.getOtp, { heldKey: 'k' });
      pushDirect(navigation, Pushed.getOtp, { mobileNo: '9000000001', isNewUser: true });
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
});
