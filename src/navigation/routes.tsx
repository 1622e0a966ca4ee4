/*
 * Binds each route name to the component that draws it and, for a few, to default params. When a
 * name is pushed, the navigator finds its entry, lays the given params over the defaults and
 * renders the component with them. Several components stand under two names, such as `MyDoctor`:
 * the named route may come without its record, the pushed one is typed to bring it, so the
 * component has to handle both. The list's type checks each entry by itself, so a name left out of
 * it still compiles; the route table tests catch that, and they also compare the order.
 */
import { AilmentDetail } from '../ailments/AilmentDetail';
import { AilmentList } from '../ailments/AilmentList';
import { AppointmentController } from '../appointments/AppointmentController';
import { CallController } from '../appointments/call/CallController';
import { COURIER_TITLE, Courier } from '../appointments/courier/Courier';
import { AddRating } from '../appointments/rating/AddRating';
import { RescheduleScreen } from '../appointments/reschedule/RescheduleScreen';
import { HealthTipsDetail } from '../home/HealthTipsDetail';
import { HomeController } from '../home/HomeController';
import { ChangePassword } from '../login/ChangePassword';
import { EnquiryIdListing } from '../login/EnquiryIdListing';
import { ForgotEnquiryIdScreen } from '../login/ForgotEnquiryIdScreen';
import { ForgotPassword } from '../login/ForgotPassword';
import { GetOTPScreen } from '../login/GetOTPScreen';
import { LoginScreen } from '../login/LoginScreen';
import { SetNewPassword } from '../login/SetNewPassword';
import { SplashScreen } from '../login/SplashScreen';
import { AddLabReport } from '../medicalReport/AddLabReport';
import { ImagePreview } from '../medicalReport/ImagePreview';
import { LabReports } from '../medicalReport/LabReports';
import { MessageBoardScreen } from '../messageBoard/MessageBoardScreen';
import { MyClinic } from '../myClinic/MyClinic';
import { DoctorList } from '../myDoctor/DoctorList';
import { MyDoctor } from '../myDoctor/MyDoctor';
import { MyProfileScreen } from '../myProfile/MyProfileScreen';
import { BookAppointment } from '../newUser/BookAppointment';
import { NewUserRoute } from '../newUser/NewUserRoute';
import { NotificationDetailScreen } from '../notifications/NotificationDetailScreen';
import { NotificationListScreen } from '../notifications/NotificationListScreen';
import { RefereFriend } from '../refer/RefereFriend';
import { Testimonials } from '../testimonials/Testimonials';
import { AboutUsScreen } from '../webScreens/AboutUsScreen';
import { ClinicLocatorScreen } from '../webScreens/ClinicLocatorScreen';
import { FAQsScreen } from '../webScreens/FAQsScreen';
import { PrivacyPolicyScreen } from '../webScreens/PrivacyPolicyScreen';
import { TermsNConditionScreen } from '../webScreens/TermsNConditionScreen';
import { WhatsNew } from '../whatsNew/WhatsNew';
import { Pushed, Routes } from './routeNames';
import type { RootStackParamList, ScreenComponent, ScreenName } from './types';

/**
 * One registered screen: its component takes the props of the name it is registered under.
 * `RouteEntry<K>` is the entry of any one name in `K`, so that code generic in `K` keeps the
 * name and the component's props together.
 */
export type RouteEntry<K extends ScreenName = ScreenName> = {
  /**
   * Mapping over `K` and then indexing with `K` turns the names into a union of whole entries, one
   * for each name. For two names A and B the result is A with A's component, or B with B's
   * component. A single object type with `name: K` and `component: ScreenComponent<K>` would no
   * longer tie the component to the one name written beside it.
   */
  [N in K]: {
    /**
     * The literal name picks the member of the union, and so decides which component and params
     * the other two fields accept.
     */
    name: N;
    /**
     * A component fits when it accepts at least this name's props, so one written for the union of
     * two names fits under either. `NewUserRoute` stands under `Routes.newUser` and
     * `Pushed.newUserRoute` in this way, while a component typed for other params is refused by
     * the compiler.
     */
    component: ScreenComponent<N>;
    /**
     * `Partial` lets an entry give some of the params: `Routes.getOtp` sets two flags and leaves
     * `mobileNo` and the rest unset. `NonNullable` removes the `undefined` of optional params
     * first; for a route whose params are just `undefined` nothing remains, so no defaults can be
     * written for it. The navigator merges these under the params of the push: opening
     * `Routes.getOtp` with `{ isNewUser: true }` gives `isNewUser` true and `isForgotPassword`
     * false. `Pushed.getOtp` has no defaults, so there a flag the opener omits stays undefined.
     */
    initialParams?: Partial<NonNullable<RootStackParamList[N]>>;
  };
}[K];

/**
 * Every registered screen, each name once: the named routes first, in the order of the app's
 * route table, then the screens pushed directly with their data. The pushed ones' internal
 * names are no named route's, so that walks by name ("bring to the top") never take them for
 * one.
 */
export const screenTable: readonly RouteEntry[] = [
  { name: Routes.splash, component: SplashScreen },
  { name: Routes.newUser, component: NewUserRoute },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.dashboard, component: HomeController },
  { name: Routes.refereFriend, component: RefereFriend },
  { name: Routes.myClinic, component: MyClinic },
  { name: Routes.forgotPassword, component: ForgotPassword },
  {
    name: Routes.getOtp,
    component: GetOTPScreen,
    initialParams: { isForgotPassword: false, isNewUser: false },
  },
  { name: Routes.privacyPolicy, component: PrivacyPolicyScreen },
  { name: Routes.termsNCondition, component: TermsNConditionScreen },
  { name: Routes.aboutUs, component: AboutUsScreen },
  { name: Routes.newPassword, component: SetNewPassword },
  { name: Routes.changePassword, component: ChangePassword },
  { name: Routes.ailmentList, component: AilmentList, initialParams: { embedded: false } },
  { name: Routes.labReports, component: LabReports },
  { name: Routes.addLabReport, component: AddLabReport },
  // Nothing opens these two by name: they need a report or a doctor handed over.
  { name: Routes.imageViewer, component: ImagePreview },
  { name: Routes.myProfile, component: MyProfileScreen },
  { name: Routes.myDoctor, component: MyDoctor },
  { name: Routes.appointmentController, component: AppointmentController },
  { name: Routes.testimonials, component: Testimonials },
  { name: Routes.addRating, component: AddRating },
  { name: Routes.faqs, component: FAQsScreen },
  { name: Routes.doctorList, component: DoctorList },
  { name: Routes.whatsNew, component: WhatsNew },
  { name: Routes.forgotEnquiryId, component: ForgotEnquiryIdScreen },
  { name: Routes.enquiryIdList, component: EnquiryIdListing },
  { name: Routes.call, component: CallController },
  { name: Routes.courier, component: Courier, initialParams: { title: COURIER_TITLE } },
  { name: Routes.notificationList, component: NotificationListScreen },
  { name: Routes.notificationDetails, component: NotificationDetailScreen },
  { name: Routes.messageBoard, component: MessageBoardScreen },
  { name: Routes.clinicLocator, component: ClinicLocatorScreen },

  { name: Pushed.splash, component: SplashScreen },
  { name: Pushed.getOtp, component: GetOTPScreen },
  { name: Pushed.setNewPassword, component: SetNewPassword },
  { name: Pushed.enquiryIdListing, component: EnquiryIdListing },
  { name: Pushed.whatsNew, component: WhatsNew },
  { name: Pushed.newUserRoute, component: NewUserRoute },
  { name: Pushed.bookAppointment, component: BookAppointment },
  { name: Pushed.reschedule, component: RescheduleScreen },
  { name: Pushed.addRating, component: AddRating },
  { name: Pushed.appointmentController, component: AppointmentController },
  { name: Pushed.healthTipsDetail, component: HealthTipsDetail },
  { name: Pushed.addLabReport, component: AddLabReport },
  { name: Pushed.imagePreview, component: ImagePreview },
  { name: Pushed.myDoctor, component: MyDoctor },
  { name: Pushed.ailmentDetail, component: AilmentDetail },
];
