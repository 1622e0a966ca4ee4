import { envelope, type BodyShape } from '../http.ts';
import { accountApi, addAccount } from './account.ts';
import { addFirstBooking, appointmentsApi } from './appointments.ts';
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

/**
 * The same slots are offered at each clinic that has any, on each bookable day. Only the entries
 * without `taken` can be booked.
 */
const DAY_SLOTS: readonly Slot[] = [
  { start: '10:00 AM', end: '10:30 AM', doctorId: '501' },
  { start: '10:30 AM', end: '11:00 AM', doctorId: '501', taken: true },
  { start: '11:00 AM', end: '11:30 AM', doctorId: '502' },
  { start: '04:00 PM', end: '04:30 PM', doctorId: '502', taken: 'absent' },
  { start: '04:30 PM', end: '05:00 PM', doctorId: '501' },
];

/**
 * Holds the clinic's ID, not its ClinicID. GetClinicTime and SaveAppointment both consult it, so a
 * clinic listed here can neither show nor sell a slot.
 */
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
  /**
   * Keyed by the number that LeadGeneration returned as data. SaveAppointment receives it back as
   * text and converts it before the lookup.
   */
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

/**
 * Accepts only real calendar days. Date.UTC rolls an overflowing day into the next month, so
 * 2026-02-30 becomes 2026-03-02, and comparing the result with the input exposes it.
 */
function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** The slot's start on that yyyy-MM-dd day, in the server's local time. */
function slotStart(date: string, slot: Slot): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const t = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(slot.start);
  // The modulo turns 12 into 0 before PM adds 12: 12:00 PM gives 12, 12:00 AM gives 0 and 04:30 PM
  // gives 16.
  const hours = (Number(t?.[1] ?? 0) % 12) + (t?.[3] === 'PM' ? 12 : 0);
  return new Date(y, m - 1, d, hours, Number(t?.[2] ?? 0));
}

/**
 * This exact text, such as "10:00 AM - 10:30 AM", is sent to the app, must come back as
 * AppointmentTime, and is part of the booking key. Changing its form affects all three.
 */
const rangeText = (slot: Slot): string => `${slot.start} - ${slot.end}`;
/**
 * For example "12|2026-03-04|10:00 AM - 10:30 AM". The doctor is left out, which works because no
 * two entries of DAY_SLOTS share a range.
 */
const slotKey = (clinic: string, date: string, range: string): string =>
  `${clinic}|${date}|${range}`;

/** A range that has begun is no longer offered, nor taken: today only the times still ahead. */
const stillAhead = (date: string, slot: Slot): boolean => slotStart(date, slot) > new Date();

function slotsFor(state: NewUserState, clinic: Clinic, date: string): JsonObject[] {
  return DAY_SLOTS.filter((slot) => stillAhead(date, slot)).map((slot) => {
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

/** The request bodies, keys in the order the server takes them, with their JSON kinds. */
export const NEW_USER_BODIES = {
  LeadGeneration: { CompanyID: 'text', Name: 'text', Email: 'text', Mobile: 'text' },
  GetCitylist: { CityID: 'text' },
  GetBookingCliniclist: { CityID: 'text' },
  GetClinicTime: { AppointmentDate: 'text', ClinicID: 'text' },
  // Values the booking screen lacks go as null; the fixed ones and the company never do.
  SaveAppointment: {
    LeadID: 'text|null',
    Title: 'text',
    Name: 'text|null',
    Sex: 'text',
    Mobile: 'text|null',
    ClinicID: 'text|null',
    Source: 'text',
    AppointmentDate: 'text|null',
    AppointmentTime: 'text|null',
    DoctorId: 'text|null',
    EmailId: 'text|null',
    City: 'text|null',
    Ailment: 'text',
    Age: 'text',
    Amount: 'text',
    CompanyID: 'text',
  },
} as const satisfies Record<string, BodyShape>;

/** How many days after today the booking calendar offers. */
export const BOOKING_DAYS_AHEAD = 10;

/** The local day `days` after today, as yyyy-MM-dd. */
export function dayFromToday(days: number, now = new Date()): string {
  // The Date constructor carries an overflowing day into the next month: ten days after 28 January
  // asks for day 38 and yields 7 February. Local getters are used because toISOString would give
  // the UTC day, which can differ near midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Only the days the booking calendar offers are taken: today to ten days ahead. */
function requireBookableDay(ctx: HandlerContext<NewUserState>, date: string | null): string {
  // The shape must be settled before the comparison below, which is only meaningful for
  // zero-padded yyyy-MM-dd text. Both ends of the range are allowed, so eleven days can be booked.
  if (date === null || !validDate(date)) return ctx.fail(400, 'AppointmentDate must be yyyy-MM-dd');
  // yyyy-MM-dd texts compare as their days do.
  if (date < dayFromToday(0) || date > dayFromToday(BOOKING_DAYS_AHEAD)) {
    return ctx.fail(400, `AppointmentDate must be from today to ${BOOKING_DAYS_AHEAD} days ahead`);
  }
  return date;
}

/**
 * For refusals the app is meant to show: the 400 travels as the envelope's code through ctx.ok,
 * whereas ctx.fail is used for malformed requests.
 */
const refuse = (ctx: HandlerContext<NewUserState>, message: string) =>
  ctx.ok(envelope(400, false, message));
/** The lists answer 200 with their entries, or 204 with an empty list. */
const listed = (ctx: HandlerContext<NewUserState>, entries: JsonValue) =>
  ctx.ok(envelope(200, true, 'Success', entries));
const unlisted = (ctx: HandlerContext<NewUserState>, message: string) =>
  ctx.ok(envelope(204, false, message, []));

/**
 * SaveAppointment compares these as text, so each value must arrive as a string exactly as written
 * here.
 */
const FIXED_VALUES = [
  ['Title', '1'],
  ['Sex', '1'],
  ['Source', '3660'],
  ['Ailment', '1'],
  ['Age', '0'],
  ['Amount', '0'],
] as const;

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
      const b = ctx.expectBody(NEW_USER_BODIES.LeadGeneration);
      const early = scriptedReply(ctx, 'LeadGeneration');
      if (early) return early;
      const name = b.Name.trim();
      const email = b.Email.trim();
      const mobile = b.Mobile.trim();
      if (name === '' || email === '' || mobile === '') {
        return refuse(ctx, 'Name, Email and Mobile are required.');
      }
      if (!/^\S+@\S+\.\S+$/.test(email)) return refuse(ctx, 'Please enter a valid email address.');
      const id = ctx.state.nextLeadId++;
      ctx.state.leads.set(id, { name, email, mobile, companyId: b.CompanyID });
      return ctx.reply(
        ctx.state.leadStatus,
        envelope(200, true, 'Lead generated successfully.', id),
      );
    },

    GetCitylist: (_body, ctx) => {
      const b = ctx.expectBody(NEW_USER_BODIES.GetCitylist);
      const early = scriptedReply(ctx, 'GetCitylist');
      if (early) return early;
      if (b.CityID !== CITY_REGION) return unlisted(ctx, 'No city found.');
      const cities = SAMPLE_CITIES.map((c) => ({ ...c }));
      return listed(ctx, cities);
    },

    GetBookingCliniclist: (_body, ctx) => {
      const b = ctx.expectBody(NEW_USER_BODIES.GetBookingCliniclist);
      const early = scriptedReply(ctx, 'GetBookingCliniclist');
      if (early) return early;
      const clinics = SAMPLE_CLINICS.filter((c) => c.CityID === b.CityID).map((c) => ({ ...c }));
      if (clinics.length === 0) return unlisted(ctx, 'No clinic found.');
      return listed(ctx, clinics);
    },

    GetClinicTime: (_body, ctx) => {
      const b = ctx.expectBody(NEW_USER_BODIES.GetClinicTime);
      const date = requireBookableDay(ctx, b.AppointmentDate);
      const early = scriptedReply(ctx, 'GetClinicTime');
      if (early) return early;
      const clinic = SAMPLE_CLINICS.find((c) => c.ID === b.ClinicID);
      if (!clinic || CLINICS_WITHOUT_SLOTS.has(clinic.ID)) {
        return unlisted(ctx, 'No time slot found.');
      }
      const slots = slotsFor(ctx.state, clinic, date);
      if (slots.length === 0) return unlisted(ctx, 'No time slot found.');
      return listed(ctx, slots);
    },

    SaveAppointment: (_body, ctx) => {
      const b = ctx.expectBody(NEW_USER_BODIES.SaveAppointment);
      for (const [key, want] of FIXED_VALUES) {
        if (b[key] !== want) ctx.fail(400, `${key} must be "${want}"`);
      }
      const date = requireBookableDay(ctx, b.AppointmentDate);
      const name = b.Name?.trim() ?? '';
      const mobile = b.Mobile?.trim() ?? '';
      const email = b.EmailId?.trim() ?? '';
      if (name === '' || mobile === '' || email === '') {
        ctx.fail(400, 'Name, Mobile and EmailId must not be empty');
      }
      const early = scriptedReply(ctx, 'SaveAppointment');
      if (early) return early;
      const lead =
        b.LeadID !== null && /^\d+$/.test(b.LeadID)
          ? ctx.state.leads.get(Number(b.LeadID))
          : undefined;
      if (!lead) return refuse(ctx, 'Lead not found. Please register again.');
      const clinic = SAMPLE_CLINICS.find((c) => c.ID === b.ClinicID);
      if (!clinic || clinic.CityID !== b.City)
        return refuse(ctx, 'Please select a clinic of the chosen city.');
      const slot = CLINICS_WITHOUT_SLOTS.has(clinic.ID)
        ? undefined
        : DAY_SLOTS.find((s) => rangeText(s) === b.AppointmentTime && s.doctorId === b.DoctorId);
      if (!slot || slot.taken !== undefined || !stillAhead(date, slot)) {
        return refuse(ctx, 'This time slot is not available.');
      }
      const key = slotKey(clinic.ID, date, rangeText(slot));
      if (ctx.state.booked.has(key))
        return refuse(ctx, 'This time slot has just been booked. Please select another.');

      ctx.state.booked.add(key);
      const enquiryId = String(ctx.state.nextEnquiryId++);
      // The new patient signs in with the password the code check gave this number.
      const accounts = ctx.stateOf(accountApi);
      const [firstName = '', ...rest] = name.split(' ');
      addAccount(accounts, {
        EnquiryId: enquiryId,
        password: accounts.newUsers.get(mobile)?.password ?? FRESH_LEAD_PASSWORD,
        FirstName: firstName,
        LastName: rest.join(' '),
        EmailId: email,
        MobileNo: mobile,
        ...(b.CompanyID ? { CompanyID: b.CompanyID } : {}),
        ClinicId: Number(clinic.ID),
        DoctorId: Number(slot.doctorId),
        IsCourier: 0,
        IsProduct: 1,
      });
      addFirstBooking(ctx.stateOf(appointmentsApi), {
        enquiryId,
        patientName: name,
        mobileNo: mobile,
        clinicId: clinic.ID,
        doctorId: slot.doctorId,
        when: slotStart(date, slot),
        clinicName: clinic.ClinicName,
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
