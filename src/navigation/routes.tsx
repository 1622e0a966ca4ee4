import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppointmentController } from '../appointments/AppointmentController';
import { CallController } from '../appointments/call/CallController';
import { COURIER_TITLE, Courier } from '../appointments/courier/Courier';
import { AddRating } from '../appointments/rating/AddRating';
import { RescheduleScreen } from '../appointments/reschedule/RescheduleScreen';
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

/**
 * A screen typed by its names, entered under one of them: the name must be one its props are
 * typed for (a screen in the table and pushed directly is typed for both).
 */
function screenOf<M extends ScreenName, N extends M>(
  name: N,
  component: ComponentType<TypedScreenProps<M>>,
  initialParams?: RootStackParamList[N],
): RouteEntry {
  return {
    name,
    component: component as unknown as ComponentType<ScreenProps>,
    ...(initialParams ? { initialParams } : {}),
  };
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
  screenOf(Routes.appointmentController, AppointmentController),
  screenOf(Routes.addRating, AddRating),
  screenOf(Routes.courier, Courier, { title: COURIER_TITLE }),
  screenOf(Routes.call, CallController),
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
  screenOf(Pushed.appointmentController, AppointmentController),
  screenOf(Pushed.reschedule, RescheduleScreen),
  screenOf(Pushed.addRating, AddRating),
];

/** Every registered screen, each name once (a later entry replaces an earlier one). */
export function registeredScreens(): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of [...routeTable, ...pushedScreens]) byName.set(entry.name, entry);
  return [...byName.values()];
}
