/*
 * Draws the side menu: a header with the patient's picture and contact details, then the list of
 * entries. The patient's details come from the shared session, while patientStatusRule reads the
 * new-user flag and status from the store once per mount and hands them over piece by piece.
 * Together they form the DrawerState that decides which entries are listed. A tap closes the
 * drawer and then navigates, except for logout, which signs out first and navigates after that.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { push, replaceStack, useAppNavigation } from '../navigation/nav';
import { Pushed, Routes, type RouteName } from '../navigation/routeNames';
import { settings } from '../settings';
import { AppColors } from '../theme/colors';
import { pressFeedback } from '../theme/pressed';
import { consoleLog } from '../utils/log';
import * as Preference from '../session/Preference';
import { signOut, useSession } from '../session/session';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

export interface DrawerState {
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  picture: string;
  courierAllowed: boolean;
  patientStatus: string;
  /**
   * Undefined when the flag was never stored; the rule treats that like false, as a patient.
   */
  enteredThroughNewUserRoad: boolean | undefined;
  patientFlag: boolean;
}

/**
 * patientFlag starts true, so Change Password is listed until a new user's status has been read,
 * and stays listed if that read fails.
 */
export const initialDrawerState: DrawerState = {
  firstName: '',
  lastName: '',
  email: '',
  contactNo: '',
  picture: '',
  courierAllowed: false,
  patientStatus: '',
  enteredThroughNewUserRoad: false,
  patientFlag: true,
};

type RuleFields = Pick<DrawerState, 'patientStatus' | 'enteredThroughNewUserRoad' | 'patientFlag'>;

/**
 * Whether the signed-in user is a patient: new users still on their road ("ENQ", "FreshLead")
 * are not. Each value is handed on as soon as it is read, so a later failed read leaves it.
 */
export async function patientStatusRule(apply: (part: Partial<RuleFields>) => void): Promise<void> {
  const entered = await Preference.getPatientStatus();
  apply({ enteredThroughNewUserRoad: entered });
  // An unset flag and a stored false both end here without touching patientFlag, so it keeps the
  // caller's initial true; the status is not read at all.
  if (entered !== true) {
    consoleLog(`Got From SaveAppointment ${entered === undefined ? 'null' : 'false'}`);
    return;
  }
  const status = await Preference.getText(Preference.Keys.PatientStatus);
  consoleLog(`Got patient Status ${status ?? 'null'}`);
  // The match is exact: "ENQ" gives false, but "enq", "FU" or no stored status gives true. A
  // missing status becomes "" in the state.
  apply({
    patientStatus: status ?? '',
    patientFlag: !(status === 'ENQ' || status === 'FreshLead'),
  });
}

/**
 * An entry has either a route, which replaces the stack, or an action with its own branch in
 * `run`, where actions are looked at first. Without `shown` it is listed for everyone.
 */
interface Entry {
  icon: ImageSourcePropType;
  title: string;
  route?: RouteName;
  action?: 'feedback' | 'logout';
  shown?: (s: DrawerState) => boolean;
}

const clinicIcon = require('../../assets/images/clinic.png');
/**
 * The order here is the order on screen. The titles also serve as React keys, so they must be
 * unique.
 */
export const drawerEntries: readonly Entry[] = [
  { icon: require('../../assets/images/home.png'), title: 'Home Screen', route: Routes.dashboard },
  {
    icon: require('../../assets/images/appointment.png'),
    title: 'My Appointments',
    route: Routes.appointmentController,
  },
  {
    icon: require('../../assets/images/medicalReports.png'),
    title: 'Medical Records',
    route: Routes.labReports,
  },
  { icon: clinicIcon, title: 'My Clinic', route: Routes.myClinic },
  {
    icon: require('../../assets/images/chat.png'),
    title: 'Message Board',
    route: Routes.messageBoard,
  },
  {
    icon: require('../../assets/images/share.png'),
    title: 'Refer your Loved Ones',
    route: Routes.refereFriend,
  },
  {
    icon: require('../../assets/images/testimonial.png'),
    title: 'Testimonials',
    route: Routes.testimonials,
  },
  {
    icon: require('../../assets/images/doctor.png'),
    title: 'Medical Board',
    route: Routes.doctorList,
  },
  {
    icon: require('../../assets/images/Insurance.png'),
    title: 'Ailments we Treat',
    route: Routes.ailmentList,
  },
  {
    icon: require('../../assets/images/courier.png'),
    title: 'Courier',
    route: Routes.courier,
    // Needs both sources: even when the session allows courier, a new user with "ENQ" does not get
    // the entry.
    shown: (s) => s.courierAllowed && s.patientFlag,
  },
  { icon: require('../../assets/images/feedback.png'), title: 'Feedback', action: 'feedback' },
  { icon: require('../../assets/images/faq.png'), title: 'FAQs', route: Routes.faqs },
  {
    icon: require('../../assets/images/sidemenu/changepass.png'),
    title: 'Change Password',
    route: Routes.changePassword,
    shown: (s) => s.patientFlag,
  },
  {
    icon: require('../../assets/images/terms.png'),
    title: 'Terms of Conditions',
    route: Routes.termsNCondition,
  },
  {
    icon: require('../../assets/images/privacy.png'),
    title: 'Privacy Policy',
    route: Routes.privacyPolicy,
  },
  { icon: require('../../assets/images/about.png'), title: 'About us', route: Routes.aboutUs },
  { icon: clinicIcon, title: 'Clinic Locator', route: Routes.clinicLocator },
  { icon: require('../../assets/images/logout.png'), title: 'Logout', action: 'logout' },
];
const dummyUser = require('../../assets/images/dummyuser.png');

/** The side menu of the signed-in screens. `close` closes the drawer. */
export function NavigationDrawer({ close }: { close: () => void }): ReactNode {
  const navigation = useAppNavigation();
  // The header's text column is this width less 230, so 160 in a window 390 wide.
  const { width } = useWindowDimensions();
  const patient = useSession();
  // The whole initial object is stored, not just the three rule fields, so `rule` also carries
  // empty names and a false courier flag. That is why the session's values must follow `...rule`
  // below: placed before it, they would be overwritten by these blanks.
  const [rule, setRule] = useState<RuleFields>(initialDrawerState);
  const state: DrawerState = {
    ...rule,
    firstName: patient.firstName,
    lastName: patient.lastName,
    email: patient.email,
    contactNo: patient.mobileNo,
    picture: patient.profileImage,
    courierAllowed: patient.isCourier,
  };

  useEffect(() => {
    // The reads may finish after the drawer is gone; the cleanup sets this to false, and later
    // parts are then dropped.
    let alive = true;
    // The rule calls back up to twice, each time with some of the fields, so a part is merged into
    // the latest state. A failed read is swallowed and leaves what was applied before it.
    patientStatusRule((part) => alive && setRule((s) => ({ ...s, ...part }))).catch(
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const run = (entry: Entry) => {
    if (entry.action === 'logout') {
      // The splash screen is opened after signOut has resolved, so it starts with the session
      // already cleared.
      void signOut().then(() => replaceStack(navigation, Pushed.splash));
      return;
    }
    close();
    if (entry.action === 'feedback') {
      // Without an appointment; pushed, so it is not the home's tab.
      push(navigation, Pushed.addRating);
      return;
    }
    // The target becomes the only route and is built anew, even when it is the screen already
    // showing, so there is nothing to go back to.
    if (entry.route) replaceStack(navigation, entry.route);
  };

  // One size for the icon's sides and the title's font, so they scale together: a width of 390
  // gives about 16.9.
  const unit = 0.04333333333 * width;
  const titleStyle = [styles.title, { fontSize: unit }];
  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={{ paddingBottom: Spacing.px30 }}
      testID="side-menu"
    >
      <Pressable
        {...pressFeedback(styles.header)}
        onPress={() => {
          close();
          replaceStack(navigation, Routes.myProfile);
        }}
        testID="side-menu-header"
      >
        <Image
          source={state.picture === '' ? dummyUser : { uri: state.picture }}
          style={styles.picture}
        />
        <View style={{ width: width - 230 }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {`${state.firstName} ${state.lastName}`.toUpperCase()}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
            {state.email}
          </Text>
          <Text numberOfLines={2} style={styles.contact}>
            {state.contactNo}
          </Text>
        </View>
      </Pressable>
      <View accessibilityRole="menu">
        {drawerEntries
          .filter((e) => e.shown?.(state) ?? true)
          .map((entry) => (
            <Pressable
              key={entry.title}
              accessibilityRole="menuitem"
              {...pressFeedback(styles.entry)}
              onPress={() => run(entry)}
            >
              <Image
                source={entry.icon}
                style={{ width: unit, height: unit }}
                resizeMode="contain"
              />
              <Text style={[titleStyle, styles.entryTitle]}>{entry.title}</Text>
              {entry.action === 'logout' ? (
                <Text
                  style={[titleStyle, styles.version]}
                >{`Version ${settings().appVersion}`}</Text>
              ) : null}
            </Pressable>
          ))}
      </View>
    </ScrollView>
  );
}

/**
 * The automatic left margin of `version` takes up the free space in the Logout row and pushes the
 * version to its right end.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.l,
    paddingTop: Spacing.px40,
  },
  picture: {
    width: 70,
    height: 70,
    borderRadius: Radius.px35,
    borderWidth: 1,
    borderColor: AppColors.white,
    marginRight: Spacing.m,
  },
  name: { fontWeight: '700', fontSize: FontSize.s15, color: AppColors.blue },
  email: { fontSize: FontSize.s12, color: AppColors.grey },
  contact: { fontSize: FontSize.s13, color: AppColors.grey },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.m,
  },
  title: { fontFamily: Families.helveticaRegular, fontWeight: '400', color: AppColors.menuText },
  entryTitle: { marginLeft: Spacing.l },
  version: { marginLeft: 'auto', paddingLeft: Spacing.px50 },
});
