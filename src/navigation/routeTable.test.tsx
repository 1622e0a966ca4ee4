/*
 * Holds the registered screens against a hand-written copy of the route table, then opens some of
 * them in the rendered app. The first group compares plain data: `screenTable`, the `Routes` and
 * `Pushed` names and `TABLE` have to agree on names, order and initial params. The second group
 * pushes a route by its bare name through the shared navigator key and looks at what is drawn. A
 * route that is added, renamed or moved has to change in `TABLE` too, or the first group fails.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Pushed, Routes } from './routeNames';
import { screenTable } from './routes';

/** The app's route table, entry by entry: the name and the arguments the table gives. */
const TABLE: readonly [name: string, initialParams: object | undefined][] = [
  ['/splash', undefined],
  ['/NewUser', undefined],
  ['/Login', undefined],
  ['Dashboard', undefined],
  ['/RefereFriend', undefined],
  ['/MyClinic', undefined],
  ['/ForgotPass', undefined],
  ['/GetOTPScreen', { isForgotPassword: false, isNewUser: false }],
  ['/PrivacyPolicy', undefined],
  ['/TermsNCondition', undefined],
  ['/AboutUs', undefined],
  ['/NewPassword', undefined],
  ['/ChangePassword', undefined],
  ['/AilmentList', { embedded: false }],
  ['/LabReports', undefined],
  ['/AddLabReport', undefined],
  ['ImageViewer', undefined],
  ['/MyProfile', undefined],
  ['/MyDoctor', undefined],
  ['/AppointmentController', undefined],
  ['/Testimonials', undefined],
  ['/AddRating', undefined],
  ['/FAQs', undefined],
  ['/DoctorList', undefined],
  ['/WhatNew', undefined],
  ['/ForgotEnquiryId', undefined],
  ['/EnquiryIdList', undefined],
  ['/call', undefined],
  ['/courier', { title: 'Courier Request' }],
  ['/NotificationList', undefined],
  ['/NotificationDetails', undefined],
  ['/message-board-screen', undefined],
  ['/ClinicLocator', undefined],
];

const names = TABLE.map(([name]) => name);
/**
 * The `push/` prefix alone tells the two kinds apart, so a pushed screen named without it would
 * count as a named route here.
 */
const named = screenTable.filter((e) => !e.name.startsWith('push/'));

describe('the route table', () => {
  it('names the 33 routes the app opens by name, each once', () => {
    // A set drops repeats: 33 rows with one name written twice would still have length 33, but a
    // set size of 32.
    expect(new Set(names).size).toBe(33);
    expect(names).toHaveLength(33);
    // Every name the app opens is one of the table's, and the other way round.
    expect([...Object.values(Routes)].sort()).toEqual([...names].sort());
  });

  it('registers the named routes first, in the table order, then only pushed screens', () => {
    // Holds only while no pushed screen stands among the named ones: `named` skips such an entry,
    // but the slice of the same length would include it.
    expect(screenTable.slice(0, named.length)).toEqual(named);
    expect(named.map((e) => e.name)).toEqual(names);
    const pushed = screenTable.slice(named.length).map((e) => e.name);
    expect([...pushed].sort()).toEqual([...Object.values(Pushed)].sort());
    expect(new Set(screenTable.map((e) => e.name)).size).toBe(screenTable.length);
  });

  it('gives each named route the arguments of its entry, and a pushed screen none', () => {
    expect(named.map((e) => [e.name, e.initialParams])).toEqual(TABLE);
    for (const e of screenTable.slice(named.length)) expect(e.initialParams).toBeUndefined();
  });
});

describe('opening the clinic-information names', () => {
  withStandIn();
  const nav = () => NotificationService.instance.navigatorKey;

  // Signs in and waits for the dashboard before it pushes, so the route opens on top of a drawn
  // home screen. No params are passed, so whatever the screen receives comes from its table entry.
  async function openByName(name: string): Promise<void> {
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.dashboard });
    await screen.findByTestId('dashboard');
    await act(async () => nav().dispatch(StackActions.push(name)));
  }

  it('the navigator knows every registered name', async () => {
    await renderApp({ initialRoute: Routes.login });
    expect(nav().getRootState()?.routeNames).toEqual(screenTable.map((e) => e.name));
  });

  it('"/AilmentList" is the grid standing alone, with its title bar', async () => {
    await openByName('/AilmentList');
    await screen.findByTestId('ailment-list');
    // The push carried no params, so this value is the entry's `initialParams`, filled in by the
    // navigator.
    expect(nav().getCurrentRoute()?.params).toEqual({ embedded: false });
    expect(screen.getByText('Ailments')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
  });

  it('"/MyDoctor" without a doctor shows an empty profile', async () => {
    await openByName('/MyDoctor');
    await screen.findByTestId('my-doctor-screen');
    expect(screen.getByTestId('doctor-experience').props.value).toBe('');
    expect(screen.getByTestId('doctor-specialization').props.value).toBe('');
  });
});
