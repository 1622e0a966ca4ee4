import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { LoginViewModel } from '../login/LoginViewModel';
import { loggedLines } from '../testing/logs';
import { OnFailure } from '../api/OnFailure';
import { Keys, reloadForTests, setText } from '../session/Preference';
import { ReplyFormatError } from '../api/replyModel';
import {
  CityListResponse,
  ClinicTimeListResponse,
  LeadGenerationResposne,
  NewUserOTPResponse,
  SaveAppointmentResponse,
} from './NewUserModels';
import { withStandIn } from './__tests__/standIn';
import { NewUserViewModel } from './NewUserViewModel';

/**
 * The one shared instance, so every test here works on the same object.
 */
const vm = NewUserViewModel.instance;
const standIn = withStandIn();
// The stand-in takes only the days the booking calendar offers: today to ten days ahead.
const DAY = format(addDays(new Date(), 3), 'yyyy-MM-dd');
/**
 * Turned back into text so that a comparison covers the order of the keys as well as their values.
 */
const lastBody = () => JSON.stringify(standIn.sent.at(-1)?.body);

// Resets the preferences between tests, so the company stored by one does not carry over to the
// next.
beforeEach(() => reloadForTests());

describe('lead registration', () => {
  it('sends the given company with the details and reads the new lead id', async () => {
    const reply = await vm.submitNewUserDetails({
      companyId: '3',
      name: 'Asha Rao',
      email: 'asha@example.com',
      mobile: '9876543210',
    });
    // The company is the "3" passed in the call; nothing was stored for it in this test.
    expect(lastBody()).toBe(
      '{"CompanyID":"3","Name":"Asha Rao","Email":"asha@example.com","Mobile":"9876543210"}',
    );
    expect(reply).toEqual({
      Code: 200,
      Status: true,
      Message: 'Lead generated successfully.',
      data: 5012,
    });
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^URL :: .*LeadGeneration$/),
        expect.stringMatching(/^LeadGeneration Response : /),
      ]),
    );
  });

  it('sends an empty company as it is, and takes an HTTP 201 reply like a 200', async () => {
    // Changes the HTTP status alone. The Code inside the body is a separate value and stays 200,
    // which is what the last line checks.
    await standIn.control('newUserLeadStatus', { leadStatus: 201 });
    const reply = await vm.submitNewUserDetails({
      companyId: '',
      name: 'Asha',
      email: 'a@b.co',
      mobile: '1',
    });
    expect(JSON.parse(lastBody())).toMatchObject({ CompanyID: '' });
    expect(reply.Code).toBe(200);
  });
});

describe('lists', () => {
  it('always asks cities for the one region', async () => {
    // A different company is stored first to show that the city request takes no notice of it.
    await setText(Keys.CompanyID, '9');
    const reply = await vm.getCityList();
    expect(lastBody()).toBe('{"CityID":"35-C"}');
    expect(reply.data?.[0]).toEqual({ CityID: '101', cityname: 'Northbridge' });
  });

  it.each([
    ['101', 200, 2],
    ['103', 204, 0],
  ])('clinics of city %s answer Code %d with %d clinics', async (city, code, count) => {
    // City 103 answers with Code 204 and is still an ordinary reply, not a failure. The list may
    // be absent then, hence the fallback to an empty one before counting.
    const reply = await vm.getClinicList({ cityId: city });
    expect(lastBody()).toBe(`{"CityID":"${city}"}`);
    expect(reply.Code).toBe(code);
    expect(reply.data ?? []).toHaveLength(count);
  });

  it('reads time ranges, a range without "IsBooked" leaving it absent', async () => {
    const reply = await vm.getClinicTimeList({ appointmentDate: DAY, clinicId: '12' });
    expect(lastBody()).toBe(`{"AppointmentDate":"${DAY}","ClinicID":"12"}`);
    // The fourth range came without the field and reads as undefined, not false, while the ranges
    // around it keep their order.
    expect(reply.data?.map((r) => r.IsBooked)).toEqual([false, true, false, undefined, false]);
    expect(reply.data?.[0]).toMatchObject({ TimeRange: '10:00 AM - 10:30 AM', DoctorID: '501' });
  });

  it('turns a refused request into OnFailure with the server message and code', async () => {
    // The catch turns the rejection into a value to inspect. Should the call succeed, `failure`
    // would be the reply and the instance check would fail, so the test cannot pass by accident.
    const failure = await vm
      .getClinicTimeList({ appointmentDate: '13/05/2024', clinicId: '12' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    // A failure prints as its code, a colon and the server's message.
    expect(String(failure)).toBe('400: AppointmentDate must be yyyy-MM-dd');
  });
});

describe('booking', () => {
  it('sends the sixteen keys in order with the fixed values, and reads the new patient id', async () => {
    // The lead comes first because its ID, the number 5012, goes into the booking below.
    const lead = await vm.submitNewUserDetails({
      companyId: '3',
      name: 'Asha Rao',
      email: 'asha@example.com',
      mobile: '9876543210',
    });
    const reply = await vm.saveAppointment({
      companyId: '3',
      appointmentDate: DAY,
      city: '101',
      clinicId: '12',
      doctorId: '501',
      email: 'asha@example.com',
      leadId: lead.data,
      mobile: '9876543210',
      name: 'Asha Rao',
      appointmentTime: '10:00 AM - 10:30 AM',
    });
    // Entries of the parsed body keep their order, so this compares the sequence too. Ten of the
    // keys come from the arguments. Title, Sex, Source, Ailment, Age and Amount are filled in by
    // the view model, and the lead ID has become the text "5012".
    expect(Object.entries(JSON.parse(lastBody()) as object)).toEqual([
      ['LeadID', '5012'],
      ['Title', '1'],
      ['Name', 'Asha Rao'],
      ['Sex', '1'],
      ['Mobile', '9876543210'],
      ['ClinicID', '12'],
      ['Source', '3660'],
      ['AppointmentDate', DAY],
      ['AppointmentTime', '10:00 AM - 10:30 AM'],
      ['DoctorId', '501'],
      ['EmailId', 'asha@example.com'],
      ['City', '101'],
      ['Ailment', '1'],
      ['Age', '0'],
      ['Amount', '0'],
      ['CompanyID', '3'],
    ]);
    expect(reply).toMatchObject({
      Code: 200,
      Status: true,
      EnquiryID: '70021',
      EnquiryName: 'Asha Rao',
    });
    expect(loggedLines()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^SaveAppointment Response : /)]),
    );
    // The booking made a patient who signs in with the password the code check gave.
    const login = await LoginViewModel.instance.loginPatient({
      enquiryId: '70021',
      password: 'Fresh@2024',
    });
    expect(login.Code).toBe(200);
    // The single name given at booking comes back split into first and last name, and the clinic,
    // sent as the text "12", is a number here.
    expect(login.data?.[0]).toMatchObject({
      EnquiryId: '70021',
      FirstName: 'Asha',
      LastName: 'Rao',
      ClinicId: 12,
    });
  });

  it('writes absent values as JSON null, never as the text "null"', async () => {
    // Two arguments are undefined. Plain JSON writing would drop such keys altogether, so the
    // nulls have to be put in deliberately.
    const reply = await vm.saveAppointment({
      companyId: '',
      appointmentDate: DAY,
      city: '101',
      clinicId: '12',
      doctorId: '501',
      email: 'e@x.co',
      leadId: undefined,
      mobile: '1',
      name: 'A',
      appointmentTime: undefined,
    });
    const body = JSON.parse(lastBody()) as Record<string, unknown>;
    // Stricter than it looks: a missing key would read as undefined and fail this check, so the
    // key must be there and hold null.
    expect(body.LeadID).toBeNull();
    expect(body.AppointmentTime).toBeNull();
    // This refusal arrives as a reply with Code 400 and is returned, unlike the refused time
    // ranges, which raise OnFailure. Callers must look at the Code even when nothing was thrown.
    expect(reply.Code).toBe(400);
  });
});

describe('log lines', () => {
  /** The request log and the console lines of the calls, in the order written. */
  const callLines = () =>
    loggedLines().filter((l) =>
      /^(URL|HEADERS|REQUEST|RESPONSE) :: |^Status Code|^Body Params|Response : /.test(l),
    );

  // Each row gives a call and the full list of lines it should write. The lead row expects the
  // personal fields as asterisks in the request line, while its company is written out. The row of
  // refused time ranges swallows its own error, so the lines written before the failure can still
  // be checked.
  it.each([
    [
      'a lead: the request log first, without headers',
      () =>
        vm.submitNewUserDetails({
          companyId: '',
          name: 'Asha',
          email: 'asha@example.com',
          mobile: '98',
        }),
      [
        /^URL :: http.*\/MobileApp\/Api\/LeadGeneration$/,
        /^REQUEST :: \{"CompanyID":"","Name":"\*\*\*","Email":"\*\*\*","Mobile":"\*\*\*"\}$/,
        /^RESPONSE :: \{"Code":200,/,
        /^Status Code : 200$/,
        /^LeadGeneration Response : \{"Code":200,/,
      ],
    ],
    [
      'the cities: no body line',
      () => vm.getCityList(),
      [/^Status Code : 200$/, /^CityList Response : \{"Code":200,/],
    ],
    [
      'the clinics',
      () => vm.getClinicList({ cityId: '101' }),
      [/^Status Code : 200$/, /^Body Params : \{"CityID":"101"\}$/, /^ClinicList Response : /],
    ],
    [
      'refused time ranges: written all the same',
      () =>
        vm
          .getClinicTimeList({ appointmentDate: '13/05/2024', clinicId: '12' })
          .catch(() => undefined),
      [
        /^Status Code : 400$/,
        /^Body Params : \{"AppointmentDate":"13\/05\/2024","ClinicID":"12"\}$/,
        /^ClinicTimeList Response : \{"Code":400,/,
      ],
    ],
    [
      'a booking',
      () =>
        vm.saveAppointment({
          companyId: '',
          appointmentDate: DAY,
          city: '101',
          clinicId: '12',
          doctorId: '501',
          email: 'e@x.co',
          leadId: 1,
          mobile: '1',
          name: 'A',
          appointmentTime: 'x',
        }),
      [/^Status Code : 200$/, /^Body Params : \{"LeadID":"1",/, /^SaveAppointment Response : /],
    ],
  ])('%s', async (_case, call: () => Promise<unknown>, lines: RegExp[]) => {
    await call();
    // The lists must match in length and order, so an extra line fails as well. That is how the
    // lead row proves there is no HEADERS line, which the filter would let through.
    expect(callLines()).toEqual(lines.map((l) => expect.stringMatching(l)));
  });
});

describe('reply readers', () => {
  // Each row has a value of the wrong type that could easily be converted, such as "7" for a
  // number or 0 for a boolean. The readers are passed as bare functions, so they must work without
  // being called on their model.
  it.each([
    [
      'a code reply whose EnquiryId is text',
      NewUserOTPResponse.fromJson,
      { Code: 200, EnquiryId: '7' },
    ],
    [
      'a lead reply whose data is text',
      LeadGenerationResposne.fromJson,
      { Code: 200, data: '5012' },
    ],
    ['a city list whose Status is text', CityListResponse.fromJson, { Code: 200, Status: 'true' }],
    [
      'a range whose IsBooked is a number',
      ClinicTimeListResponse.fromJson,
      { data: [{ IsBooked: 0 }] },
    ],
    [
      'a booking whose EnquiryID is a number',
      SaveAppointmentResponse.fromJson,
      { EnquiryID: 70021 },
    ],
  ])('fails on %s', (_what, read: (json: unknown) => unknown, json) => {
    // Wrapped in a function because the reader throws at once; called directly, the error would
    // escape before the matcher could see it.
    expect(() => read(json)).toThrow(ReplyFormatError);
  });

  it('leaves missing and null values absent and keeps list order', () => {
    // Covers both kinds of absence: a null Message and a second city without a name. Neither is an
    // error, and neither appears in the result.
    const reply = CityListResponse.fromJson({
      Code: 200,
      Message: null,
      data: [{ CityID: '2', cityname: 'B' }, { CityID: '1' }],
    });
    expect(reply).toEqual({ Code: 200, data: [{ CityID: '2', cityname: 'B' }, { CityID: '1' }] });
    // Writers leave an absent list out.
    expect(CityListResponse.toJson({ Code: 204 })).not.toHaveProperty('data');
    // The same field that failed above as the text "7" is accepted as the number 7, and the
    // reply's other fields may all be missing.
    expect(NewUserOTPResponse.fromJson({ EnquiryId: 7, PatientStatus: 'FreshLead' })).toEqual({
      EnquiryId: 7,
      PatientStatus: 'FreshLead',
    });
  });
});
