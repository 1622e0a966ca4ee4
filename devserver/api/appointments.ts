/*
 * Answers the appointment endpoints from an in-memory list that createState fills and the handlers
 * change. A request passes the check of its body, then EXTRA_CHECKS, then the queue of scripted
 * replies, and only then reaches the handler that reads or edits ctx.state. Rescheduling and first
 * bookings draw their numbers from one shared counter, and the slots taken by rescheduling are
 * kept in a set that the slot list consults. Handlers send their refusals through ctx.ok as well,
 * so the code inside the envelope tells the outcome. The controls read the logs back or queue
 * replies.
 */
import { envelope, type BodyShape } from '../http.ts';
import { queueScripted, scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, Handler, HandlerContext, JsonObject } from '../types.ts';

/**
 * Appointments of the stand-in: the lists by patient id and by mobile number, confirmation,
 * rescheduling with its time slots, ratings and courier requests. The sample appointments are
 * laid out around the moment the server starts, so "upcoming" stays upcoming.
 */

export const SAMPLE_COMPANY_ID = '1';

/**
 * The signed-in sample patient (the sample account 100001 of api/account.ts): video, audio and
 * clinic appointments, two past visits.
 */
export const SAMPLE_PATIENT = {
  enquiryId: '100001',
  patientName: 'Asha Rao',
  mobileNo: '9876500001',
  clinicId: '12',
  doctorId: '7',
} as const;

/** A patient who came in by the new user's road (account 200101): one clinic visit booked. */
export const SAMPLE_NEW_PATIENT = {
  enquiryId: '200101',
  patientName: 'Neha Singh',
  mobileNo: '9000000002',
  clinicId: '12',
  doctorId: '7',
} as const;

/** Slots that are always taken, by their start. */
const TAKEN_STARTS = ['11:00AM', '01:00PM', '03:30PM'];

/**
 * Open JSON with two keys guaranteed to be text, because the handlers look appointments up by them
 * with strict equality.
 */
type Appointment = JsonObject & { AppointmentId: string; EnquiryId: string };

interface Patient {
  enquiryId: string;
  patientName: string;
  mobileNo: string;
  clinicId: string;
  doctorId: string;
}

export interface AppointmentsState {
  /**
   * Handlers edit these objects in place, so a confirmation or rating shows in the next list.
   */
  appointments: Appointment[];
  /** "MM/dd/yyyy hh:mmAA" of slots booked by rescheduling. */
  booked: Set<string>;
  /**
   * The last number given out, not the next free one: it is raised before use, so the first new
   * appointment after 6000 is 6001.
   */
  nextId: number;
  /**
   * Holds refused requests too, since ConfirmAppointment records before it looks the appointment
   * up.
   */
  confirmations: JsonObject[];
  /**
   * The whole bodies, recorded before any lookup, so refused attempts are here as well.
   */
  reschedules: JsonObject[];
  /**
   * Only ratings from 0 to 5 get in, though the appointment they name need not exist.
   */
  ratings: JsonObject[];
  couriers: JsonObject[];
  /** Patients who booked their first visit on this server, by mobile number. */
  bookedPatients: Map<string, Patient>;
  /**
   * Replies queued by the controls, by endpoint name.
   */
  scripted: ScriptedReplies;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Uses local time, and getMonth counts from 0, hence the 1 added.
 */
export function formatDay(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** "MM/dd/yyyy hh:mm:ss AM", the server's "AppointmentDateTime". */
export function formatDateTime(d: Date): string {
  // Hours 0 and 12 both leave remainder 0 and are written as 12: 00:05 gives "12:05:00 AM" and
  // 18:00 gives "06:00:00 PM".
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${formatDay(d)} ${pad(hours)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Gives local time `hours`:`minutes` on the day `days` away from `now`; negative values go back.
 */
function at(now: Date, days: number, hours: number, minutes: number): Date {
  // A copy, because the setters below change the date in place and the callers use one `now` for
  // several appointments.
  const d = new Date(now);
  // setDate carries over month ends, so day 30 of a 30-day month plus 5 becomes day 5 of the next.
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * Derives the related fields of one appointment from a few inputs, so that type, name, id and
 * dates agree when it is built. Later edits to one field don't update the others.
 */
function appointment(
  patient: Patient,
  fields: {
    id: string;
    when: Date;
    /**
     * Null and undefined differ: null is sent as a ConsultationType of null, while undefined
     * leaves the key out. Both count as a clinic visit elsewhere.
     */
    type: 'VC' | 'AC' | 'Reschedule' | null | undefined;
    service: string;
    /**
     * -1 marks a past visit and also fills VisitDateTime; the samples use 0 for today and 1 for
     * later days.
     */
    upcoming: number;
    status: string;
    confirmed?: number;
    rating?: number;
    deviceId?: string;
  },
): Appointment {
  const typeNames = {
    VC: 'Video Consultation',
    AC: 'Audio Consultation',
    Reschedule: 'Clinic Visit',
  };
  // The lookup is guarded because a missing type has no entry in typeNames.
  const typeName = fields.type ? typeNames[fields.type] : 'Clinic Visit';
  const when = formatDateTime(fields.when);
  const out: Appointment = {
    AppointmentId: fields.id,
    EnquiryId: patient.enquiryId,
    PatientName: patient.patientName,
    AppointmentType: fields.type === 'VC' || fields.type === 'AC' ? 'Online' : 'Clinic',
    AppointmentTypeName: typeName,
    AppointmentTypeId: fields.type === 'VC' ? '2' : fields.type === 'AC' ? '3' : '1',
    AppointmentDateTime: when,
    VisitDateTime: fields.upcoming === -1 ? when : null,
    DoctorID: patient.doctorId,
    DoctorName: 'Dr. Meera Iyer',
    AppointmentStatus: fields.status,
    Clinicid: patient.clinicId,
    ClinicName: 'Halvyn Clinic, Indiranagar',
    AppointmentStatusId: fields.status === 'OPEN' ? '1' : '4',
    UpcomingFlag: fields.upcoming,
    IsConfirm: fields.confirmed ?? 0,
    ServiceName: fields.service,
    VCAppointmentStartDate: fields.type === 'VC' || fields.type === 'AC' ? when : null,
    VCAppointmentEndDate: null,
  };
  // Past visits come without a consultation type, and unrated ones without a rating.
  if (fields.type !== undefined) out.ConsultationType = fields.type;
  // Compared with undefined rather than tested for truth, so a rating of 0 is still written.
  if (fields.rating !== undefined) out.Rating = fields.rating;
  if (fields.deviceId !== undefined) out.DoctorDeviceId = fields.deviceId;
  return out;
}

/**
 * Covers the cases a list can show: today and confirmed, later and unconfirmed, past with a rating
 * of 4, and past with a rating of 0. Times are set from `now`, so the past and future samples keep
 * their distance from the day of creation.
 */
export function sampleAppointments(now: Date): Appointment[] {
  const p = SAMPLE_PATIENT;
  return [
    appointment(p, {
      id: '5000',
      when: at(now, 0, 18, 0),
      type: 'AC',
      service: 'Skin Allergy',
      upcoming: 0,
      status: 'OPEN',
      confirmed: 1,
      deviceId: 'stand-in-doctor-device-7',
    }),
    appointment(p, {
      id: '5001',
      when: at(now, 1, 10, 30),
      type: 'VC',
      service: 'Hair Fall',
      upcoming: 1,
      status: 'OPEN',
      deviceId: 'stand-in-doctor-device-7',
    }),
    appointment(p, {
      id: '5003',
      when: at(now, 5, 16, 0),
      type: 'Reschedule',
      service: 'Hair Fall',
      upcoming: 1,
      status: 'OPEN',
    }),
    appointment(p, {
      id: '4990',
      when: at(now, -20, 11, 30),
      type: undefined,
      service: 'Acne',
      upcoming: -1,
      status: 'CLOSED',
      confirmed: 1,
      rating: 4,
      deviceId: 'stand-in-doctor-device-7',
    }),
    appointment(p, {
      id: '4985',
      when: at(now, -45, 15, 0),
      type: null,
      service: 'Dandruff',
      upcoming: -1,
      status: 'CLOSED',
      confirmed: 1,
      rating: 0,
    }),
    appointment(SAMPLE_NEW_PATIENT, {
      id: '5101',
      when: at(now, 2, 12, 0),
      type: 'Reschedule',
      service: 'Weight Loss',
      upcoming: 1,
      status: 'OPEN',
    }),
  ];
}

/**
 * A long list for the sample patient: `count` appointments a day apart from tomorrow, each a
 * clinic visit but every third a video call, in the reverse of their date order.
 */
export function bulkAppointments(now: Date, count: number): Appointment[] {
  const out: Appointment[] = [];
  // Counts down so that the latest date comes first. With count 3 the ids run 70002, 70001, 70000,
  // and the last one is tomorrow at 10:00 as a video call. The hour is 10 + i % 8, so starts stay
  // between 10:00 and 17:30.
  for (let i = count - 1; i >= 0; i -= 1) {
    out.push(
      appointment(SAMPLE_PATIENT, {
        id: String(70000 + i),
        when: at(now, i + 1, 10 + (i % 8), i % 2 === 0 ? 0 : 30),
        type: i % 3 === 0 ? 'VC' : 'Reschedule',
        service: 'Hair Fall',
        upcoming: 1,
        status: 'OPEN',
        deviceId: 'stand-in-doctor-device-7',
      }),
    );
  }
  return out;
}

/** The day's slots, "hh:mmAA-hh:mmAA", every half hour from 10 AM to 6 PM. */
export function daySlots(): string[] {
  // Takes minutes since midnight: 750 gives h 12 and m 30, so "12:30PM".
  const label = (minutes: number): string => {
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)}${h < 12 ? 'AM' : 'PM'}`;
  };
  const out: string[] = [];
  // The end is exclusive, so starts run from 600 to 1050: 16 slots, the last "05:30PM-06:00PM".
  for (let start = 10 * 60; start < 18 * 60; start += 30)
    out.push(`${label(start)}-${label(start + 30)}`);
  return out;
}

/**
 * Neither pattern has the global flag, so repeated test and exec calls keep no position between
 * them.
 */
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const SLOT_TIME = /^(\d{2}):(\d{2})(AM|PM)$/;

/**
 * Joins a day and a slot start into a local date, or gives undefined when either text doesn't fit
 * its pattern, as the empty text doesn't.
 */
function dateTimeOf(day: string, time: string): Date | undefined {
  const d = DAY.exec(day);
  const t = SLOT_TIME.exec(time);
  if (!d || !t) return undefined;
  // The remainder turns 12 into 0 before PM adds 12: "12:30AM" becomes 0:30 and "12:30PM" becomes
  // 12:30.
  let hours = Number(t[1]) % 12;
  if (t[3] === 'PM') hours += 12;
  const out = new Date(Number(d[3]), Number(d[1]) - 1, Number(d[2]), hours, Number(t[2]), 0, 0);
  return Number.isNaN(out.getTime()) ? undefined : out;
}

/**
 * Shared by both list endpoints, so an unknown patient, a patient without appointments and a wrong
 * company all get the same 404 envelope.
 */
function listFor(
  ctx: HandlerContext<AppointmentsState>,
  found: Appointment[],
  companyId: string | null,
) {
  if (found.length === 0 || companyId !== SAMPLE_COMPANY_ID) {
    return ctx.ok(envelope(404, false, 'No appointment found', null));
  }
  // The check above rules out an empty list, which makes the cast hold. The patient's id and name
  // are read from this entry, so `found` must belong to one patient.
  const first = found[0] as Appointment;
  return ctx.ok(
    envelope(200, true, 'Appointment list', {
      EnquiryId: first.EnquiryId,
      PatientName: first.PatientName ?? null,
      AppointmentDetail: found,
    }),
  );
}

/**
 * The fixed patients are searched before the booked ones, so a booking made with a sample's mobile
 * number doesn't change whom that number finds.
 */
const PATIENTS: readonly Patient[] = [SAMPLE_PATIENT, SAMPLE_NEW_PATIENT];

/**
 * A first booking by the new user's road, as the chain's server files it: an open clinic visit
 * in the new patient's list, found by the patient id and by the mobile number.
 */
export function addFirstBooking(
  state: AppointmentsState,
  booking: Patient & { when: Date; clinicName: string },
): void {
  // Needed for the lookup by mobile number, as appointments carry no number themselves. A second
  // booking with the same number replaces the patient stored here.
  state.bookedPatients.set(booking.mobileNo, booking);
  state.nextId += 1;
  const booked = appointment(booking, {
    id: String(state.nextId),
    when: booking.when,
    type: 'Reschedule',
    service: 'Consultation',
    upcoming: 1,
    status: 'OPEN',
  });
  // Overwrites the fixed clinic name that appointment() writes.
  booked.ClinicName = booking.clinicName;
  state.appointments.push(booked);
}

/** The request bodies, keys in the order the server takes them, with their JSON kinds. */
export const APPOINTMENT_BODIES = {
  GetAppointmentByEnquiryId: { EnquiryId: 'text|null', CompanyID: 'text|null' },
  GetAppointmentByMobileNo: { MobileNo: 'text|null', CompanyID: 'text|null' },
  ConfirmAppointment: {
    EnquiryId: 'text|null',
    AppointmentId: 'text|null',
    CompanyID: 'text|null',
  },
  // "ClinincId" is how the chain's server spells it.
  GetAppointmentTimeSlot: {
    Date: 'text|null',
    CompanyID: 'text|null',
    ClinincId: 'text|null',
    DoctorId: 'text|null',
  },
  RescheduleAppointment: {
    EnquiryId: 'text|null',
    ClinicId: 'text|null',
    DoctorId: 'text|null',
    AppointmentDate: 'text|null',
    StartTime: 'text|null',
    EndTime: 'text|null',
    AppointmentTypeId: 'text|null',
    CompanyID: 'text|null',
    PrevAppId: 'text|null',
    isVC: 'number',
  },
  Rating: {
    Rating: 'text|null',
    EnquiryId: 'text|null',
    AppointmentId: 'text|null',
    CompanyID: 'text|null',
    Remarks: 'text|null',
    RatingAnswer: 'text|null',
  },
  // The courier screen always has the three texts.
  CourierRequest: { EnquiryId: 'text', CompanyID: 'text', Remarks: 'text' },
} as const satisfies Record<string, BodyShape>;

/**
 * Taken from the bodies' keys, so an endpoint added there won't compile until scriptable is given
 * a handler for it.
 */
type Endpoint = keyof typeof APPOINTMENT_BODIES;

/** Checks beyond the body's shape, run like it before any queued reply. */
const EXTRA_CHECKS: Partial<Record<Endpoint, (body: JsonObject) => string | undefined>> = {
  // The shape only asks for a number, so 3 or 1.5 would pass it; the handler uses isVC as an index
  // into three types.
  RescheduleAppointment: (body) =>
    [0, 1, 2].includes(body.isVC as number) ? undefined : 'isVC must be the number 0, 1 or 2',
};

/**
 * A reply a test queued answers in place of the sample, but only after the body passed every
 * check: a malformed request is refused whatever was queued.
 */
function scriptable(
  handlers: Record<Endpoint, Handler<AppointmentsState>>,
): Record<Endpoint, Handler<AppointmentsState>> {
  // Starts as an empty object under a cast; the loop fills a key for each handler passed in.
  const out = {} as Record<Endpoint, Handler<AppointmentsState>>;
  for (const endpoint of Object.keys(handlers) as Endpoint[]) {
    out[endpoint] = (body, ctx) => {
      // The handlers call expectBody again to get the typed body; this first call is what puts the
      // check ahead of a queued reply.
      ctx.expectBody(APPOINTMENT_BODIES[endpoint]);
      const problem = EXTRA_CHECKS[endpoint]?.(body);
      if (problem !== undefined) ctx.fail(400, problem);
      // With a queued reply the handler doesn't run, so its logging and its changes to the
      // appointments don't happen.
      return scriptedReply(ctx, endpoint) ?? handlers[endpoint](body, ctx);
    };
  }
  return out;
}

export const appointmentsApi: ApiModule<AppointmentsState> = {
  name: 'appointments',
  // Builds new lists, sets and maps on each call, so two states share no appointments or logs. The
  // sample dates count from this moment.
  createState: () => ({
    appointments: sampleAppointments(new Date()),
    booked: new Set<string>(),
    nextId: 6000,
    confirmations: [],
    reschedules: [],
    ratings: [],
    couriers: [],
    bookedPatients: new Map(),
    scripted: new Map(),
  }),
  endpoints: scriptable({
    // A null EnquiryId matches nothing, because stored ids are text, and so ends in the 404
    // envelope.
    GetAppointmentByEnquiryId(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.GetAppointmentByEnquiryId);
      const found = ctx.state.appointments.filter((a) => a.EnquiryId === b.EnquiryId);
      return listFor(ctx, found, b.CompanyID);
    },

    // Goes from number to patient to appointments, looking in the samples first and then among the
    // patients booked on this server.
    GetAppointmentByMobileNo(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.GetAppointmentByMobileNo);
      const patient =
        PATIENTS.find((p) => p.mobileNo === b.MobileNo) ??
        (b.MobileNo === null ? undefined : ctx.state.bookedPatients.get(b.MobileNo));
      const found = patient
        ? ctx.state.appointments.filter((a) => a.EnquiryId === patient.enquiryId)
        : [];
      return listFor(ctx, found, b.CompanyID);
    },

    // Both ids must match, so one patient can't confirm another's appointment. Sample 5001 answers
    // 200 the first time and 201 after that; 5000 starts out confirmed and answers 201 at once.
    ConfirmAppointment(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.ConfirmAppointment);
      ctx.state.confirmations.push(b);
      const found = ctx.state.appointments.find(
        (a) => a.AppointmentId === b.AppointmentId && a.EnquiryId === b.EnquiryId,
      );
      if (!found || b.CompanyID !== SAMPLE_COMPANY_ID) {
        return ctx.ok(envelope(404, 'Failed', 'Appointment not found'));
      }
      if (found.IsConfirm === 1) {
        return ctx.ok(envelope(201, 'Success', 'Your appointment is already confirmed.'));
      }
      found.IsConfirm = 1;
      return ctx.ok(envelope(200, 'Success', 'Appointment confirmed successfully'));
    },

    // Only the date narrows the result; company, clinic and doctor are checked for shape but not
    // used.
    GetAppointmentTimeSlot(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.GetAppointmentTimeSlot);
      if (b.Date === null || !DAY.test(b.Date)) {
        return ctx.ok(envelope(400, false, 'Please select a valid date'));
      }
      const day = b.Date;
      // Ids are numbered after filtering, so they are positions in this reply and not lasting
      // names. With nothing booked, 13 of the 16 slots remain and 11:30AM has Id 3, since 11:00AM
      // is taken.
      const free = daySlots()
        .filter((slot) => {
          const start = slot.split('-')[0] ?? '';
          return !TAKEN_STARTS.includes(start) && !ctx.state.booked.has(`${day} ${start}`);
        })
        .map((slot, i) => ({ Id: i + 1, Slot: slot }));
      return ctx.ok(envelope(200, true, 'Available time slots', free));
    },

    // All refusals come before the first change to booked, nextId or the appointments, so a
    // refused request leaves only its entry in the log.
    RescheduleAppointment(body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.RescheduleAppointment);
      const isVC = b.isVC;
      ctx.state.reschedules.push(body);
      const index = ctx.state.appointments.findIndex(
        (a) => a.AppointmentId === b.PrevAppId && a.EnquiryId === b.EnquiryId,
      );
      // When nothing matches, index is -1 and this reads undefined, which the next check catches.
      // That check must stay ahead of the splice, where -1 would mean the last element.
      const previous = ctx.state.appointments[index];
      if (!previous || b.CompanyID !== SAMPLE_COMPANY_ID) {
        return ctx.ok(envelope(404, 'Failed', 'Appointment not found'));
      }
      const day = b.AppointmentDate ?? '';
      const start = b.StartTime ?? '';
      const when = dateTimeOf(day, start);
      // EndTime is only checked for its form; the booking is keyed by the start.
      if (!when || !SLOT_TIME.test(b.EndTime ?? '')) {
        return ctx.ok(envelope(400, 'Failed', 'Please select time slot'));
      }
      if (TAKEN_STARTS.includes(start) || ctx.state.booked.has(`${day} ${start}`)) {
        return ctx.ok(envelope(200, 'Failed', 'Selected time slot is not available'));
      }
      // The key must be spelled exactly as in GetAppointmentTimeSlot, day, one space, start, or
      // the slot would still be offered.
      ctx.state.booked.add(`${day} ${start}`);
      ctx.state.nextId += 1;
      const id = String(ctx.state.nextId);
      // isVC picks by position: 0 Reschedule, 1 VC, 2 AC.
      const type = (['Reschedule', 'VC', 'AC'] as const)[isVC] ?? 'Reschedule';
      // A copy of the old entry with the changed fields written over it. As the number is new, a
      // further reschedule must send this id as PrevAppId; the old one no longer matches.
      const moved: Appointment = {
        ...previous,
        AppointmentId: id,
        AppointmentDateTime: formatDateTime(when),
        ConsultationType: type,
        IsConfirm: 0,
        AppointmentStatus: 'OPEN',
      };
      // Replaces the entry where it stands, so the list keeps its length and order.
      ctx.state.appointments.splice(index, 1, moved);
      return ctx.ok(
        envelope(200, 'Success', `Appointment rescheduled successfully with Appointment No ${id}`),
      );
    },

    Rating(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.Rating);
      // Exactly one digit from 0 to 5: "0" is accepted, while "", "6" and "4.5" are refused and
      // not recorded.
      if (b.Rating === null || !/^[0-5]$/.test(b.Rating)) {
        return ctx.ok(envelope(400, 'Failed', 'Please give a rating'));
      }
      ctx.state.ratings.push(b);
      // An unknown appointment still gets the thanks; only the stored rating is skipped.
      const rated = ctx.state.appointments.find((a) => a.AppointmentId === b.AppointmentId);
      if (rated) rated.Rating = Number(b.Rating);
      return ctx.ok(envelope(200, 'Success', 'Thank you for your valuable feedback.'));
    },

    CourierRequest(_body, ctx) {
      const b = ctx.expectBody(APPOINTMENT_BODIES.CourierRequest);
      // A remark of spaces alone counts as empty and isn't recorded.
      if (b.Remarks.trim() === '') {
        return ctx.ok(envelope(400, 'Failed', 'Please add comment!'));
      }
      ctx.state.couriers.push(b);
      return ctx.ok(
        envelope(
          200,
          'Success',
          'Your courier request has been received. Our team will call you shortly.',
        ),
      );
    },
  }),
  controls: {
    // What the app has sent: {"confirmations", "reschedules", "ratings", "couriers"}.
    appointmentsLog: (_body, ctx) =>
      ctx.ok({
        confirmations: ctx.state.confirmations,
        reschedules: ctx.state.reschedules,
        ratings: ctx.state.ratings,
        couriers: ctx.state.couriers,
      }),
    // {"count", "times"?: 1}: the next lists by patient id carry that many appointments.
    appointmentsBulk: (body, ctx) => {
      const { count, times = 1 } = body;
      // Number.isInteger also refuses text such as "5" and a missing count, but doesn't narrow the
      // type, hence the casts.
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 5000) {
        return ctx.fail(400, 'count must be an integer from 1 to 5000');
      }
      if (!Number.isInteger(times) || (times as number) < 1) {
        return ctx.fail(400, 'times must be a positive integer');
      }
      const list = bulkAppointments(new Date(), count as number);
      // The list goes into the reply queue and not into ctx.state.appointments, so the lookup by
      // mobile number and the other handlers don't see it. The queued reply names the sample
      // patient whichever id is asked for.
      const queued = queueScripted(ctx.state.scripted, 'GetAppointmentByEnquiryId', {
        status: 200,
        body: envelope(200, true, 'Appointment list', {
          EnquiryId: SAMPLE_PATIENT.enquiryId,
          PatientName: SAMPLE_PATIENT.patientName,
          AppointmentDetail: list,
        }),
        times: times as number,
      });
      return ctx.ok({ endpoint: 'GetAppointmentByEnquiryId', queued });
    },
    // {"endpoint", "status"?: 200, "body", "times"?: 1}: answer the next requests with this.
    appointmentsScript: scriptControl(
      (endpoint) => endpoint in APPOINTMENT_BODIES,
      'endpoint must name an appointment endpoint',
    ),
  },
};
