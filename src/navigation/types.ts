import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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
  listKey?: string;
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

/** A record handed over in memory (`handoff.stash`), by its key. */
export interface HeldParams {
  heldKey?: string;
}

/** A screen that yields a result to its opener (`results.ts`), by the opener's key. */
export interface ResultParams {
  resultKey?: string;
}

/** A held record, and the key its opener awaits the page's result on (`results.openForResult`). */
export interface HeldResultParams extends HeldParams, ResultParams {}

/** The title the route table gives the courier screen. */
export interface CourierParams {
  title?: string;
}

// A type alias, not an interface: React Navigation's param lists need an index signature.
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
  [Routes.addLabReport]: ResultParams | undefined;
  [Routes.imageViewer]: HeldParams | undefined;
  [Routes.myProfile]: undefined;
  [Routes.myDoctor]: HeldParams | undefined;
  [Routes.appointmentController]: undefined;
  [Routes.testimonials]: undefined;
  [Routes.addRating]: HeldParams | undefined;
  [Routes.faqs]: undefined;
  [Routes.doctorList]: undefined;
  [Routes.whatsNew]: undefined;
  [Routes.forgotEnquiryId]: undefined;
  [Routes.enquiryIdList]: EnquiryIdListingParams | undefined;
  [Routes.call]: undefined;
  [Routes.courier]: CourierParams | undefined;
  [Routes.notificationList]: undefined;
  [Routes.notificationDetails]: HeldParams | undefined;
  [Routes.messageBoard]: undefined;
  [Routes.clinicLocator]: undefined;

  [Pushed.splash]: SplashParams | undefined;
  [Pushed.getOtp]: GetOTPParams | undefined;
  [Pushed.setNewPassword]: SetNewPasswordParams | undefined;
  [Pushed.enquiryIdListing]: EnquiryIdListingParams | undefined;
  [Pushed.whatsNew]: undefined;
  [Pushed.newUserRoute]: NewUserRouteParams | undefined;
  [Pushed.bookAppointment]: undefined;
  [Pushed.reschedule]: HeldResultParams | undefined;
  [Pushed.addRating]: HeldResultParams | undefined;
  [Pushed.appointmentController]: undefined;
  [Pushed.healthTipsDetail]: HeldParams | undefined;
  [Pushed.imagePreview]: HeldParams | undefined;
  [Pushed.addLabReport]: ResultParams | undefined;
  [Pushed.myDoctor]: HeldParams | undefined;
  [Pushed.ailmentDetail]: HeldParams | undefined;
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

/** The component registered under the one name `N`: it takes that name's props. */
export type ScreenComponent<N extends ScreenName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, N>
>;
