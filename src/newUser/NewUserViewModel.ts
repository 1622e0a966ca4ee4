import { callApi, endpointUrl, logReply, type Body, type CallOptions } from '../api/api';
import { judge, type Telling } from '../api/judge';
import { interceptApi } from '../api/requestLog';
import { redactBody } from '../utils/redact';
import { ToastPosition } from '../utils/UtilityHelper';
import {
  CityListResponse,
  ClinicListResponse,
  ClinicTimeListResponse,
  LeadGenerationResposne,
  SaveAppointmentResponse,
} from './NewUserModels';
import { instanceOf } from '../utils/instances';

/** Every city list is asked for with this one fixed region. */
const CITY_REGION = '35-C';

/**
 * The reply's console lines, written as soon as it arrives, whatever its status: the status,
 * the request body when given, then the reply text under the operation's label.
 */
function logged(label: string, body?: Body): CallOptions {
  return logReply((status, reply) => [
    `Status Code : ${status}`,
    ...(body ? [`Body Params : ${redactBody(body)}`] : []),
    `${label} Response : ${reply}`,
  ]);
}

/**
 * The server's error envelope on the road: the failure's own line at the bottom ("Exception" when
 * it brings no message), then the server's word at `place`, as `text` puts it.
 */
function envelopeThen(
  place: ToastPosition,
  text: (code: number | undefined, message: string) => string,
): Telling {
  return (code, message) => [
    [message === undefined ? 'Exception' : `${code ?? 'null'}: ${message}`, ToastPosition.bottom],
    ...(message ? [[text(code, message), place] as const] : []),
  ];
}

/** A list to choose from: Code 204 is the list's own "not found", another Code the server's word. */
function listJudge(notFound: string) {
  return judge({
    refusal: (code, message) => {
      if (code === 204) return [[notFound, ToastPosition.top]];
      return message ? [[message, ToastPosition.top]] : [];
    },
    envelope: envelopeThen(ToastPosition.top, (code, message) => `${code ?? 'null'} ${message}`),
  });
}

const serverWord = (_code: number | undefined, message: string) => message;

/** What each reply means, and how a refusal is told. */
export const NewUserJudges = {
  // Code 400 declines the lead with a message of the server's, in a dialog; other Codes say nothing.
  submitNewUserDetails: judge({
    answers: { saved: [200], declined: [400] },
    refusal: 'quiet',
    envelope: envelopeThen(ToastPosition.bottom, serverWord),
  }),
  getCityList: listJudge('City Not Found'),
  getClinicList: listJudge('Clinic Not Found'),
  getClinicTimeList: listJudge('Timeslots Not Found'),
  saveAppointment: judge({
    refusal: ToastPosition.bottom,
    envelope: envelopeThen(ToastPosition.bottom, serverWord),
  }),
} as const;

/** The new user's details ("LeadGeneration"). */
export interface LeadParams {
  companyId: string;
  name: string;
  email: string;
  mobile: string;
}

/** The clinics of a city ("GetBookingCliniclist"). */
export interface ClinicListParams {
  cityId: string | undefined;
}

/** The free time ranges of a clinic on a day ("GetClinicTime"). */
export interface ClinicTimeParams {
  appointmentDate: string | undefined;
  clinicId: string | undefined;
}

/** The first booking ("SaveAppointment"). */
export interface SaveAppointmentParams {
  companyId: string;
  appointmentDate: string | undefined;
  city: string | undefined;
  clinicId: string | undefined;
  doctorId: string | undefined;
  email: string | undefined;
  leadId: number | undefined;
  mobile: string | undefined;
  name: string | undefined;
  appointmentTime: string | undefined;
}

/** The new user's road to a first appointment: lead, lists to choose from, the booking. */
export class NewUserViewModel {
  static get instance(): NewUserViewModel {
    return instanceOf(NewUserViewModel);
  }

  async submitNewUserDetails({
    companyId,
    name,
    email,
    mobile,
  }: LeadParams): Promise<LeadGenerationResposne> {
    const body: Body = { CompanyID: companyId, Name: name, Email: email, Mobile: mobile };
    return callApi('LeadGeneration', body, LeadGenerationResposne.fromJson, {
      alsoAccept: [201],
      // The request log first (to the developer log, no headers), then the console lines.
      onReply: (status, text) => {
        interceptApi(JSON.stringify(body), text, endpointUrl('LeadGeneration'));
        logged('LeadGeneration').onReply?.(status, text);
      },
    });
  }

  async getCityList(): Promise<CityListResponse> {
    return callApi(
      'GetCitylist',
      { CityID: CITY_REGION },
      CityListResponse.fromJson,
      logged('CityList'),
    );
  }

  async getClinicList({ cityId }: ClinicListParams): Promise<ClinicListResponse> {
    const body: Body = { CityID: cityId ?? null };
    return callApi(
      'GetBookingCliniclist',
      body,
      ClinicListResponse.fromJson,
      logged('ClinicList', body),
    );
  }

  async getClinicTimeList({
    appointmentDate,
    clinicId,
  }: ClinicTimeParams): Promise<ClinicTimeListResponse> {
    const body: Body = { AppointmentDate: appointmentDate ?? null, ClinicID: clinicId ?? null };
    return callApi(
      'GetClinicTime',
      body,
      ClinicTimeListResponse.fromJson,
      logged('ClinicTimeList', body),
    );
  }

  async saveAppointment({
    companyId,
    appointmentDate,
    city,
    clinicId,
    doctorId,
    email,
    leadId,
    mobile,
    name,
    appointmentTime,
  }: SaveAppointmentParams): Promise<SaveAppointmentResponse> {
    const body: Body = {
      // An absent lead goes as JSON null, never as the text "null".
      LeadID: leadId === undefined ? null : String(leadId),
      Title: '1',
      Name: name ?? null,
      Sex: '1',
      Mobile: mobile ?? null,
      ClinicID: clinicId ?? null,
      Source: '3660',
      AppointmentDate: appointmentDate ?? null,
      AppointmentTime: appointmentTime ?? null,
      DoctorId: doctorId ?? null,
      EmailId: email ?? null,
      City: city ?? null,
      Ailment: '1',
      Age: '0',
      Amount: '0',
      CompanyID: companyId,
    };
    return callApi(
      'SaveAppointment',
      body,
      SaveAppointmentResponse.fromJson,
      logged('SaveAppointment', body),
    );
  }
}
