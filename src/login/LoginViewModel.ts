import { Platform } from 'react-native';

import type { NewUserOTPResponse as NewUserOTPReply } from '../newUser/NewUserModels';
import { NewUserOTPResponse } from '../newUser/NewUserModels';
import { simCountry } from '../platform/simCountry';
import { settings } from '../settings';
import { callApi, endpointUrl, type Body } from '../api/api';
import { DeviceHeaders } from '../api/DeviceHeaders';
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
    LoginViewModel._singleton ??= LoginViewModel._privateConstructor();
    return LoginViewModel._singleton;
  }

  /** A fresh instance (tests). */
  static resetForTests(): void {
    LoginViewModel._singleton = undefined;
  }

  async loginPatient({ enquiryId, password }: LoginParams): Promise<LoginModel> {
    const body: Body = { EnquiryId: enquiryId ?? null, password: password ?? null };
    consoleLog(endpointUrl('PatientLogin'));
    consoleLog(redactBody(body));
    consoleLog(headersForLog(DeviceHeaders.instance.getHeaders()));
    return callApi('PatientLogin', body, LoginModel.fromJson);
  }

  async getOTP(params: MobileCodeParams): Promise<NewUserOTPReply> {
    const body = mobileCodeBody(params);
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
    const body: Body = { platform: platform ?? null, Version: settings().appVersion };
    return callApi('Version', body, VersionResponse.fromJson, {
      onReply: (_status, text) => {
        UtilityHelper.logMessage(`url: ${endpointUrl('Version')}`);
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
      return await callApi('GetCountryList', {}, CountryCodeResponseModel.fromJson, {
        noBody: true,
      });
    } catch (error) {
      if (!(error instanceof OnFailure)) throw error;
      UtilityHelper.showToast(error.failureMessage ?? '', ToastPosition.bottom);
      return undefined;
    }
  }

  /** The SIM card's country code; undefined when there is none or the platform refuses. */
  async initPlatformState(): Promise<string | undefined> {
    const answer = await simCountry.countryCode();
    if (!answer.ok) {
      UtilityHelper.showToast(SIM_FAILED, ToastPosition.bottom);
      UtilityHelper.logMessage(SIM_FAILED);
      return undefined;
    }
    return answer.code ?? undefined;
  }
}
