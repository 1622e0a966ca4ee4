import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { NotificationService } from '../service/NotificationService';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Routes } from './routeNames';
import { registeredScreens, routeTable } from './routes';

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

const distinct = [...new Set(TABLE.map(([name]) => name))];
const expected = new Map(TABLE);
const entriesNamed = (name: string) => routeTable.filter((e) => e.name === name);

describe('the route table', () => {
  it('is 34 entries under 33 names, "/LabReports" the one name given twice', () => {
    expect(TABLE).toHaveLength(34);
    expect(distinct).toHaveLength(33);
    expect(TABLE.filter(([name]) => name === '/LabReports')).toHaveLength(2);
    // Every name the app opens is one of the table's, and the other way round.
    expect([...Object.values(Routes)].sort()).toEqual([...distinct].sort());
  });

  it('holds the entries in the table order, "/LabReports" twice with the same screen', () => {
    expect(routeTable.map((e) => e.name)).toEqual(TABLE.map(([name]) => name));
    const [first, second] = entriesNamed('/LabReports');
    expect(second?.component).toBe(first?.component);
  });

  it('registers each name once, nothing else', () => {
    const names = registeredScreens()
      .map((e) => e.name)
      .filter((name) => !name.startsWith('push/'));
    expect(names).toEqual(distinct);
  });

  describe.each(distinct)('%p', (name) => {
    it('stands with the arguments of its entry', () => {
      const entries = entriesNamed(name);
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) expect(entry.initialParams).toEqual(expected.get(name));
    });
  });
});

describe('opening the clinic-information names', () => {
  withStandIn();
  const nav = () => NotificationService.instance.navigatorKey;

  async function openByName(name: string): Promise<void> {
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.dashboard });
    await screen.findByTestId('dashboard');
    await act(async () => nav().dispatch(StackActions.push(name)));
  }

  it('the navigator knows every registered name', async () => {
    await renderApp({ initialRoute: Routes.login });
    expect(nav().getRootState()?.routeNames).toEqual(expect.arrayContaining(distinct));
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
