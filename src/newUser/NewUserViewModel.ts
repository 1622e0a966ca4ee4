import { callApi, type Body } from '../utils/api';
import { consoleLog } from '../utils/log';
import { getCompanyId } from '../utils/Preference';
import { redactJsonText } from '../utils/redact';
import {
  CityListResponse,
  ClinicListResponse,
  ClinicTimeListResponse,
  LeadGenerationResposne,
  SaveAppointmentResponse,
} from './NewUserModels';

/** Every city list is asked for with this one fixed region. */
const CITY_REGION = '35-C';

/** Writes the reply line, then reads the reply with the model's reader. */
function logReply<T>(label: string, fromJson: (json: unknown) => T, body?: Body) {
  return (json: unknown): T => {
    if (body) consoleLog(`Body Params : ${redactJsonText(JSON.stringify(body))}`);
    consoleLog(`${label} Response : ${redactJsonText(JSON.stringify(json))}`);
    return fromJson(json);
  };
}

/** Sends the body, logging it with the reply that reads it. */
function callLogged<T>(
  endpoint: string,
  label: string,
  fromJson: (json: unknown) => T,
  body: Body,
) {
  return callApi(endpoint, body, logReply(label, fromJson, body));
}

/** The new user's road to a first appointment: lead, lists to choose from, the booking. */
export class NewUserViewModel {
  private static made: NewUserViewModel | undefined;

  static get instance(): NewUserViewModel {
    NewUserViewModel.made ??= new NewUserViewModel();
    return NewUserViewModel.made;
  }

  async submitNewUserDetails(
    name: string,
    email: string,
    mobile: string,
  ): Promise<LeadGenerationResposne> {
    const companyId = await getCompanyId();
    const body: Body = { CompanyID: companyId, Name: name, Email: email, Mobile: mobile };
    return callApi(
      'LeadGeneration',
      body,
      logReply('LeadGeneration', LeadGenerationResposne.fromJson),
      {
        intercept: 'withoutHeaders',
        alsoAccept: [201],
      },
    );
  }

  async getCityList(): Promise<CityListResponse> {
    return callApi(
      'GetCitylist',
      { CityID: CITY_REGION },
      logReply('CityList', CityListResponse.fromJson),
    );
  }

  async getClinicList(cityId: string | undefined): Promise<ClinicListResponse> {
    const body: Body = { CityID: cityId ?? null };
    return callLogged('GetBookingCliniclist', 'ClinicList', ClinicListResponse.fromJson, body);
  }

  async getClinicTimeList(
    appointmentDate: string | undefined,
    clinicId: string | undefined,
  ): Promise<ClinicTimeListResponse> {
    const body: Body = { AppointmentDate: appointmentDate ?? null, ClinicID: clinicId ?? null };
    return callLogged('GetClinicTime', 'ClinicTimeList', ClinicTimeListResponse.fromJson, body);
  }

  async saveAppointment(
    appointmentDate: string | undefined,
    city: string | undefined,
    clinicId: string | undefined,
    doctorId: string | undefined,
    email: string | undefined,
    leadId: number | undefined,
    mobile: string | undefined,
    name: string | undefined,
    appointmentTime: string | undefined,
  ): Promise<SaveAppointmentResponse> {
    const companyId = await getCompanyId();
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
    return callLogged('SaveAppointment', 'SaveAppointment', SaveAppointmentResponse.fromJson, body);
  }
}
