import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Ailment } from '../ailments/AilmentModel';
import type { AppointmentDetail } from '../appointments/models/AppointmentModel';
import type { EnquiryData } from '../login/LoginModels';
import type { HealthData } from '../home/dashboardReplies';
import type { AppointmentData } from '../medicalReport/models/ViewLabReportResponse';
import type { DoctorData } from '../myDoctor/DoctorListResponse';
import type { NotificationModel } from '../notifications/models/NotificationModel';
import type { Held } from './handoff';
import { Pushed, Routes } from './routeNames';

/**
 * Route params. None of them is a secret or a whole server record: on the web they reach the
 * address bar. Records and passwords go through `handoff.ts` and travel here by key.
 */
export interface GetOTPParams {
  enquiryId?: string;
  mobileNo?: string;
  countryCode?: string;
  isForgotPassword?: boolean;
  isNewUser?: boolean;
}

/** The key of the accounts (with their passwords) held in memory. */
export interface EnquiryIdListingParams {
  listKey?: Held<EnquiryData[]>;
}

/** What the code check hands over; each value is optional. */
export interface NewUserRouteParams {
  firstName?: string;
  mobileNo?: string;
  email?: string;
}

export interface SetNewPasswordParams {
  enquiryId?: string;
}

export interface SplashParams {
  /** This splash replaced one whose version check failed with 401: a second 401 does not restart. */
  restarted?: boolean;
}

export interface AilmentListParams {
  /** Shown as the home's tab: no title bar or side menu of its own. */
  embedded?: boolean;
}

/**
 * A record handed over in memory (`handoff.stash`), by its key. Pushed, the screen cannot do
 * without it; opened by name (a menu, a push message), it may come without one.
 */
export interface HeldParams<T> {
  heldKey: Held<T>;
}

/** The key an opener awaits the screen's result on (`results.openForResult`). */
export type ResultKey = string & { readonly resultOf: unique symbol };

export interface ResultParams {
  resultKey: ResultKey;
}

/** The title the route table gives the courier screen. */
export interface CourierParams {
  title?: string;
}

// A type alias, not an interface: React Navigation's param lists need an index signature. A
// named route may be opened by name with nothing (a push message, the side menu, a journey), so
// its params stay optional; a pushed screen gets what it needs from its opener.
export type RootStackParamList = {
  [Routes.splash]: SplashParams | undefined;
  [Routes.newUser]: NewUserRouteParams | undefined;
  [Routes.login]: undefined;
  [Routes.dashboard]: undefined;
  [Routes.refereFriend]: undefined;
  [Routes.myClinic]: undefined;
  [Routes.forgotPassword]: undefined;
  [Routes.getOtp]: GetOTPParams | undefined;
  [Routes.privacyPolicy]: undefined;
  [Routes.termsNCondition]: undefined;
  [Routes.aboutUs]: undefined;
  [Routes.newPassword]: SetNewPasswordParams | undefined;
  [Routes.changePassword]: undefined;
  [Routes.ailmentList]: AilmentListParams | undefined;
  [Routes.labReports]: undefined;
  [Routes.addLabReport]: Partial<ResultParams> | undefined;
  [Routes.imageViewer]: Partial<HeldParams<AppointmentData>> | undefined;
  [Routes.myProfile]: undefined;
  [Routes.myDoctor]: Partial<HeldParams<DoctorData>> | undefined;
  [Routes.appointmentController]: undefined;
  [Routes.testimonials]: undefined;
  [Routes.addRating]: Partial<HeldParams<AppointmentDetail> & ResultParams> | undefined;
  [Routes.faqs]: undefined;
  [Routes.doctorList]: undefined;
  [Routes.whatsNew]: undefined;
  [Routes.forgotEnquiryId]: undefined;
  [Routes.enquiryIdList]: EnquiryIdListingParams | undefined;
  [Routes.call]: undefined;
  [Routes.courier]: CourierParams | undefined;
  [Routes.notificationList]: undefined;
  [Routes.notificationDetails]: Partial<HeldParams<NotificationModel>> | undefined;
  [Routes.messageBoard]: undefined;
  [Routes.clinicLocator]: undefined;

  [Pushed.splash]: SplashParams | undefined;
  [Pushed.getOtp]: GetOTPParams;
  [Pushed.setNewPassword]: SetNewPasswordParams;
  [Pushed.enquiryIdListing]: EnquiryIdListingParams;
  [Pushed.whatsNew]: undefined;
  [Pushed.newUserRoute]: NewUserRouteParams;
  [Pushed.bookAppointment]: undefined;
  [Pushed.reschedule]: HeldParams<AppointmentDetail> & ResultParams;
  // The side menu's "Feedback" opens it without an appointment, and awaits nothing.
  [Pushed.addRating]: Partial<HeldParams<AppointmentDetail> & ResultParams> | undefined;
  [Pushed.appointmentController]: undefined;
  [Pushed.healthTipsDetail]: HeldParams<HealthData>;
  [Pushed.imagePreview]: HeldParams<AppointmentData>;
  [Pushed.addLabReport]: ResultParams;
  [Pushed.myDoctor]: HeldParams<DoctorData>;
  [Pushed.ailmentDetail]: HeldParams<Ailment>;
};

export type ScreenName = keyof RootStackParamList;

/**
 * The props of the screen registered under `N`. A screen registered under several names takes
 * the union: the props of any one of them (distributed, as a navigator's props are not
 * assignable across names).
 */
export type ScreenProps<N extends ScreenName> = N extends ScreenName
  ? NativeStackScreenProps<RootStackParamList, N>
  : never;

/** The names a screen can be opened under with no params. */
export type BareName = {
  [N in ScreenName]: undefined extends RootStackParamList[N] ? N : never;
}[ScreenName];

/**
 * The params argument of opening `N`: left out only where the screen needs nothing (for a
 * union of names, where none of them needs anything).
 */
export type ParamsArg<N extends ScreenName> = [N] extends [BareName]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** The component registered under the one name `N`: it takes that name's props. */
export type ScreenComponent<N extends ScreenName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, N>
>;
