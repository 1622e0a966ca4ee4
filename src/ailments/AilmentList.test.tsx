import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { opened } from '../testing/fakes/urlOpener';
import { shown as toasts } from '../testing/fakes/toaster';
import { navigate, shown as webViews } from '../testing/fakes/webView';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { AilmentListView } from './AilmentListView';
import { Pushed, Routes } from '../navigation/routeNames';

const standIn = withStandIn();
/**
 * Looked up afresh on each call, so it gives the latest web view shown, or undefined when there is
 * none.
 */
const page = () => webViews.at(-1);
const overlay = () => screen.queryByTestId('loading-view');

/**
 * Returns only once a row of the normal reply is on screen, so callers can press cells at once.
 * Tests with a scripted reply render by themselves, as "Hair Fall" would never appear for them.
 */
async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Routes.ailmentList });
  await screen.findByText('Hair Fall');
}

/**
 * `status` and the `Code` inside `body` are set apart: a case below sends status 200 with a `Code`
 * of 401.
 */
const ailmentsScript = (status: number, body: unknown) =>
  standIn.control('ailmentsScript', { endpoint: 'AilmentInfo', status, body });

describe('the ailment grid', () => {
  it('shows the ailments in order; a cell opens its page, whose back arrow returns', async () => {
    await open();
    // Compares the whole list of request bodies, so a second fetch would fail here as well as a
    // wrong company.
    expect(standIn.bodiesOf('AilmentInfo')).toEqual([{ CompanyID: '1' }]);
    expect(screen.getByText('Ailments')).toBeTruthy();
    const names = ['Hair Fall', 'Skin Allergy', 'Acne', 'Asthma', 'Migraine', 'Thyroid'];
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // The number is the `AilmentID`, not the cell's position, which is why the page address below
    // ends in the same 5.
    await fireEvent.press(screen.getByTestId('ailment-5'));
    await screen.findByTestId('ailment-detail-screen');
    expect(screen.getByText('Ailment Detail')).toBeTruthy();
    expect(stackNames()).toEqual([Routes.ailmentList, Pushed.ailmentDetail]);
    expect(page()?.source).toEqual({ uri: `${standIn.url}info/ailments/5` });
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.ailmentList]));
  });

  it("a refusal shows the server's message and an empty grid", async () => {
    await ailmentsScript(500, { Code: 500, Message: 'Ailments are away', Status: false });
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.ailmentList });
    // The toast is the only thing waited for. The checks after it run once, so the loader must
    // already be gone when the message shows.
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Ailments are away', place: 'bottom' }]),
    );
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('ailment-7')).toBeNull();
  });

  // None of these replies may raise a toast. In the last row the record has only an ID, so the
  // cell has to draw with a blank box and an empty name.
  it.each([
    ['an empty list', { Code: 200, Status: true, Message: 'ok', data: [] }],
    ['no "data"', { Code: 200, Status: true, Message: 'ok' }],
    ['another Code', { Code: 401, Status: false, Message: 'no' }],
    ['a cell without name or picture', { Code: 200, data: [{ AilmentID: '1' }] }],
  ])('%s: no message, no lasting overlay', async (_name, body) => {
    await ailmentsScript(200, body);
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.ailmentList });
    // Wait for the request first: before it goes out there may be no overlay yet, and the next
    // check could pass too early.
    await waitFor(() => expect(standIn.endpoints()).toEqual(['AilmentInfo']));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(toasts).toEqual([]);
  });

  it('embedded, it is the bare grid: no title bar or menu of its own', async () => {
    await signInSamplePatient();
    // The view needs a navigator around it because it asks for the navigation object. This one
    // hides its headers, so a title or menu found here could only come from the view.
    const Stack = createNativeStackNavigator();
    const Tab = () => <AilmentListView embedded />;
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tab" component={Tab} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Hair Fall');
    expect(screen.queryByText('Ailments')).toBeNull();
    expect(screen.queryByTestId('menu-button')).toBeNull();
  });
});

describe('an ailment page', () => {
  async function openPage() {
    await open();
    await fireEvent.press(screen.getByTestId('ailment-7'));
    await screen.findByTestId('ailment-detail-screen');
  }

  it('shows the loader from a page start until it has finished', async () => {
    await openPage();
    const url = `${standIn.url}info/ailments/7`;
    expect(overlay()).toBeNull();
    // The fake page reports nothing by itself, so the test calls its load callbacks by hand,
    // inside `act` so the loader's state settles before the check.
    await act(async () => page()?.onLoadStart?.(url));
    expect(overlay()).not.toBeNull();
    await act(async () => page()?.onLoadEnd?.(url));
    expect(overlay()).toBeNull();
  });

  it('hands "tel:" links to the dialler, stays put, and shows "Toaster" messages', async () => {
    await openPage();
    const current = page();
    // `navigate` gives the page's verdict on a link: false keeps it from loading, true lets it
    // through. With no page the expression is undefined and the check fails.
    expect(current && navigate(current, 'tel:+912040001212')).toBe(false);
    await waitFor(() => expect(opened).toEqual(['tel:+912040001212']));
    expect(current && navigate(current, `${standIn.url}info/ailments/3`)).toBe(true);
    await act(async () => current?.onToasterMessage?.('We will call you about Hair Fall'));
    expect(screen.getByText('We will call you about Hair Fall')).toBeTruthy();
  });

  it('an ailment without an address shows no page and no endless loader', async () => {
    // The record has no `url`, so the detail screen passes an empty address, for which no web view
    // may be mounted.
    await ailmentsScript(200, { Code: 200, data: [{ AilmentID: '1', AilmentName: 'Gout' }] });
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.ailmentList });
    await fireEvent.press(await screen.findByText('Gout'));
    await screen.findByTestId('ailment-detail-screen');
    expect(page()).toBeUndefined();
    expect(overlay()).toBeNull();
  });
});
