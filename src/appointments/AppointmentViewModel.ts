import { settings } from '../settings';
import { httpAddressOf, isAllowedServerAddress } from '../utils/addresses';
import {
  callApi,
  endpointUrl,
  logReply,
  statusAndReply,
  postJson,
  type Body,
  type CallOptions,
} from '../api/api';
import { judge } from '../api/judge';
import { consoleLog, devLog } from '../utils/log';
import { masked, redactBody, redactJsonText } from '../utils/redact';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppointmentModel } from './models/AppointmentModel';
import { AppointmentScheduleModel } from './models/AppointmentScheduleModel';
import { AppointmentTimeSlotModel } from './models/AppointmentTimeSlotModel';
import { RatingResponse } from './models/RatingResponse';
import { SendDoctorNotificationModel } from './models/SendDoctorNotificationModel';
import { instanceOf } from '../utils/instances';

type Text = string | null | undefined;

/** An absent argument goes as JSON null under its key, never left out. */
const value = (v: Text): string | null => v ?? null;

/** An argument in a log line: an absent one reads "null", as it goes on the wire. */
const shown = (v: Text): string => String(value(v));

/** Beyond this length a reply's log lines wait for the frame. */
const LONG_REPLY = 32 * 1024;

/**
 * A long list reply's log lines wait until the frame that draws its first rows is done: a list
 * of a thousand appointments is a long text to hide secrets in and to print.
 */
function afterDrawing(options: CallOptions): CallOptions {
  const { onReply } = options;
  if (!onReply) return options;
  return {
    ...options,
    onReply: (status, text) => {
      if (text.length <= LONG_REPLY) onReply(status, text);
      else requestAnimationFrame(() => setTimeout(() => onReply(status, text), 0));
    },
  };
}

/**
 * The address of the call notification: on the signalling server, not the REST base; an https
 * request even when the socket address is written wss.
 */
export function notificationUrl(): string {
  return `${httpAddressOf(settings().signalingUrl).replace(/\/+$/, '')}/sendNotification`;
}

export interface ListParams {
  companyId: Text;
  enquiryId: Text;
}

export interface MobileListParams {
  companyId: Text;
  mobileNo: Text;
}

export interface ConfirmParams {
  enquiryId: Text;
  appointmentId: Text;
  companyId: Text;
}

export interface RescheduleParams {
  enquiryId: Text;
  clinicId: Text;
  doctorId: Text;
  /** "MM/dd/yyyy". */
  appointmentDate: Text;
  startTime: Text;
  endTime: Text;
  appointmentTypeId: Text;
  companyId: Text;
  /** The appointment being moved. */
  prevAppId: Text;
  /** 0 a clinic visit, 1 video, 2 audio; sent as a JSON number. */
  isVC: number;
}

export interface TimeSlotParams {
  /** "MM/dd/yyyy". */
  date: Text;
  companyId: Text;
  clinicId: Text;
  doctorId: Text;
}

export interface RatingParams {
  rating: Text;
  enquiryId: Text;
  appointmentId: Text;
  companyId: Text;
  remarks: Text;
  ratingAnswer: Text;
}

export interface CourierParams {
  enquiryId: string;
  companyId: string;
  remarks: string;
}

export interface DoctorNotificationParams {
  appointmentId: Text;
  meetingId: Text;
  /** The patient's id (the enquiry id). */
  userId: Text;
  username: Text;
  /** The doctor's device. */
  receiverToken: Text;
  type: Text;
}

/**
 * A Code inside the reply that is no answer is the screen's to act on (an empty list, no dialog),
 * without a word; the server's error envelope shows its message at the bottom.
 */
const quietCodes = { refusal: 'quiet', envelope: ToastPosition.bottom } as const;

/** What each reply means, and how a refusal is told. */
export const AppointmentJudges = {
  getAppointmentList: judge(quietCodes),
  getAppointmentListFromMobileLogin: judge(quietCodes),
  // The list screen and the dashboard's card read the two answers alike.
  confirmAppointment: judge({
    answers: { confirmed: [200], confirmedWithMessage: [201] },
    ...quietCodes,
  }),
  getAppointmentTimeSlot: judge({ answers: { slots: [200] }, ...quietCodes }),
  rescheduleAppointment: judge({ answers: { rescheduled: [200] }, ...quietCodes }),
  submitRating: judge(quietCodes),
  courierRequest: judge(quietCodes),
  // The signalling server answers with a "status" and no Code.
  sendDoctorNotification: judge({ answers: 'every reply' }),
} as const;

/** The appointment service: one stateless instance, one operation per endpoint. */
export class AppointmentViewModel {
  static get instance(): AppointmentViewModel {
    return instanceOf(AppointmentViewModel);
  }

  async getAppointmentList({ companyId, enquiryId }: ListParams): Promise<AppointmentModel> {
    const body: Body = { EnquiryId: value(enquiryId), CompanyID: value(companyId) };
    return callApi(
      'GetAppointmentByEnquiryId',
      body,
      AppointmentModel.fromJson,
      afterDrawing(statusAndReply('AppointmentList Response')),
    );
  }

  async getAppointmentListFromMobileLogin({
    companyId,
    mobileNo,
  }: MobileListParams): Promise<AppointmentModel> {
    const body: Body = { MobileNo: value(mobileNo), CompanyID: value(companyId) };
    const url = endpointUrl('GetAppointmentByMobileNo');
    return callApi(
      'GetAppointmentByMobileNo',
      body,
      AppointmentModel.fromJson,
      afterDrawing(
        logReply(
          (status, reply) => [
            `Url ${url}`,
            `Status Code : ${status}`,
            `Body params : ${masked(mobileNo ?? undefined)} ${shown(companyId)}`,
            `AppointmentList From Mobile Login Response : ${reply}`,
          ],
          devLog,
        ),
      ),
    );
  }

  async confirmAppointment({
    enquiryId,
    appointmentId,
    companyId,
  }: ConfirmParams): Promise<AppointmentScheduleModel> {
    consoleLog(
      `EnquiryId : ${shown(enquiryId)},AppointmentId : ${shown(appointmentId)},companyId : ${shown(companyId)}`,
    );
    const body: Body = {
      EnquiryId: value(enquiryId),
      AppointmentId: value(appointmentId),
      CompanyID: value(companyId),
    };
    return callApi(
      'ConfirmAppointment',
      body,
      AppointmentScheduleModel.fromJson,
      statusAndReply('confirmAppointment Response'),
    );
  }

  async rescheduleAppointment(params: RescheduleParams): Promise<AppointmentScheduleModel> {
    const { enquiryId, clinicId, doctorId, appointmentDate, startTime, endTime } = params;
    const { appointmentTypeId, companyId, prevAppId, isVC } = params;
    consoleLog(shown(clinicId));
    const body: Body = {
      EnquiryId: value(enquiryId),
      ClinicId: value(clinicId),
      DoctorId: value(doctorId),
      AppointmentDate: value(appointmentDate),
      StartTime: value(startTime),
      EndTime: value(endTime),
      AppointmentTypeId: value(appointmentTypeId),
      CompanyID: value(companyId),
      PrevAppId: value(prevAppId),
      isVC,
    };
    const url = endpointUrl('RescheduleAppointment');
    return callApi('RescheduleAppointment', body, AppointmentScheduleModel.fromJson, {
      onReply: (status, text) => {
        UtilityHelper.logMessage(url, 'URL');
        UtilityHelper.logMessage(redactBody(body), 'Request');
        UtilityHelper.logMessage(String(status), 'Status Code');
        UtilityHelper.logMessage(redactJsonText(text), 'Response');
      },
    });
  }

  async getAppointmentTimeSlot({
    date,
    companyId,
    clinicId,
    doctorId,
  }: TimeSlotParams): Promise<AppointmentTimeSlotModel> {
    // "ClinincId" is the server's spelling.
    const body: Body = {
      Date: value(date),
      CompanyID: value(companyId),
      ClinincId: value(clinicId),
      DoctorId: value(doctorId),
    };
    const url = endpointUrl('GetAppointmentTimeSlot');
    return callApi(
      'GetAppointmentTimeSlot',
      body,
      AppointmentTimeSlotModel.fromJson,
      logReply((status, reply) => [
        `Status Code : ${status}`,
        `Url ${url}`,
        `Body params : Date ${shown(date)} CompanyId ${shown(companyId)} Clinic ${shown(clinicId)} DoctorId ${shown(doctorId)}`,
        `getAppointmentTimeSlot Response : ${reply}`,
      ]),
    );
  }

  async submitRating(params: RatingParams): Promise<RatingResponse> {
    const { rating, enquiryId, appointmentId, companyId, remarks, ratingAnswer } = params;
    consoleLog(
      // The remark is the patient's own text: the line says only whether there is one.
      [
        shown(rating),
        shown(enquiryId),
        shown(appointmentId),
        shown(companyId),
        remarks ? masked(remarks) : shown(remarks),
        shown(ratingAnswer),
      ].join(','),
    );
    const body: Body = {
      Rating: value(rating),
      EnquiryId: value(enquiryId),
      AppointmentId: value(appointmentId),
      CompanyID: value(companyId),
      Remarks: value(remarks),
      RatingAnswer: value(ratingAnswer),
    };
    return callApi('Rating', body, RatingResponse.fromJson, statusAndReply('Rating Response'));
  }

  async courierRequest({ enquiryId, companyId, remarks }: CourierParams): Promise<RatingResponse> {
    consoleLog(`${enquiryId},${companyId},${masked(remarks)}`);
    const body: Body = { EnquiryId: enquiryId, CompanyID: companyId, Remarks: remarks };
    return callApi(
      'CourierRequest',
      body,
      RatingResponse.fromJson,
      // The courier reply is logged under the rating label, as the server team reads it.
      statusAndReply('Rating Response'),
    );
  }

  /**
   * Tells the doctor's device that the patient is calling. Posted to the signalling server with
   * the shared headers; its replies follow the REST rules (200 read, anything else OnFailure).
   */
  async sendDoctorNotification(
    params: DoctorNotificationParams,
  ): Promise<SendDoctorNotificationModel> {
    const { appointmentId, meetingId, userId, username, receiverToken, type } = params;
    const url = notificationUrl();
    if (!isAllowedServerAddress(url)) {
      throw new Error(`Refusing an insecure signalling address: ${url}`);
    }
    const body: Body = {
      appointmentId: value(appointmentId),
      meetingId: value(meetingId),
      userId: value(userId),
      username: value(username),
      type: value(type),
      receiverToken: value(receiverToken),
    };
    return postJson(url, body, SendDoctorNotificationModel.fromJson, {
      setting: 'HALVYN_SIGNALING_URL',
      onReply: (status, text) => {
        consoleLog(`Status Code : ${status}`);
        consoleLog(`Body : ${redactBody(body)}`);
        consoleLog(`sendDoctorNotification Response : ${redactJsonText(text)}`);
      },
    });
  }
}
