import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp, stackNames } from '../testing/renderApp';
import { pushedScreens, registeredScreens, routeTable } from './routes';
import { Routes } from './routeNames';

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
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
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
