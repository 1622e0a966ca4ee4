/*
 * Checks over a table of screens that a control changes its opacity while a finger rests on it.
 * Each row names a route, optional parameters and setup, and a function that finds the control;
 * the single test body signs in, renders that route, runs the setup, then compares the opacity
 * before and during the hold. Finders and parameters are functions because the table is built
 * before any screen is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { stash } from '../navigation/handoff';
import { Pushed, Routes, type ScreenName } from '../navigation/routeNames';
import { PRESSED_OPACITY } from '../theme/pressed';
import { holdDown } from './press';
import { renderApp } from './renderApp';
import { signInSamplePatient } from './signedIn';

withStandIn();

type Found = ReturnType<typeof screen.getByTestId>;

/** The control a finger on `view` presses: the nearest view that takes touches. */
function pressableAround(view: Found): Found {
  // The search starts at the view itself and climbs, since a test ID or text often sits on a child
  // of the view that handles the touch and carries the pressed style.
  for (let at: Found | null = view; at; at = at.parent) {
    if (typeof at.props.onResponderGrant === 'function') return at;
  }
  throw new Error('no pressable control around the view');
}

/**
 * Takes the first match, so a pattern that fits a whole list of rows still gives one control. With
 * no match the query throws, which `waitFor` turns into another try.
 */
const byTestId = (id: string | RegExp) => () => pressableAround(screen.getAllByTestId(id)[0]!);
const byText = (text: string) => () => pressableAround(screen.getAllByText(text)[0]!);
const inMenu = (title: string) => () =>
  pressableAround(within(screen.getByTestId('side-menu')).getByText(title));
const openMenu = () => fireEvent.press(screen.getByTestId('menu-button'));
const showPast = () => fireEvent.press(screen.getByTestId('tab-past'));

/**
 * Called inside the test, so the entries are stashed anew for it and the route receives only their
 * key.
 */
const listing = () => ({
  listKey: stash([
    { EnquiryId: '100002', password: 'Ravi@2024', FirstName: 'Ravi' },
    { EnquiryId: '100003', password: 'Meera@2024', FirstName: 'Meera' },
  ]),
});

/**
 * Merges nested style arrays into one object first; the result is undefined when no style sets an
 * opacity.
 */
const opacity = (control: Found) => StyleSheet.flatten(control.props.style)?.opacity;

interface Case {
  route: ScreenName;
  params?: () => object;
  /** What the patient does first for the control to show. */
  before?: () => Promise<unknown>;
  control: () => Found;
}

const home = Routes.dashboard;
/**
 * The patterns are anchored at both ends: `notification-row-3` matches the plain row's pattern but
 * `notification-row-3-header` does not, which keeps the two notification cases apart.
 */
const cases: Record<string, Case> = {
  'a side-menu entry': { route: home, before: openMenu, control: inMenu('My Appointments') },
  "the side menu's patient": {
    route: home,
    before: openMenu,
    control: byTestId('side-menu-header'),
  },
  'a bottom tab': { route: home, control: byTestId('tab-1') },
  '"View All"': { route: home, control: byTestId('view-all') },
  'a shortcut': { route: home, control: byTestId('shortcut-2') },
  'a health tip': { route: home, control: byTestId('health-tip-0') },
  'a notification': { route: Routes.notificationList, control: byTestId(/^notification-row-\d+$/) },
  'a notification with a picture': {
    route: Routes.notificationList,
    control: byTestId(/^notification-row-\d+-header$/),
  },
  'a past visit': {
    route: Routes.appointmentController,
    before: showPast,
    control: byTestId('past-row-0'),
  },
  'a medical-records step': { route: Routes.labReports, control: byTestId('lab-step-2') },
  'a report': { route: Routes.labReports, control: byText('Blood test (2026-11-02 09:07)') },
  'a doctor': { route: Routes.doctorList, control: byText('Dr. Meera Iyer') },
  'an ailment': { route: Routes.ailmentList, control: byTestId(/^ailment-\d+$/) },
  'a patient ID of the listing': {
    route: Pushed.enquiryIdListing,
    params: listing,
    control: byTestId('enquiry-card-1'),
  },
};

describe('every tappable control shows its press', () => {
  it.each(Object.keys(cases))('%s dims while held', async (name) => {
    const { route, params, before, control } = cases[name]!;
    await signInSamplePatient();
    await renderApp({ initialRoute: route, initialParams: params?.() });
    if (before) {
      // The setup presses something on the screen, so that screen must be up first. Only two are
      // known here: a row with `before` on a route other than these needs its own test ID added.
      await screen.findByTestId(route === home ? 'dashboard' : 'appointment-list-screen');
      await before();
    }
    await waitFor(() => expect(control()).toBeTruthy());
    // At rest the control must set no opacity at all; even an explicit 1 fails here.
    expect(opacity(control())).toBeUndefined();
    await holdDown(control());
    // The control is looked up again because the press renders it anew, and the finger is still
    // down at this point.
    expect(opacity(control())).toBe(PRESSED_OPACITY);
  });
});
