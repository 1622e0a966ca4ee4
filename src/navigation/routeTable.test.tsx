import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Routes } from './routeNames';
import { routeTable } from './routes';

/** Names whose screens land with other branches; this list is emptied when they have. */
const notYetRegistered: readonly string[] = [
  '/LabReports',
  '/AddLabReport',
  'ImageViewer',
  '/MyProfile',
  '/AppointmentController',
  '/AddRating',
  '/call',
  '/courier',
  '/NotificationList',
  '/NotificationDetails',
  '/message-board-screen',
];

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
  ['/LabReports', undefined],
  ['/MyDoctor', undefined],
  ['/AppointmentController', undefined],
  ['/Testimonials', undefined],
  ['/AddRating', { embedded: false }],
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

const distinct = [...new Set(TABLE.map(([name]) => name))];
const expected = new Map(TABLE);
const registered = (name: string) => !notYetRegistered.includes(name);
const whenRegistered = (name: string) => (registered(name) ? it : it.skip);
const entriesNamed = (name: string) => routeTable.filter((e) => e.name === name);

describe('the route table', () => {
  it('is 34 entries under 33 names, "/LabReports" the one name given twice', () => {
    expect(TABLE).toHaveLength(34);
    expect(distinct).toHaveLength(33);
    expect(TABLE.filter(([name]) => name === '/LabReports')).toHaveLength(2);
    // Every name the app opens is one of the table's, and the other way round.
    expect([...Object.values(Routes)].sort()).toEqual([...distinct].sort());
  });

  it('holds every name once and nothing else, in the table order', () => {
    const names = routeTable.map((e) => e.name);
    expect(names).toEqual(distinct.filter(registered));
    expect(names).toHaveLength(33 - notYetRegistered.length);
  });

  describe.each(distinct)('%p', (name) => {
    whenRegistered(name)('stands once, with the arguments of its entry', () => {
      const entries = entriesNamed(name);
      expect(entries).toHaveLength(1);
      expect(entries[0]?.initialParams).toEqual(expected.get(name));
    });
  });
});

describe('opening the clinic-information names', () => {
  withStandIn();
  const nav = () => NotificationService.instance.navigatorKey;

  async function openByName(name: string): Promise<void> {
    await signInSamplePatient();
    await renderApp({ initialRoute: 'Dashboard' });
    await screen.findByTestId('home-screen');
    await act(async () => nav().dispatch(StackActions.push(name)));
  }

  it('the navigator knows every registered name', async () => {
    await renderApp({ initialRoute: '/Login' });
    expect(nav().getRootState()?.routeNames).toEqual(
      expect.arrayContaining(distinct.filter(registered)),
    );
  });

  it('"/AilmentList" is the grid standing alone, with its title bar', async () => {
    await openByName('/AilmentList');
    await screen.findByTestId('ailment-list');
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
