import { Platform } from 'react-native';

import type { NewUserOTPResponse as NewUserOTPReply } from '../newUser/NewUserModels';
import { NewUserOTPResponse } from '../newUser/NewUserModels';
import { simCountry } from '../platform/simCountry';
import { settings } from '../settings';
import { callApi, endpointUrl, type Body } from '../api/api';
import { DeviceHeaders } from '../api/DeviceHeaders';
import { judge, type Outcome, type Telling, type Toast } from '../api/judge';
import { consoleLog } from '../utils/log';
import { OnFailure } from '../api/OnFailure';
import { redactBody, redactJsonText } from '../utils/redact';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import {
  CountryCodeResponseModel,
  ForgotEnquiryResponse,
  LoginModel,
  OTPResponse,
  UpdateRegisterModel,
  VersionResponse,
} from './LoginModels';

export const SIM_FAILED = 'Failed to get sim country code.';

export const WRONG_CREDENTIALS = 'You have entered wrong credentials';

/** A sign-in refused inside its reply: the server's word, at the top for Code 400. */
const signInRefusal: Telling = (code, message) =>
  message ? [[message, code === 400 ? ToastPosition.top : ToastPosition.bottom]] : [];

/** A sign-in met by the error envelope: "wrong credentials" at `place`, then the server's word. */
const wrongCredentials =
  (place: ToastPosition): Telling =>
  (_code, message) => {
    const toasts: Toast[] = [[WRONG_CREDENTIALS, place]];
    if (message) toasts.push([message, ToastPosition.bottom]);
    return toasts;
  };

/** What each reply means, and how a refusal is told. */
export const LoginViewModelJudges = {
  /** The sign-in form's sign-in, and the new user's at the end of the road. */
  loginPatient: judge({ refusal: signInRefusal, envelope: wrongCredentials(ToastPosition.bottom) }),
  /** The patient-ID listing's sign-in: "wrong credentials" and a failure at the top there. */
  loginPatientFromListing: judge({
    refusal: signInRefusal,
    envelope: wrongCredentials(ToastPosition.top),
    failure: ToastPosition.top,
  }),
  /** Checking a new user's code (step "2"). */
  getOTP: judge(),
  /**
   * The sign-in's "New User" tab asking for a code (step "1"): Code 400 answers too, the number
   * being known already ("PatientStatus" says how); any other Code's word shows at the top.
   */
  getOTPFromSignIn: judge({
    answers: { sent: [200], known: [400] },
    refusal: ToastPosition.top,
    envelope: ToastPosition.bottom,
  }),
  /** Asking for a code to a registered number (step "1") and checking it (step "2"). */
  forgotEnquiryId: judge(),
  /** Checking the code (step "2"), sending it again (step "3") and setting the password ("4"). */
  forgotPass: judge(),
  /** The forgotten-password screen asking for a code (step "1"): its refusal at the top. */
  forgotPassFirstStep: judge({ refusal: ToastPosition.top, envelope: ToastPosition.bottom }),
  setNewPasswor: judge(),
  /** Nobody is told of the device's registration: it is tried again at the next start. */
  registerDevice: judge({ answers: 'every reply', refusal: 'quiet', failure: 'quiet' }),
  /**
   * The version check at the splash: 200 lets this version run, 417 offers an update; any other
   * Code in the reply (500 and those no rule names) demands one, and is told by the prompt alone.
   * The error envelope's word shows at the top; no answer at all shows nothing.
   */
  getAppversion: judge({
    answers: { current: [200], deprecated: [417] },
    refusal: 'quiet',
    envelope: ToastPosition.top,
    failure: 'quiet',
  }),
  /**
   * The country list: its Code is not read, and the operation itself tells the error envelope
   * (and gives no list); a list lost on the way is told at the bottom.
   */
  fetchCountryCodes: judge({ answers: 'every reply' }),
} as const;

/** The version check's error envelope with Code 401: the stored sign-in is over. */
export function endsSignIn(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.reply === undefined && outcome.code === 401;
}

/** Header names only: no value of the header map reaches a log line. */
const headersForLog = (headers: Record<string, string>): string => Object.keys(headers).join(', ');

/** A sign-in with the patient ID and password ("PatientLogin"). */
export interface LoginParams {
  enquiryId: string | undefined;
  password: string | undefined;
}

/** A step of the mobile-number code roads ("GetOTP", "ForgotEnquiryID"). */
export interface MobileCodeParams {
  countryCode: string | undefined;
  mobileNo: string | undefined;
  otp: string | undefined;
  step: string | undefined;
}

/** A step of the password reset ("ForgotPassword"). */
export interface ForgotPassParams {
  enquiryId: string | undefined;
  otp: string | undefined;
  newPassword: string | undefined;
  step: string | undefined;
}

/** The signed-in patient's password change ("ChangePassword"). */
export interface ChangePasswordParams {
  oldPassword: string | undefined;
  newPassword: string | undefined;
  enquiryId: string | undefined;
  companyId: string | undefined;
}

/** The device's push registration ("UpdateRegisterID"). */
export interface RegisterDeviceParams {
  enquiryId: string | undefined;
  deviceToken: string | undefined;
  deviceName: string | undefined;
}

/** The app's version check ("Version"). */
export interface AppVersionParams {
  platform: string | undefined;
}

/** The body of the mobile-number code steps, keys in this order. */
function mobileCodeBody({ countryCode, mobileNo, otp, step }: MobileCodeParams): Body {
  // Missing values become null rather than undefined, because JSON serialisation drops undefined
  // properties and the key would vanish from the body. `getOTP` and `forgotEnquiryId` both build
  // their body here, so a key changed here changes both requests.
  return {
    MobileNo: mobileNo ?? null,
    Step: step ?? null,
    OTP: otp ?? null,
    CountryCode: countryCode ?? null,
  };
}

/** The service of sign-in and of the patient's account. */
export class LoginViewModel {
  private static _singleton: LoginViewModel | undefined;

  private constructor() {}

  private static _privateConstructor(): LoginViewModel {
    return new LoginViewModel();
  }

  static get instance(): LoginViewModel {
    // Created on the first read and reused afterwards; `??=` assigns only while the field is
    // undefined.
    LoginViewModel._singleton ??= LoginViewModel._privateConstructor();
    return LoginViewModel._singleton;
  }

  /** A fresh instance (tests). */
  static resetForTests(): void {
    // The next read of `instance` builds a new object. A reference taken before the reset still
    // points to the old one, so tests should read `instance` again.
    LoginViewModel._singleton = undefined;
  }

  async loginPatient({ enquiryId, password }: LoginParams): Promise<LoginModel> {
    const body: Body = { EnquiryId: enquiryId ?? null, password: password ?? null };
    // These lines are written before the call, so they appear even when the request fails. The
    // body passes through `redactBody` and the headers are reduced to their names; keep both steps
    // when changing what is logged.
    consoleLog(endpointUrl('PatientLogin'));
    consoleLog(redactBody(body));
    consoleLog(headersForLog(DeviceHeaders.instance.getHeaders()));
    return callApi('PatientLogin', body, LoginModel.fromJson);
  }

  async getOTP(params: MobileCodeParams): Promise<NewUserOTPReply> {
    const body = mobileCodeBody(params);
    // Sends the same four keys as `forgotEnquiryId`; the endpoint and the reply's parser are what
    // differ.
    return callApi('GetOTP', body, NewUserOTPResponse.fromJson, { intercept: 'withHeaders' });
  }

  async forgotEnquiryId(params: MobileCodeParams): Promise<ForgotEnquiryResponse> {
    const body = mobileCodeBody(params);
    return callApi('ForgotEnquiryID', body, ForgotEnquiryResponse.fromJson, {
      intercept: 'withHeaders',
    });
  }

  async forgotPass({ enquiryId, otp, newPassword, step }: ForgotPassParams): Promise<OTPResponse> {
    const body: Body = {
      EnquiryId: enquiryId ?? null,
      OTP: otp ?? null,
      NewPassword: newPassword ?? null,
      Step: step ?? null,
    };
    consoleLog(endpointUrl('ForgotPassword'));
    consoleLog(headersForLog(DeviceHeaders.instance.getHeaders()));
    consoleLog(redactBody(body));
    return callApi('ForgotPassword', body, OTPResponse.fromJson, {
      // Logs the raw reply text with its status, after `redactJsonText`. The parsed result still
      // comes from `OTPResponse.fromJson`.
      onReply: (status, text) => {
        consoleLog(`Status Code : ${status}`);
        consoleLog(`ForgotPass Response : ${redactJsonText(text)}`);
      },
    });
  }

  async setNewPasswor({
    oldPassword,
    newPassword,
    enquiryId,
    companyId,
  }: ChangePasswordParams): Promise<OTPResponse> {
    const body: Body = {
      OldPassword: oldPassword ?? null,
      NewPassword: newPassword ?? null,
      EnquiryId: enquiryId ?? null,
      CompanyID: companyId ?? null,
    };
    return callApi('ChangePassword', body, OTPResponse.fromJson, { intercept: 'withoutHeaders' });
  }

  async registerDevice({
    enquiryId,
    deviceToken,
    deviceName,
  }: RegisterDeviceParams): Promise<UpdateRegisterModel> {
    // `RegisteredId` carries the platform's name, while the push token travels as `DeviceId`. Any
    // platform other than Android is reported as iOS.
    const body: Body = {
      EnquiryId: enquiryId ?? null,
      RegisteredId: Platform.OS === 'android' ? 'Android' : 'iOS',
      DeviceId: deviceToken ?? null,
      DeviceName: deviceName ?? null,
      voip_token: null,
      Version: settings().appVersion,
    };
    return callApi('UpdateRegisterID', body, UpdateRegisterModel.fromJson, {
      intercept: 'withoutHeaders',
    });
  }

  async getAppversion({ platform }: AppVersionParams): Promise<VersionResponse> {
    // The version comes from the settings and not from the caller, who chooses only the platform
    // text.
    const body: Body = { platform: platform ?? null, Version: settings().appVersion };
    return callApi('Version', body, VersionResponse.fromJson, {
      onReply: (_status, text) => {
        UtilityHelper.logMessage(`url: ${endpointUrl('Version')}`);
        // The splash tests wait for a log line starting with "Response : " to know that the reply
        // is in, so this prefix must stay as it is.
        UtilityHelper.logMessage(`Response : ${redactJsonText(text)}`);
      },
    });
  }

  /**
   * The country list; a refusal (status other than 200) shows the server's message and gives
   * undefined instead of failing.
   */
  async fetchCountryCodes(): Promise<CountryCodeResponseModel | undefined> {
    try {
      // The `await` is needed: without it the promise would leave the `try` block before it
      // settles, and the `catch` below would never see a rejection.
      return await callApi('GetCountryList', {}, CountryCodeResponseModel.fromJson, {
        noBody: true,
      });
    } catch (error) {
      // Only a refusal is handled here. Other errors, such as a programming mistake, go on to the
      // caller.
      if (!(error instanceof OnFailure)) throw error;
      UtilityHelper.showToast(error.failureMessage ?? '', ToastPosition.bottom);
      return undefined;
    }
  }

  /** The SIM card's country code; undefined when there is none or the platform refuses. */
  async initPlatformState(): Promise<string | undefined> {
    const answer = await simCountry.countryCode();
    // Two cases end in undefined: a failed query shows and logs `SIM_FAILED`, while a successful
    // one without a code stays silent.
    if (!answer.ok) {
      UtilityHelper.showToast(SIM_FAILED, ToastPosition.bottom);
      UtilityHelper.logMessage(SIM_FAILED);
      return undefined;
    }
    return answer.code ?? undefined;
  }
}
