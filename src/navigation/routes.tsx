import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AilmentDetail } from '../ailments/AilmentDetail';
import { AilmentList } from '../ailments/AilmentList';
import { HOME_ROUTE, HomeController } from '../home/PlaceholderHome';
import { CHANGE_PASSWORD_ROUTE, ChangePassword } from '../login/ChangePassword';
import { ENQUIRY_ID_LIST_ROUTE, EnquiryIdListing } from '../login/EnquiryIdListing';
import { FORGOT_ENQUIRY_ID_ROUTE, ForgotEnquiryIdScreen } from '../login/ForgotEnquiryIdScreen';
import { FORGOT_PASSWORD_ROUTE, ForgotPassword } from '../login/ForgotPassword';
import { GET_OTP_ROUTE, GetOTPScreen } from '../login/GetOTPScreen';
import { LOGIN_ROUTE, LoginScreen } from '../login/LoginScreen';
import { NEW_PASSWORD_ROUTE, SetNewPassword } from '../login/SetNewPassword';
import { SplashScreen } from '../login/SplashScreen';
import { BookAppointment } from '../newUser/BookAppointment';
import {
  NEW_USER_ROUTE,
  NewUserRoute,
  PUSH_BOOK_APPOINTMENT,
  PUSH_NEW_USER_ROUTE,
} from '../newUser/NewUserRoute';
import { MyClinic } from '../myClinic/MyClinic';
import { DoctorList } from '../myDoctor/DoctorList';
import { MyDoctor } from '../myDoctor/MyDoctor';
import { RefereFriend } from '../refer/RefereFriend';
import { Testimonials } from '../testimonials/Testimonials';
import { AboutUsScreen } from '../webScreens/AboutUsScreen';
import { ClinicLocatorScreen } from '../webScreens/ClinicLocatorScreen';
import { FAQsScreen } from '../webScreens/FAQsScreen';
import { PrivacyPolicyScreen } from '../webScreens/PrivacyPolicyScreen';
import { TermsNConditionScreen } from '../webScreens/TermsNConditionScreen';
import { WHATS_NEW_ROUTE, WhatsNew } from '../whatsNew/WhatsNew';
import { Pushed, Routes } from './routeNames';
import type { RootStackParamList, ScreenName, ScreenProps as TypedScreenProps } from './types';

export type ScreenProps = NativeStackScreenProps<ParamListBase, string>;

export interface RouteEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  initialParams?: object;
}

export const SPLASH = '/splash';

/** The entry of a screen typed by its name; its initial params are checked against the list. */
function typed<N extends ScreenName>(
  name: N,
  component: ComponentType<TypedScreenProps<N>>,
  initialParams?: RootStackParamList[N],
): RouteEntry {
  // The navigator hands each screen the props of the name it is registered under.
  const loose = component as unknown as ComponentType<ScreenProps>;
  return initialParams === undefined
    ? { name, component: loose }
    : { name, component: loose, initialParams };
}

/**
 * The named routes, in the table's order, each under the name its screen carries ("/splash" is
 * written here). A name given twice keeps its later entry. Screens not built yet have no entry.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: SPLASH, component: SplashScreen },
  { name: NEW_USER_ROUTE, component: NewUserRoute },
  { name: LOGIN_ROUTE, component: LoginScreen },
  { name: HOME_ROUTE, component: HomeController },
  typed(Routes.refereFriend, RefereFriend),
  typed(Routes.myClinic, MyClinic),
  { name: FORGOT_PASSWORD_ROUTE, component: ForgotPassword },
  {
    name: GET_OTP_ROUTE,
    component: GetOTPScreen,
    initialParams: { isForgotPassword: false, isNewUser: false },
  },
  typed(Routes.privacyPolicy, PrivacyPolicyScreen),
  typed(Routes.termsNCondition, TermsNConditionScreen),
  typed(Routes.aboutUs, AboutUsScreen),
  { name: NEW_PASSWORD_ROUTE, component: SetNewPassword },
  { name: CHANGE_PASSWORD_ROUTE, component: ChangePassword },
  typed(Routes.ailmentList, AilmentList, { embedded: false }),
  // The doctor's profile needs its doctor: nothing opens this name (it shows an empty profile).
  typed(Routes.myDoctor, MyDoctor),
  typed(Routes.testimonials, Testimonials),
  typed(Routes.faqs, FAQsScreen),
  typed(Routes.doctorList, DoctorList),
  { name: WHATS_NEW_ROUTE, component: WhatsNew },
  { name: FORGOT_ENQUIRY_ID_ROUTE, component: ForgotEnquiryIdScreen },
  { name: ENQUIRY_ID_LIST_ROUTE, component: EnquiryIdListing },
  typed(Routes.clinicLocator, ClinicLocatorScreen),
];

/**
 * Screens that are pushed directly with their data. Their internal names are not route-table
 * names, so that walks by name ("bring to the top") never take them for a named route.
 */
export const pushedScreens: readonly RouteEntry[] = [
  { name: 'push/SplashScreen', component: SplashScreen },
  { name: 'push/GetOTPScreen', component: GetOTPScreen },
  { name: 'push/SetNewPassword', component: SetNewPassword },
  { name: 'push/EnquiryIdListing', component: EnquiryIdListing },
  { name: 'push/WhatsNew', component: WhatsNew },
  { name: PUSH_NEW_USER_ROUTE, component: NewUserRoute },
  { name: PUSH_BOOK_APPOINTMENT, component: BookAppointment },
  typed(Pushed.myDoctor, MyDoctor),
  typed(Pushed.ailmentDetail, AilmentDetail),
];

/** Every registered screen, each name once (a later entry replaces an earlier one). */
export function registeredScreens(): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of [...routeTable, ...pushedScreens]) byName.set(entry.name, entry);
  return [...byName.values()];
}
