import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HealthTipsDetail } from '../home/HealthTipsDetail';
import { HomeController } from '../home/HomeController';
import { CHANGE_PASSWORD_ROUTE, ChangePassword } from '../login/ChangePassword';
import { ENQUIRY_ID_LIST_ROUTE, EnquiryIdListing } from '../login/EnquiryIdListing';
import { FORGOT_ENQUIRY_ID_ROUTE, ForgotEnquiryIdScreen } from '../login/ForgotEnquiryIdScreen';
import { FORGOT_PASSWORD_ROUTE, ForgotPassword } from '../login/ForgotPassword';
import { GET_OTP_ROUTE, GetOTPScreen } from '../login/GetOTPScreen';
import { LOGIN_ROUTE, LoginScreen } from '../login/LoginScreen';
import { NEW_PASSWORD_ROUTE, SetNewPassword } from '../login/SetNewPassword';
import { SplashScreen } from '../login/SplashScreen';
import { AddLabReport } from '../medicalReport/AddLabReport';
import { ImagePreview } from '../medicalReport/ImagePreview';
import { LabReports } from '../medicalReport/LabReports';
import { MyProfileScreen } from '../myProfile/MyProfileScreen';
import { BookAppointment } from '../newUser/BookAppointment';
import {
  NEW_USER_ROUTE,
  NewUserRoute,
  PUSH_BOOK_APPOINTMENT,
  PUSH_NEW_USER_ROUTE,
} from '../newUser/NewUserRoute';
import { MessageBoardScreen } from '../messageBoard/MessageBoardScreen';
import { NotificationDetailScreen } from '../notifications/NotificationDetailScreen';
import { NotificationListScreen } from '../notifications/NotificationListScreen';
import { WHATS_NEW_ROUTE, WhatsNew } from '../whatsNew/WhatsNew';
import { Pushed, Routes } from './routeNames';
import type { ScreenName, ScreenProps as TypedScreenProps } from './types';

export type ScreenProps = NativeStackScreenProps<ParamListBase, string>;

export interface RouteEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  initialParams?: object;
}

export const SPLASH = '/splash';

/**
 * The entry of a screen whose props are typed by its route; the navigator gives it those. A screen
 * registered under two names is typed by both (`M`), and `name` must be one of them.
 */
function typed<M extends ScreenName, N extends M = M>(
  name: N,
  component: ComponentType<TypedScreenProps<M>>,
) {
  return { name, component: component as unknown as ComponentType<ScreenProps> };
}

/**
 * The named routes, in the table's order, each under the name its screen carries ("/splash" is
 * written here). A name given twice keeps its later entry. Screens not built yet have no entry.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: SPLASH, component: SplashScreen },
  { name: NEW_USER_ROUTE, component: NewUserRoute },
  { name: LOGIN_ROUTE, component: LoginScreen },
  typed(Routes.dashboard, HomeController),
  { name: FORGOT_PASSWORD_ROUTE, component: ForgotPassword },
  {
    name: GET_OTP_ROUTE,
    component: GetOTPScreen,
    initialParams: { isForgotPassword: false, isNewUser: false },
  },
  { name: NEW_PASSWORD_ROUTE, component: SetNewPassword },
  { name: CHANGE_PASSWORD_ROUTE, component: ChangePassword },
  { name: WHATS_NEW_ROUTE, component: WhatsNew },
  { name: FORGOT_ENQUIRY_ID_ROUTE, component: ForgotEnquiryIdScreen },
  { name: ENQUIRY_ID_LIST_ROUTE, component: EnquiryIdListing },
  typed(Routes.notificationList, NotificationListScreen),
  typed(Routes.notificationDetails, NotificationDetailScreen),
  typed(Routes.messageBoard, MessageBoardScreen),
  typed(Routes.labReports, LabReports),
  typed(Routes.addLabReport, AddLabReport),
  typed(Routes.imageViewer, ImagePreview),
  typed(Routes.myProfile, MyProfileScreen),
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
  typed(Pushed.healthTipsDetail, HealthTipsDetail),
  typed(Pushed.addLabReport, AddLabReport),
  typed(Pushed.imagePreview, ImagePreview),
];

/** Every registered screen, each name once (a later entry replaces an earlier one). */
export function registeredScreens(): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of [...routeTable, ...pushedScreens]) byName.set(entry.name, entry);
  return [...byName.values()];
}
