import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeController } from '../home/PlaceholderHome';
import { ChangePassword } from '../login/ChangePassword';
import { EnquiryIdListing } from '../login/EnquiryIdListing';
import { ForgotEnquiryIdScreen } from '../login/ForgotEnquiryIdScreen';
import { ForgotPassword } from '../login/ForgotPassword';
import { GetOTPScreen } from '../login/GetOTPScreen';
import { LoginScreen } from '../login/LoginScreen';
import { SetNewPassword } from '../login/SetNewPassword';
import { SplashScreen } from '../login/SplashScreen';
import { BookAppointment } from '../newUser/BookAppointment';
import {
  NEW_USER_ROUTE,
  NewUserRoute,
  PUSH_BOOK_APPOINTMENT,
  PUSH_NEW_USER_ROUTE,
} from '../newUser/NewUserRoute';
import { WhatsNew } from '../whatsNew/WhatsNew';

export type ScreenProps = NativeStackScreenProps<ParamListBase, string>;

export interface RouteEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  initialParams?: object;
}

export const SPLASH = '/splash';

/**
 * The named routes, in the table's order. A name given twice keeps its later entry.
 * Each feature adds the entries of the screens it builds.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: SPLASH, component: SplashScreen },
  { name: NEW_USER_ROUTE, component: NewUserRoute },
  { name: '/Login', component: LoginScreen },
  { name: 'Dashboard', component: HomeController },
  { name: '/ForgotPass', component: ForgotPassword },
  {
    name: '/GetOTPScreen',
    component: GetOTPScreen,
    initialParams: { isForgotPassword: false, isNewUser: false },
  },
  { name: '/NewPassword', component: SetNewPassword },
  { name: '/ChangePassword', component: ChangePassword },
  { name: '/WhatNew', component: WhatsNew },
  { name: '/ForgotEnquiryId', component: ForgotEnquiryIdScreen },
  { name: '/EnquiryIdList', component: EnquiryIdListing },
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
];

/** Every registered screen, each name once (a later entry replaces an earlier one). */
export function registeredScreens(): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of [...routeTable, ...pushedScreens]) byName.set(entry.name, entry);
  return [...byName.values()];
}
