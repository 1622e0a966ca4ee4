import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { Routes, type RouteName } from '../navigation/routeNames';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';

const standIn = withStandIn();

const HTML_PAGE = 'Something went wrong. Please try again.';
const OFFLINE = 'Please check your Internet Connection';

// Each list screen, its view, the endpoint its list comes from, and a row it shows when that answers.
const SCREENS: [string, RouteName, string, string, string][] = [
  ['the doctors', Routes.doctorList, 'doctor-list-screen', 'DoctorTeam', 'Dr. Meera Iyer'],
  ['the ailments', Routes.ailmentList, 'ailment-list', 'AilmentInfo', 'Hair Fall'],
  ['the testimonials', Routes.testimonials, 'testimonials-screen', 'GetTestimonial', 'Priya Nair'],
];
/**
 * Takes the endpoint so that one fault can be aimed at whichever list a test loads; the tests
 * await the result and ignore its value.
 */
type Fault = (endpoint: string) => unknown;
const FAULTS: [string, Fault, string][] = [
  [
    'an HTML error page',
    (endpoint) => standIn.control('fault', { endpoint, kind: 'html500' }),
    HTML_PAGE,
  ],
  [
    'a dropped connection',
    (endpoint) => standIn.control('fault', { endpoint, kind: 'drop' }),
    OFFLINE,
  ],
  [
    "the server's refusal",
    (endpoint) =>
      standIn.answerOnce(endpoint, 500, { Code: 500, Message: 'Not now', Status: false }),
    'Not now',
  ],
];
/**
 * Three screens times three faults give nine cases. The screen's name and the fault's come first
 * because the title's two %s take the leading values of each row in order.
 */
const TABLE = SCREENS.flatMap(([name, route, view, endpoint, row]) =>
  FAULTS.map(
    ([fault, meet, text]) => [name, fault, route, view, endpoint, row, meet, text] as const,
  ),
);

describe('a list load that gets no answer', () => {
  it.each(TABLE)(
    '%s, meeting %s, toast its text, say it where the rows would be, and show no empty data',
    async (_name, _fault, route, view, endpoint, row, meet, text) => {
      await signInSamplePatient();
      await meet(endpoint);
      await renderApp({ initialRoute: route });
      // The whole array is compared, so a second toast already shown, or one placed elsewhere,
      // does not match.
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      expect(screen.queryByTestId('loading-view')).toBeNull();
      // Searching within the list's own view proves the text stands where the rows would be, not
      // only in the toast.
      expect(within(screen.getByTestId(view)).getByText(text)).toBeTruthy();
      // An empty-list message or a "(0)" count would tell the user there is nothing to show, when
      // in fact the load failed.
      expect(screen.queryByText(row)).toBeNull();
      expect(screen.queryByText(/^No Data/)).toBeNull();
      expect(screen.queryByText(/\(0\)/)).toBeNull();
    },
  );

  // Refer a friend's own rules for a refusal are its form's matter.
  it.each(FAULTS.slice(0, 2))(
    "refer a friend's ailments, meeting %s, say so; the drop-down offers none",
    async (_fault, meet, text) => {
      await signInSamplePatient();
      await meet('AilmentInfo');
      await renderApp({ initialRoute: Routes.refereFriend });
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      // The drop-down is pressed first, so that the missing choice is looked for after the user
      // has tried to open it.
      await fireEvent.press(screen.getByTestId('ailment-drop-down'));
      expect(screen.queryByText('Hair Fall')).toBeNull();
    },
  );

  it("the testimonials' filter, meeting a dropped connection, says so; the cards stay", async () => {
    await signInSamplePatient();
    await standIn.control('fault', { endpoint: 'AilmentInfo', kind: 'drop' });
    await renderApp({ initialRoute: Routes.testimonials });
    // Waiting for a card first shows that the testimonials loaded although the ailments request
    // was dropped; the last check finds the same card still there after the filter is pressed.
    await screen.findByText('Priya Nair');
    await waitFor(() => expect(toasts).toEqual([{ message: OFFLINE, place: 'bottom' }]));
    await fireEvent.press(screen.getByTestId('testimonial-filter'));
    expect(screen.queryByTestId('filter-7')).toBeNull();
    expect(screen.getByText('Priya Nair')).toBeTruthy();
  });
});
