/*
 * Pins down how raw server replies become models and how models are written back. The reading
 * tables run `fromJson` on small objects and expect either a value or a `ReplyFormatError`: an
 * absent key is mostly tolerated, a value of the wrong type mostly not. The writing tests pass a
 * read model through `toJson` and compare key order as well as values, with absent fields turning
 * into null.
 */
import { ReplyFormatError } from '../api/replyModel';
import { HealthTipsResponse, OfferListResponse } from '../home/dashboardReplies';
import {
  CountryCodeModel,
  CountryCodeResponseModel,
  EnquiryData,
  ForgotEnquiryResponse,
  LoginData,
  LoginModel,
  OTPResponse,
  UpdateRegisterModel,
  VersionResponse,
  WhatNewModel,
} from './LoginModels';

/**
 * The other four keys are valid, so a failure can come from `validationLength` alone. It is
 * `unknown` to let a test pass a text, junk or a number.
 */
const country = (validationLength: unknown) => ({
  CountryID: '1',
  CountryCode: '91',
  CountryName: 'India',
  CountryLocaleCode: 'IN',
  validationLength,
});

describe('reading', () => {
  // Each row holds a function, so the read runs inside its own test and a throw fails that row,
  // not the building of the table. For the lengths, "9" matches the integer pattern and gives 9,
  // while "" and "abc" do not and fall back to 10.
  it.each<[string, () => unknown, unknown]>([
    [
      'a sign-in without "data" has no list',
      () => LoginModel.fromJson({ Code: 200, Status: 'ok', Message: 'm' }).data,
      undefined,
    ],
    ['"data": [] is an empty list', () => LoginModel.fromJson({ Code: 200, data: [] }).data, []],
    [
      '"data": null is no list',
      () => ForgotEnquiryResponse.fromJson({ Code: 200, data: null }).data,
      undefined,
    ],
    [
      '"Status" true reads fine in What\'s New',
      () => WhatNewModel.fromJson({ Code: 200, Status: true }).Status,
      true,
    ],
    [
      'a text in "Height" stays a text',
      () => LoginData.fromJson({ ClinicId: 12, Height: '170 cm' }),
      expect.objectContaining({ ClinicId: 12, Height: '170 cm' }),
    ],
    ['a number in "Height" stays a number', () => LoginData.fromJson({ Height: 170 }).Height, 170],
    [
      '"validationLength" "9" gives 9',
      () => CountryCodeModel.fromJson(country('9')).validationLength,
      9,
    ],
    [
      '"validationLength" "" gives 10',
      () => CountryCodeModel.fromJson(country('')).validationLength,
      10,
    ],
    [
      '"validationLength" "abc" gives 10',
      () => CountryCodeModel.fromJson(country('abc')).validationLength,
      10,
    ],
    [
      'health tips: no "data" is no list, the count kept',
      () => HealthTipsResponse.fromJson({ Code: 200, Status: true, NotificationCount: 3 }),
      { Code: 200, Status: true, Message: undefined, NotificationCount: 3, data: undefined },
    ],
    [
      'an offer without "Image" reads it as ""',
      () => OfferListResponse.fromJson({ data: [{ Title: 'T', Image: null }] }).data,
      [{ Name: undefined, Title: 'T', Image: '', OfferUrl: undefined }],
    ],
    [
      'a version reply keeps its platform entries',
      () => VersionResponse.fromJson({ Code: 417, data: [{ platform: 'ios', Version: '6.1' }] }),
      expect.objectContaining({ Code: 417, data: [{ platform: 'ios', Version: '6.1' }] }),
    ],
    [
      'a numeric patient ID of an account is kept as a number',
      () => EnquiryData.fromJson({ EnquiryId: 1234 }).EnquiryId,
      1234,
    ],
  ])('%s', (_name, read, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the rows that spell out
    // `undefined` do not tell the two apart.
    expect(read()).toEqual(expected);
  });

  // Whether a value is wrong depends on the model. "Status" is a text in a sign-in reply but a
  // boolean in the country list, so true fails in the first and "ok" in the second. A patient ID
  // sent as a number fails here, though `EnquiryData` accepts one.
  it.each<[string, () => unknown]>([
    ['"Code" as the text "200"', () => OTPResponse.fromJson({ Code: '200' })],
    ['"Status" true in a sign-in reply', () => LoginModel.fromJson({ Code: 200, Status: true })],
    ['a patient ID sent as a number', () => LoginModel.fromJson({ data: [{ EnquiryId: 100001 }] })],
    ['"ClinicId" as a fraction', () => LoginData.fromJson({ ClinicId: 1.5 })],
    ['"data" that is not a list', () => LoginModel.fromJson({ data: {} })],
    [
      'an element of "data" that is not an object',
      () => ForgotEnquiryResponse.fromJson({ data: ['x'] }),
    ],
    [
      '"validationLength" as a number',
      () => CountryCodeResponseModel.fromJson({ data: [country(9)] }),
    ],
    [
      'a country without its locale code',
      () => CountryCodeModel.fromJson({ ...country('9'), CountryLocaleCode: undefined }),
    ],
    ['a reply that is not an object', () => LoginModel.fromJson([])],
    [
      '"Status" as a text in the health tips',
      () => HealthTipsResponse.fromJson({ Status: 'true' }),
    ],
    [
      '"NotificationCount" as a text',
      () => HealthTipsResponse.fromJson({ NotificationCount: '2' }),
    ],
    ['a tip whose "Name" is a number', () => HealthTipsResponse.fromJson({ data: [{ Name: 1 }] })],
    ['"Status" as a text in the offers', () => OfferListResponse.fromJson({ Status: 'true' })],
    [
      '"Status" true in a device registration',
      () => UpdateRegisterModel.fromJson({ Status: true }),
    ],
    [
      '"Status" as a text in the country list',
      () => CountryCodeResponseModel.fromJson({ Status: 'ok' }),
    ],
  ])('fails on %s', (_name, read) => {
    // The function is passed uncalled because `toThrow` has to call it itself. Naming the class
    // means that some other error, such as a `TypeError`, fails the test.
    expect(read).toThrow(ReplyFormatError);
  });
});

describe('writing', () => {
  it('writes the envelope with nulls and "data" only when there is a list', () => {
    // `JSON.stringify` leaves out undefined values, so the nulls in the text prove that `toJson`
    // wrote them.
    expect(JSON.stringify(LoginModel.toJson(LoginModel.fromJson({ Message: 'm' })))).toBe(
      '{"Code":null,"Status":null,"Message":"m"}',
    );
    const withList = LoginModel.toJson(
      LoginModel.fromJson({ Code: 200, data: [{ EnquiryId: '1' }] }),
    );
    expect(Object.keys(withList)).toEqual(['Code', 'Status', 'Message', 'data']);
    // One key was given and twenty come out, so the list elements are filled up with nulls too.
    expect(Object.keys((withList.data as object[])[0] ?? {})).toHaveLength(20);
  });

  it('writes an account with all twenty keys in order, absent ones as null, "Height" unchanged', () => {
    // An object as "Height" shows that the value passes through both ways without being checked or
    // converted.
    const written = LoginData.toJson(LoginData.fromJson({ EnquiryId: '1', Height: { cm: 160 } }));
    // Compared as pairs because `toEqual` ignores the key order of objects but not the order of an
    // array.
    expect(Object.entries(written)).toEqual([
      ['UserID', null],
      ['EnquiryId', '1'],
      ['password', null],
      ['FirstName', null],
      ['LastName', null],
      ['EmailId', null],
      ['MobileNo', null],
      ['Address', null],
      ['CreatedDate', null],
      ['CompanyID', null],
      ['RegisteredId', null],
      ['DeviceId', null],
      ['DateOfBirth', null],
      ['ClinicId', null],
      ['DoctorId', null],
      ['Height', { cm: 160 }],
      ['Weight', null],
      ['Picture', null],
      ['IsCourier', null],
      ['IsProduct', null],
    ]);
  });

  // The expected texts fix the order of the keys as well. An absent "Image" is already read as "",
  // so it is written as "" where its neighbours become null.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'health tips: the count before "data"',
      () =>
        HealthTipsResponse.toJson(
          HealthTipsResponse.fromJson({ data: [{ Name: 'n' }], NotificationCount: 2 }),
        ),
      '{"Code":null,"Status":null,"Message":null,"NotificationCount":2,"data":[{"Name":"n","Title":null,"Image":null,"Tips":null}]}',
    ],
    [
      'health tips without a list',
      () => HealthTipsResponse.toJson(HealthTipsResponse.fromJson({ Code: 200 })),
      '{"Code":200,"Status":null,"Message":null,"NotificationCount":null}',
    ],
    [
      'an offer with its "" picture',
      () => OfferListResponse.toJson(OfferListResponse.fromJson({ data: [{ Name: 'n' }] })),
      '{"Code":null,"Status":null,"Message":null,"data":[{"Name":"n","Title":null,"Image":"","OfferUrl":null}]}',
    ],
    [
      "What's New",
      () => WhatNewModel.toJson(WhatNewModel.fromJson({ Status: true, data: [{}] })),
      '{"Code":null,"Status":true,"Message":null,"data":[{"Name":null}]}',
    ],
  ])('writes %s', (_name, write, text) => {
    expect(JSON.stringify(write())).toBe(text);
  });

  it('writes "validationLength" back as a number', () => {
    // "abc" is read as 10 and written as the number 10. Since `fromJson` takes this key as a text
    // alone, the written form cannot be read back by the same model.
    expect(CountryCodeModel.toJson(CountryCodeModel.fromJson(country('abc')))).toEqual({
      ...country(10),
    });
  });
});
