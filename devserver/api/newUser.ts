import { envelope, textOf } from '../http.ts';
import { accountApi, addAccount } from './account.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, HandlerContext, JsonObject, JsonValue } from '../types.ts';

/** The one region the app asks cities for. */
export const CITY_REGION = '35-C';

interface City {
  CityID: string;
  cityname: string;
}

interface Clinic {
  ID: string;
  ClinicName: string;
  C_Type: string;
  CityID: string;
  ClinicID: string;
}

export const SAMPLE_CITIES: readonly City[] = [
  { CityID: '101', cityname: 'Northbridge' },
  { CityID: '102', cityname: 'Eastfield' },
  // A city without clinics: its list answers Code 204.
  { CityID: '103', cityname: 'Lakeside' },
];

export const SAMPLE_CLINICS: readonly Clinic[] = [
  // The clinic's "ID" is what the app sends; "ClinicID" is the chain's own code.
  {
    ID: '12',
    ClinicName: 'Halvyn Northbridge Central',
    C_Type: 'Clinic',
    CityID: '101',
    ClinicID: 'C-7',
  },
  {
    ID: '14',
    ClinicName: 'Halvyn Northbridge Riverside',
    C_Type: 'Clinic',
    CityID: '101',
    ClinicID: 'C-9',
  },
  {
    ID: '21',
    ClinicName: 'Halvyn Eastfield Market Street',
    C_Type: 'Clinic',
    CityID: '102',
    ClinicID: 'C-15',
  },
  // No doctor sits here: every day answers Code 204.
  {
    ID: '23',
    ClinicName: 'Halvyn Eastfield Park (opening soon)',
    C_Type: 'Clinic',
    CityID: '102',
    ClinicID: 'C-16',
  },
];

interface Slot {
  start: string;
  end: string;
  doctorId: string;
  /** Taken in the sample on every day; `absent` sends no "IsBooked" at all. */
  taken?: true | 'absent';
}

const DAY_SLOTS: readonly Slot[] = [
  { start: '10:00 AM', end: '10:30 AM', doctorId: '501' },
  { start: '10:30 AM', end: '11:00 AM', doctorId: '501', taken: true },
  { start: '11:00 AM', end: '11:30 AM', doctorId: '502' },
  { start: '04:00 PM', end: '04:30 PM', doctorId: '502', taken: 'absent' },
  { start: '04:30 PM', end: '05:00 PM', doctorId: '501' },
];

const CLINICS_WITHOUT_SLOTS = new Set(['23']);

/** The password the code check hands a new number it has no sample for. */
const FRESH_LEAD_PASSWORD = 'Fresh@2024';

interface Lead {
  name: string;
  email: string;
  mobile: string;
  companyId: string;
}

export interface NewUserState {
  leads: Map<number, Lead>;
  nextLeadId: number;
  nextEnquiryId: number;
  /** "clinic|date|range" of every slot booked on this server. */
  booked: Set<string>;
  /** The HTTP status a lead registration answers with (the server also answers 201). */
  leadStatus: 200 | 201;
  /** Replies a test queued for an endpoint, each for `times` requests. */
  scripted: ScriptedReplies;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

const rangeText = (slot: Slot): string => `${slot.start} - ${slot.end}`;
const slotKey = (clinic: string, date: string, range: string): string =>
  `${clinic}|${date}|${range}`;

function slotsFor(state: NewUserState, clinic: Clinic, date: string): JsonObject[] {
  return DAY_SLOTS.map((slot) => {
    const range = rangeText(slot);
    const out: JsonObject = { TimeRange: range };
    if (slot.taken !== 'absent') {
      out.IsBooked = slot.taken === true || state.booked.has(slotKey(clinic.ID, date, range));
    }
    out.DoctorID = slot.doctorId;
    out.Company = 'Halvyn';
    out.AppsStartTime = `${date} ${slot.start}`;
    out.AppsEndTime = `${date} ${slot.end}`;
    return out;
  });
}

/** A text value that may also come as JSON null (the app sends null for what it lacks). */
function optionalText(value: JsonValue, key: string): string | undefined {
  return value === null ? undefined : textOf(value, key);
}

const refuse = (ctx: HandlerContext<NewUserState>, message: string) =>
  ctx.ok(envelope(400, false, message));
/** The lists answer 200 with their entries, or 204 with an empty list. */
const listed = (ctx: HandlerContext<NewUserState>, entries: JsonValue) =>
  ctx.ok(envelope(200, true, 'Success', entries));
const unlisted = (ctx: HandlerContext<NewUserState>, message: string) =>
  ctx.ok(envelope(204, false, message, []));

export const newUserApi: ApiModule<NewUserState> = {
  name: 'newUser',
  createState: () => ({
    leads: new Map(),
    nextLeadId: 5012,
    nextEnquiryId: 70021,
    booked: new Set(),
    leadStatus: 200,
    scripted: new Map(),
  }),
  endpoints: {
    LeadGeneration: (_body, ctx) => {
      const early = scriptedReply(ctx, 'LeadGeneration');
      if (early) return early;
      const keys = ctx.expectKeys(['CompanyID', 'Name', 'Email', 'Mobile']);
      const companyId = textOf(keys.CompanyID, 'CompanyID');
      const name = textOf(keys.Name, 'Name').trim();
      const email = textOf(keys.Email, 'Email').trim();
      const mobile = textOf(keys.Mobile, 'Mobile').trim();
      if (name === '' || email === '' || mobile === '') {
        return refuse(ctx, 'Name, Email and Mobile are required.');
      }
      if (!/^\S+@\S+\.\S+$/.test(email)) return refuse(ctx, 'Please enter a valid email address.');
      const id = ctx.state.nextLeadId++;
      ctx.state.leads.set(id, { name, email, mobile, companyId });
      return ctx.reply(
        ctx.state.leadStatus,
        envelope(200, true, 'Lead generated successfully.', id),
      );
    },

    GetCitylist: (_body, ctx) => {
      const early = scriptedReply(ctx, 'GetCitylist');
      if (early) return early;
      const { CityID } = ctx.expectKeys(['CityID']);
      if (textOf(CityID, 'CityID') !== CITY_REGION) return unlisted(ctx, 'No city found.');
      const cities = SAMPLE_CITIES.map((c) => ({ ...c }));
      return listed(ctx, cities);
    },

    GetBookingCliniclist: (_body, ctx) => {
      const early = scriptedReply(ctx, 'GetBookingCliniclist');
      if (early) return early;
      const { CityID } = ctx.expectKeys(['CityID']);
      const city = optionalText(CityID, 'CityID');
      const clinics = SAMPLE_CLINICS.filter((c) => c.CityID === city).map((c) => ({ ...c }));
      if (clinics.length === 0) return unlisted(ctx, 'No clinic found.');
      return listed(ctx, clinics);
    },

    GetClinicTime: (_body, ctx) => {
      const early = scriptedReply(ctx, 'GetClinicTime');
      if (early) return early;
      const keys = ctx.expectKeys(['AppointmentDate', 'ClinicID']);
      const date = optionalText(keys.AppointmentDate, 'AppointmentDate');
      const clinicId = optionalText(keys.ClinicID, 'ClinicID');
      if (date === undefined || !validDate(date)) {
        return ctx.fail(400, 'AppointmentDate must be yyyy-MM-dd');
      }
      const clinic = SAMPLE_CLINICS.find((c) => c.ID === clinicId);
      if (!clinic || CLINICS_WITHOUT_SLOTS.has(clinic.ID)) {
        return unlisted(ctx, 'No time slot found.');
      }
      return listed(ctx, slotsFor(ctx.state, clinic, date));
    },

    SaveAppointment: (_body, ctx) => {
      const early = scriptedReply(ctx, 'SaveAppointment');
      if (early) return early;
      const keys = ctx.expectKeys([
        'LeadID',
        'Title',
        'Name',
        'Sex',
        'Mobile',
        'ClinicID',
        'Source',
        'AppointmentDate',
        'AppointmentTime',
        'DoctorId',
        'EmailId',
        'City',
        'Ailment',
        'Age',
        'Amount',
        'CompanyID',
      ]);
      const v = (key: keyof typeof keys) => optionalText(keys[key], key);
      const fixed: [keyof typeof keys, string][] = [
        ['Title', '1'],
        ['Sex', '1'],
        ['Source', '3660'],
        ['Ailment', '1'],
        ['Age', '0'],
        ['Amount', '0'],
      ];
      for (const [key, want] of fixed) {
        if (v(key) !== want) ctx.fail(400, `${key} must be "${want}"`);
      }
      const leadText = v('LeadID');
      const lead =
        leadText !== undefined && /^\d+$/.test(leadText)
          ? ctx.state.leads.get(Number(leadText))
          : undefined;
      if (!lead) return refuse(ctx, 'Lead not found. Please register again.');
      const clinic = SAMPLE_CLINICS.find((c) => c.ID === v('ClinicID'));
      if (!clinic || clinic.CityID !== v('City'))
        return refuse(ctx, 'Please select a clinic of the chosen city.');
      const date = v('AppointmentDate');
      if (date === undefined || !validDate(date)) return refuse(ctx, 'Please select a valid date.');
      const time = v('AppointmentTime');
      const slot = CLINICS_WITHOUT_SLOTS.has(clinic.ID)
        ? undefined
        : DAY_SLOTS.find((s) => rangeText(s) === time && s.doctorId === v('DoctorId'));
      if (!slot || slot.taken !== undefined) return refuse(ctx, 'This time slot is not available.');
      const key = slotKey(clinic.ID, date, rangeText(slot));
      if (ctx.state.booked.has(key))
        return refuse(ctx, 'This time slot has just been booked. Please select another.');

      ctx.state.booked.add(key);
      const enquiryId = String(ctx.state.nextEnquiryId++);
      const name = v('Name') ?? lead.name;
      const mobile = v('Mobile') ?? lead.mobile;
      // The new patient signs in with the password the code check gave this number.
      const accounts = ctx.stateOf(accountApi);
      const [firstName = '', ...rest] = name.split(' ');
      addAccount(accounts, {
        EnquiryId: enquiryId,
        password: accounts.newUsers.get(mobile)?.password ?? FRESH_LEAD_PASSWORD,
        FirstName: firstName,
        LastName: rest.join(' '),
        EmailId: v('EmailId') ?? lead.email,
        MobileNo: mobile,
        ...(v('CompanyID') ? { CompanyID: v('CompanyID') } : {}),
        ClinicId: Number(clinic.ID),
        DoctorId: Number(slot.doctorId),
        IsCourier: 0,
        IsProduct: 1,
      });
      return ctx.ok({
        Code: 200,
        Status: true,
        Message: 'Appointment booked successfully.',
        EnquiryID: enquiryId,
        data: `Your appointment at ${clinic.ClinicName} is on ${date}, ${rangeText(slot)}. Your patient ID is ${enquiryId}.`,
        EnquiryName: name,
      });
    },
  },
  controls: {
    // {"leadStatus": 200 | 201}
    newUserLeadStatus: (body, ctx) => {
      const status = body.leadStatus;
      if (status !== 200 && status !== 201) return ctx.fail(400, 'leadStatus must be 200 or 201');
      ctx.state.leadStatus = status;
      return ctx.ok({ leadStatus: status });
    },
    // {"endpoint", "status"?: 200, "body", "times"?: 1}: answer the next requests with this.
    newUserScript: scriptControl(
      (endpoint) => endpoint in newUserApi.endpoints,
      'endpoint must name a new-user endpoint',
    ),
  },
};
