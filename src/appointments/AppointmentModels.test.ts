/*
 * Pins down how server replies become models and go back to JSON. Reading is lenient about what is
 * absent or null and strict about type: a wrong type throws `ReplyFormatError`, also when it sits
 * in a nested object. The date tests cover the one text pattern that yields a date. Writing has
 * its own rules for absent values, which differ between plain fields and nested ones.
 */
import { ReplyFormatError } from '../api/replyModel';
import {
  AppointmentDetail,
  AppointmentModel,
  appointmentDateTime,
} from './models/AppointmentModel';
import { AppointmentScheduleModel } from './models/AppointmentScheduleModel';
import { AppointmentTimeSlotModel } from './models/AppointmentTimeSlotModel';
import { RatingResponse } from './models/RatingResponse';
import { SendDoctorNotificationModel } from './models/SendDoctorNotificationModel';

/**
 * Shared by several tests, which spread it into a copy to change a field; changing it in place
 * would leak into the others.
 */
const DETAIL = {
  AppointmentId: '5001',
  EnquiryId: '100245',
  AppointmentDateTime: '12/21/2026 03:30:00 PM',
  UpcomingFlag: 1,
  IsConfirm: 0,
  ServiceName: 'Hair Fall',
  ConsultationType: 'VC',
  DoctorDeviceId: 'device-17',
  VCAppointmentStartDate: '12/21/2026 03:30:00 PM',
  VCAppointmentEndDate: null,
};

describe('reading', () => {
  it.each([
    ['a list without "data"', { Code: 200, Status: true, Message: 'ok' }],
    ['a list with "data" but no appointments', { Code: 200, data: { EnquiryId: '1' } }],
    ['a list whose values are all null', { Code: null, Status: null, Message: null, data: null }],
    ['a list of one appointment', { Code: 200, data: { AppointmentDetail: [DETAIL] } }],
  ])('takes %s', (_case, json) => {
    expect(() => AppointmentModel.fromJson(json)).not.toThrow();
  });

  it('keeps an appointment without "Rating" or "UpcomingFlag" without them, and drops the video dates', () => {
    // Takes the flag out by destructuring, so the key is truly absent and not merely undefined.
    const { UpcomingFlag: _flag, ...rest } = DETAIL;
    const read = AppointmentDetail.fromJson(rest);
    // Absent must stay undefined. A default of 0 would make a missing flag look like one the
    // server had sent.
    expect(read.UpcomingFlag).toBeUndefined();
    expect(read.Rating).toBeUndefined();
    // The video dates are still checked on reading, as a number there is refused in the next test,
    // but they are not kept on the model.
    expect(Object.keys(read)).not.toContain('VCAppointmentStartDate');
    expect(Object.keys(read)).not.toContain('VCAppointmentEndDate');
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. Strings are not converted to numbers or booleans, nor numbers to strings, and 4.5
  // and 1.5 are refused where a whole number is due. The case with `IsConfirm: true` shows that an
  // error deep in a list fails the whole reply.
  it.each([
    ['AppointmentModel', () => AppointmentModel.fromJson({ Code: '200' })],
    ['AppointmentModel', () => AppointmentModel.fromJson({ Status: 'true' })],
    ['AppointmentModel', () => AppointmentModel.fromJson({ data: [] })],
    ['AppointmentDetail', () => AppointmentDetail.fromJson({ ...DETAIL, AppointmentId: 5001 })],
    ['AppointmentDetail', () => AppointmentDetail.fromJson({ ...DETAIL, UpcomingFlag: '-1' })],
    ['AppointmentDetail', () => AppointmentDetail.fromJson({ ...DETAIL, Rating: 4.5 })],
    [
      'AppointmentDetail',
      () => AppointmentDetail.fromJson({ ...DETAIL, VCAppointmentStartDate: 5 }),
    ],
    [
      'AppointmentModel',
      () => AppointmentModel.fromJson({ data: { AppointmentDetail: [{ IsConfirm: true }] } }),
    ],
    ['AppointmentScheduleModel', () => AppointmentScheduleModel.fromJson({ Status: true })],
    ['AppointmentTimeSlotModel', () => AppointmentTimeSlotModel.fromJson({ data: [{ Id: '1' }] })],
    ['RatingResponse', () => RatingResponse.fromJson({ Status: false })],
    ['SendDoctorNotificationModel', () => SendDoctorNotificationModel.fromJson({ status: true })],
    [
      'SendDoctorNotificationModel',
      () => SendDoctorNotificationModel.fromJson({ data: { results: [{ messageId: 1 }] } }),
    ],
    [
      'SendDoctorNotificationModel',
      () => SendDoctorNotificationModel.fromJson({ data: { successCount: 1.5 } }),
    ],
  ])('refuses a value of the wrong type (%s)', (_model, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  // A missing list and a null one both read as undefined, while an empty list stays empty, so a
  // caller can tell "no slots" from "no answer about slots".
  it.each([
    [{ Code: 200 }, undefined],
    [{ Code: 200, data: null }, undefined],
    [{ Code: 200, data: [] }, []],
    [
      { Code: 200, data: [{ Id: 1, Slot: '10:00AM-10:30AM' }] },
      [{ Id: 1, Slot: '10:00AM-10:30AM' }],
    ],
  ])('reads the slots of %j', (json, slots) => {
    expect(AppointmentTimeSlotModel.fromJson(json).data).toEqual(slots);
  });

  it('reads a notification reply that did not go out, and a 64-bit push id', () => {
    const reply = SendDoctorNotificationModel.fromJson({
      status: 'failure',
      message: 'NotRegistered',
      data: { multicastId: 8074289712344563000, successCount: 0, failureCount: 1, results: [{}] },
    });
    expect(reply).toMatchObject({ status: 'failure', data: { failureCount: 1, results: [{}] } });
    // The id is far above 2 ** 53, where a JavaScript number stops holding every integer exactly.
    // It has to be accepted all the same, so only its size is checked, not its digits.
    expect(reply.data?.multicastId).toBeGreaterThan(2 ** 53);
  });
});

describe('the date pattern', () => {
  // Expected months count from 0, so 12/21 gives 11. The hour 12 is the edge case: 12:05 AM is
  // hour 0 and 12:05 PM stays 12, while 03:30 PM becomes 15. Seconds are read but not compared.
  it.each([
    ['12/21/2026 03:30:00 PM', [2026, 11, 21, 15, 30]],
    ['01/02/2027 12:05:09 AM', [2027, 0, 2, 0, 5]],
    ['01/02/2027 12:05:09 PM', [2027, 0, 2, 12, 5]],
  ])('reads %s', (text, [y, m, d, h, min]) => {
    // The local getters are used, so the text has to be taken as local time for these numbers to
    // match in any time zone.
    const date = appointmentDateTime({ AppointmentDateTime: text });
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([y, m, d, h, min]);
  });

  // No text, another order of the parts, and a 24-hour time without AM or PM: each gives
  // undefined, neither an exception nor an invalid Date.
  it.each([undefined, '2026-12-21 15:30', '12/21/2026 15:30:00'])(
    'gives no date for %j',
    (text) => {
      expect(appointmentDateTime({ AppointmentDateTime: text })).toBeUndefined();
    },
  );
});

describe('writing', () => {
  // `ConsultationType` is in the input and is read, yet is not written back. `Rating`, which the
  // input lacks, is written as null.
  it('writes an appointment back in the server order, without "ConsultationType"', () => {
    const json = AppointmentDetail.toJson(AppointmentDetail.fromJson(DETAIL));
    expect(Object.keys(json)[0]).toBe('AppointmentId');
    expect(Object.keys(json)).not.toContain('ConsultationType');
    expect(json).toMatchObject({
      AppointmentId: '5001',
      UpcomingFlag: 1,
      Rating: null,
      DoctorDeviceId: 'device-17',
    });
  });

  // A plain field that is absent is written as null, but an absent nested value leaves no key: `{
  // Code: 200 }` comes back with null for Status and Message and no `data`. When there are slots,
  // `data` is written after the other three.
  it('leaves out a nested object or list that is absent', () => {
    expect(AppointmentModel.toJson(AppointmentModel.fromJson({ Code: 200 }))).toEqual({
      Code: 200,
      Status: null,
      Message: null,
    });
    expect(
      Object.keys(
        AppointmentTimeSlotModel.toJson(
          AppointmentTimeSlotModel.fromJson({ Code: 200, data: [{ Id: 1, Slot: 'x' }] }),
        ),
      ),
    ).toEqual(['Code', 'Status', 'Message', 'data']);
    expect(
      SendDoctorNotificationModel.toJson(
        SendDoctorNotificationModel.fromJson({ status: 'success' }),
      ),
    ).toEqual({
      status: 'success',
      message: null,
    });
  });
});
