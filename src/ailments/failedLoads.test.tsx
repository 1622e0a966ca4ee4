/*
 * Checks what the list screens, refer-a-friend and the testimonial filter show when a request
 * fails outright. Each test signs in, sets a fault on one endpoint, renders a screen and waits for
 * the toast before looking at the rest.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { Routes, type RouteName } from '../navigation/routeNames';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';

const standIn = withStandIn();

const HTML_PAGE = 'Something went wrong. Please try again.';
const OFFLINE = 'Please check your Internet Connection';

// Each list screen, the endpoint its list comes from, and a row it shows when that answers.
const SCREENS: [string, RouteName, string, string][] = [
  ['the doctors', Routes.doctorList, 'DoctorTeam', 'Dr. Meera Iyer'],
  ['the ailments', Routes.ailmentList, 'AilmentInfo', 'Hair Fall'],
  ['the testimonials', Routes.testimonials, 'GetTestimonial', 'Priya Nair'],
];
const FAULTS: [string, string, string][] = [
  ['an HTML error page', 'html500', HTML_PAGE],
  ['a dropped connection', 'drop', OFFLINE],
];
/**
 * Crosses three screens with two faults into six cases. Name and fault come first because the
 * title's two %s take the leading values in order.
 */
const TABLE = SCREENS.flatMap(([name, route, endpoint, row]) =>
  FAULTS.map(([fault, kind, text]) => [name, fault, route, endpoint, row, kind, text] as const),
);

describe('a list load that gets no answer', () => {
  it.each(TABLE)(
    '%s, meeting %s, toast its text and show no empty data',
    async (_name, _fault, route, endpoint, row, kind, text) => {
      await signInSamplePatient();
      await standIn.control('fault', { endpoint, kind });
      await renderApp({ initialRoute: route });
      // An exact match on the list, so the same failure reported twice would fail too.
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.queryByText(row)).toBeNull();
      // A failed load must not pass for an empty one: neither a "No Data" text nor a count of
      // "(0)" may appear.
      expect(screen.queryByText(/^No Data/)).toBeNull();
      expect(screen.queryByText(/\(0\)/)).toBeNull();
    },
  );

  it.each(FAULTS)(
    "refer a friend's ailments, meeting %s, say so; the drop-down offers none",
    async (_fault, kind, text) => {
      await signInSamplePatient();
      await standIn.control('fault', { endpoint: 'AilmentInfo', kind });
      await renderApp({ initialRoute: Routes.refereFriend });
      // Waiting for the toast proves the load has ended, so the missing row below is not just a
      // reply still on its way.
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      await fireEvent.press(screen.getByTestId('ailment-drop-down'));
      expect(screen.queryByText('Hair Fall')).toBeNull();
    },
  );

  it("the testimonials' filter, meeting a dropped connection, says so; the cards stay", async () => {
    await signInSamplePatient();
    // The fault covers only the filter's endpoint; the cards come from "GetTestimonial", which
    // still answers.
    await standIn.control('fault', { endpoint: 'AilmentInfo', kind: 'drop' });
    await renderApp({ initialRoute: Routes.testimonials });
    await screen.findByText('Priya Nair');
    await waitFor(() => expect(toasts).toEqual([{ message: OFFLINE, place: 'bottom' }]));
    await fireEvent.press(screen.getByTestId('testimonial-filter'));
    expect(screen.queryByTestId('filter-7')).toBeNull();
    expect(screen.getByText('Priya Nair')).toBeTruthy();
  });
});
