/*
 * Opens the side menu on a small stack navigator and checks what it lists, what it shows of the
 * patient and where its entries lead. A test first writes values through Preference, then calls
 * openMenu, which loads Session, renders the navigator and presses the menu button. Results are
 * read from the rendered menu, from the routes held by navigationRef, from the mocked console log
 * and, for logout, from the store again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, replaceStack } from '../navigation/nav';
import { loggedLines } from '../testing/logs';
import * as Preference from '../session/Preference';
import { Session } from '../session/session';
import { ScreenFrame } from './frame/ScreenFrame';
import { Pushed, Routes, type RouteName } from '../navigation/routeNames';

const { Keys, SecretKeys } = Preference;
const Stack = createNativeStackNavigator();

function MyClinic() {
  return (
    <ScreenFrame title="My Clinic" leading="menu" drawer guard>
      <Text>clinic page</Text>
    </ScreenFrame>
  );
}
const Blank = () => null;
/**
 * The routes the menu can open besides My Clinic, which has its own component above. A new menu
 * entry needs its route here, since a navigator cannot go to a name it has not registered.
 */
const DESTINATIONS = [
  Routes.dashboard,
  Routes.appointmentController,
  Routes.labReports,
  Routes.messageBoard,
  Routes.refereFriend,
  Routes.testimonials,
  Routes.doctorList,
  Routes.ailmentList,
  Routes.courier,
  Routes.faqs,
  Routes.changePassword,
  Routes.termsNCondition,
  Routes.privacyPolicy,
  Routes.aboutUs,
  Routes.clinicLocator,
  Routes.myProfile,
  Pushed.splash,
  Pushed.addRating,
];

/** "/MyClinic" with its menu open, as the only screen or above another. */
async function openMenu(below?: RouteName): Promise<void> {
  // The menu shows the patient as the session read them from the store.
  await Session.load().catch(() => undefined);
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.myClinic} component={MyClinic} />
        {DESTINATIONS.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Replacing and then navigating gives a stack of two: with the dashboard as `below` it is the
  // dashboard, then a new My Clinic on top.
  if (below) {
    await act(async () => {
      replaceStack(navigationRef, below);
      navigationRef.navigate(Routes.myClinic);
    });
  }
  // Forgets what loading and rendering logged, so a test sees just the lines written from the
  // opening of the menu on.
  jest.mocked(console.log).mockClear();
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
}

/**
 * The Logout row holds two texts, its title and the version, so the first one is taken as the
 * title.
 */
const entryTitles = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getAllByText(/.+/)[0]?.props.children);
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Writes just the values that are given: a field left out stays unset, which the log tells apart
 * from a stored false.
 */
async function store(values: {
  entered?: boolean;
  status?: string;
  courier?: boolean;
}): Promise<void> {
  if (values.entered !== undefined)
    await Preference.setBool(Keys.EnteringDashboardFromSaveAppointment, values.entered);
  if (values.status !== undefined) await Preference.setText(Keys.PatientStatus, values.status);
  if (values.courier !== undefined) await Preference.setBool(Keys.IsCourier, values.courier);
}

beforeEach(() => {
  Preference.reloadForTests();
  // The menu slides; fake timers let each test run the animation out before it ends.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Must run while the fake clock is still installed; act applies the state changes that the
  // finished animation brings.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The full menu in display order, written out instead of derived from drawerEntries, so a renamed,
 * moved or dropped entry makes the comparisons fail.
 */
const ALL = [
  'Home Screen',
  'My Appointments',
  'Medical Records',
  'My Clinic',
  'Message Board',
  'Refer your Loved Ones',
  'Testimonials',
  'Medical Board',
  'Ailments we Treat',
  'Courier',
  'Feedback',
  'FAQs',
  'Change Password',
  'Terms of Conditions',
  'Privacy Policy',
  'About us',
  'Clinic Locator',
  'Logout',
];

describe('the side menu', () => {
  // A row holds the case, whether Courier and Change Password are expected, the stored values and
  // the log lines. Both entries go just for a true flag with exactly "ENQ" or "FreshLead"; "enq",
  // "FU" or no status keeps them. The rule itself writes one of the two lines: the flag when it is
  // not true, otherwise the status.
  it.each([
    [
      'a patient (flag unset)',
      true,
      true,
      {},
      ['Got From SaveAppointment null', 'Got From SaveAppointment null'],
    ],
    [
      'a patient (flag false)',
      true,
      true,
      { entered: false, status: 'ENQ' },
      ['Got From SaveAppointment false', 'Got From SaveAppointment false'],
    ],
    [
      'a new user with "ENQ"',
      false,
      false,
      { entered: true, status: 'ENQ' },
      ['Got From SaveAppointment true', 'Got patient Status ENQ'],
    ],
    [
      'a new user with "FreshLead"',
      false,
      false,
      { entered: true, status: 'FreshLead' },
      ['Got From SaveAppointment true', 'Got patient Status FreshLead'],
    ],
    [
      'a new user with "FU"',
      true,
      true,
      { entered: true, status: 'FU' },
      ['Got From SaveAppointment true', 'Got patient Status FU'],
    ],
    [
      'a new user with another status',
      true,
      true,
      { entered: true, status: 'enq' },
      ['Got From SaveAppointment true', 'Got patient Status enq'],
    ],
    [
      'a new user without a status',
      true,
      true,
      { entered: true },
      ['Got From SaveAppointment true', 'Got patient Status null'],
    ],
    [
      'a patient without courier',
      false,
      true,
      { courier: false },
      ['Got From SaveAppointment null', 'Got From SaveAppointment null'],
    ],
  ])(
    'for %s shows Courier: %s, Change Password: %s',
    async (_name, courier, changePassword, values, lines) => {
      // Courier is allowed by default, so its absence can be put down to the status; the last
      // row's false wins because `values` is spread later.
      await store({ courier: true, ...values });
      await openMenu();
      // Of the 18 titles, "ENQ" leaves 16, while a patient without courier keeps 17.
      const expected = ALL.filter(
        (t) => (t !== 'Courier' || courier) && (t !== 'Change Password' || changePassword),
      );
      expect(entryTitles()).toEqual(expected);
      expect(loggedLines().filter((l) => l.startsWith('Got '))).toEqual(lines);
    },
  );

  it.each([
    ['Asha', 'Rao', 'ASHA RAO'],
    ['', '', ' '],
  ])('shows %p and %p in capitals with one blank between', async (first, last, line) => {
    await Preference.setText(Keys.FirstName, first);
    await Preference.setText(Keys.LastName, last);
    await Preference.setText(Keys.EmailId, 'asha@example.com');
    await Preference.setText(Keys.MobileNo, '9876543210');
    await openMenu();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Version 6.0')).toBeTruthy();
  });

  it('keeps a value that failed to load at its initial value', async () => {
    // A flag stored where text is expected, and text under IsCourier where a flag is expected,
    // make those reads fail. The first name stays "" and courier stays false, while the last name
    // still gets through, hence " RAO" with its leading blank.
    await Preference.setBool(Keys.FirstName, true);
    await Preference.setText(Keys.LastName, 'Rao');
    await Preference.setText(Keys.IsCourier, 'yes');
    await openMenu();
    expect(screen.getByText(' RAO')).toBeTruthy();
    expect(entryTitles()).not.toContain('Courier');
  });

  it('a new user whose stored status fails to read keeps both patient entries', async () => {
    await store({ entered: true, courier: true });
    // The new-user flag is read as true, but the status holds a flag instead of text and its read
    // fails, so patientFlag keeps its initial true and neither entry is hidden.
    await Preference.setBool(Keys.PatientStatus, false);
    await openMenu();
    expect(entryTitles()).toEqual(ALL);
  });

  it.each([
    ['', { testUri: expect.stringContaining('dummyuser.png') }],
    ['https://cdn.example/asha.jpg', { uri: 'https://cdn.example/asha.jpg' }],
  ])('with the picture address %p shows %j', async (address, source) => {
    await Preference.setText(Keys.ProfileImage, address);
    await openMenu();
    const pictures: unknown[] = [];
    // Walks the rendered tree depth first and collects the image sources in that order. The
    // header's picture comes before the entry icons, so it is the first one found; text children
    // are skipped because they are not objects.
    const walk = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      const n = node as { type?: string; props?: { source?: unknown }; children?: unknown[] };
      if (n.type === 'Image' && n.props?.source !== undefined) pictures.push(n.props.source);
      for (const child of n.children ?? []) walk(child);
    };
    walk(screen.getByTestId('side-menu'));
    expect(pictures[0]).toEqual(source);
  });

  it.each([
    ['Home Screen', Routes.dashboard],
    ['My Appointments', Routes.appointmentController],
    ['Medical Records', Routes.labReports],
    ['My Clinic', Routes.myClinic],
    ['Message Board', Routes.messageBoard],
    ['Refer your Loved Ones', Routes.refereFriend],
    ['Testimonials', Routes.testimonials],
    ['Medical Board', Routes.doctorList],
    ['Ailments we Treat', Routes.ailmentList],
    ['Courier', Routes.courier],
    ['FAQs', Routes.faqs],
    ['Change Password', Routes.changePassword],
    ['Terms of Conditions', Routes.termsNCondition],
    ['Privacy Policy', Routes.privacyPolicy],
    ['About us', Routes.aboutUs],
    ['Clinic Locator', Routes.clinicLocator],
    ['ASHA RAO', Routes.myProfile],
  ])('"%s" closes the menu and leaves %s as the only screen, built anew', async (title, route) => {
    await store({ courier: true });
    await Preference.setText(Keys.FirstName, 'Asha');
    await Preference.setText(Keys.LastName, 'Rao');
    await openMenu(Routes.dashboard);
    // Home Screen and My Clinic lead to names already on the stack, so the name alone would not
    // show a rebuild; a route key that was not there before does.
    const before = (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
    // Searched inside the menu because "My Clinic" is also the title of the page behind it.
    await fireEvent.press(within(screen.getByTestId('side-menu')).getByText(title));
    expect(names()).toEqual([route]);
    expect(before).not.toContain((navigationRef.getRootState()?.routes ?? [])[0]?.key);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('"Feedback" opens the feedback screen above the current one, not as a tab', async () => {
    await openMenu(Routes.dashboard);
    await fireEvent.press(screen.getByText('Feedback'));
    expect(names()).toEqual([Routes.dashboard, Routes.myClinic, Pushed.addRating]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('"Logout" signs out without touching the record and opens the splash screen alone', async () => {
    await Preference.setBool(Keys.is_login, true);
    await Preference.setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    await Preference.setText(Keys.EnquiryId, 'E-17');
    await Preference.setSecret(SecretKeys.password, 'pw-1');
    await Preference.setSecret(SecretKeys.NewUserPassword, 'pw-2');
    await openMenu(Routes.dashboard);
    expect(Session.current().enquiryId).toBe('E-17');
    await fireEvent.press(screen.getByText('Logout'));
    expect(names()).toEqual([Pushed.splash]);
    // Nobody is signed in for the screens that follow.
    expect(Session.current().enquiryId).toBe('');
    await expect(Preference.isLogin()).resolves.toBe(false);
    await expect(Preference.getPatientStatus()).resolves.toBe(false);
    // The enquiry id stays in the store although the session no longer holds it; the login flag,
    // the new-user flag and both passwords are what logout resets or removes.
    await expect(Preference.getEnquiryId()).resolves.toBe('E-17');
    await expect(Preference.getSecret(SecretKeys.password)).resolves.toBeNull();
    await expect(Preference.getSecret(SecretKeys.NewUserPassword)).resolves.toBeNull();
  });
});
