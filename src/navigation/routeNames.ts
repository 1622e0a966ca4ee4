/**
 * Every route name of the app, letter for letter as the server's push messages and the menus
 * name them. This file imports nothing, so that any module may name a route without pulling in
 * a screen.
 */
export const Routes = {
  splash: '/splash',
  newUser: '/NewUser',
  login: '/Login',
  dashboard: 'Dashboard',
  refereFriend: '/RefereFriend',
  myClinic: '/MyClinic',
  forgotPassword: '/ForgotPass',
  getOtp: '/GetOTPScreen',
  privacyPolicy: '/PrivacyPolicy',
  termsNCondition: '/TermsNCondition',
  aboutUs: '/AboutUs',
  newPassword: '/NewPassword',
  changePassword: '/ChangePassword',
  ailmentList: '/AilmentList',
  labReports: '/LabReports',
  addLabReport: '/AddLabReport',
  imageViewer: 'ImageViewer',
  myProfile: '/MyProfile',
  myDoctor: '/MyDoctor',
  appointmentController: '/AppointmentController',
  testimonials: '/Testimonials',
  addRating: '/AddRating',
  faqs: '/FAQs',
  doctorList: '/DoctorList',
  whatsNew: '/WhatNew',
  forgotEnquiryId: '/ForgotEnquiryId',
  enquiryIdList: '/EnquiryIdList',
  call: '/call',
  courier: '/courier',
  notificationList: '/NotificationList',
  notificationDetails: '/NotificationDetails',
  messageBoard: '/message-board-screen',
  clinicLocator: '/ClinicLocator',
} as const;

/**
 * Screens pushed directly with their data. Their internal names are no route-table name, so that
 * walks by name ("bring to the top") never take them for a named route.
 */
export const Pushed = {
  splash: 'push/SplashScreen',
  getOtp: 'push/GetOTPScreen',
  setNewPassword: 'push/SetNewPassword',
  enquiryIdListing: 'push/EnquiryIdListing',
  whatsNew: 'push/WhatsNew',
  newUserRoute: 'push/NewUserRoute',
  bookAppointment: 'push/BookAppointment',
  reschedule: 'push/RescheduleScreen',
  addRating: 'push/AddRating',
  appointmentController: 'push/AppointmentController',
  healthTipsDetail: 'push/HealthTipsDetail',
  imagePreview: 'push/ImagePreview',
  addLabReport: 'push/AddLabReport',
  myDoctor: 'push/MyDoctor',
  ailmentDetail: 'push/AilmentDetail',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type PushedName = (typeof Pushed)[keyof typeof Pushed];
export type ScreenName = RouteName | PushedName;
