/*
 * Checks how the "DynamicLink" reply is read and written back, and which server key belongs to
 * each page value. The reading tests separate an absent list from an empty one and reject values
 * of the wrong type. The writing tests fix the key order and the nulls.
 */
import {
  DynamicUrlsModel,
  DynamicUrlsResModel,
  DynamicUrlsType,
  ExtDynamicUrlsType,
  dynamicUrlsKey,
  dynamicUrlsTypeText,
} from './dynamicUrls';

/**
 * Builds a complete list element; the tests vary only the id and the name.
 */
const page = (ID: number, Name: string) => ({
  ID,
  Name,
  path: `https://pages.example/${Name}`,
  CompanyID: 1,
});

describe('DynamicUrlsResModel', () => {
  // Null and a missing key both read as undefined, while an empty list stays a list, so callers
  // can tell the two apart.
  it.each([
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
    ['"data": []', { data: [] }, []],
  ])('reads %s', (_name, extra, expected) => {
    const model = DynamicUrlsResModel.fromJson({
      Code: 200,
      Status: true,
      Message: 'Success',
      ...extra,
    });
    expect(model.data).toEqual(expected);
  });

  it('keeps the reply order, duplicates included, and compares names exactly', () => {
    const model = DynamicUrlsResModel.fromJson({
      Code: 200,
      data: [page(1, 'FAQ'), page(2, 'faq'), page(3, 'faq')],
    });
    expect(model.data?.map((e) => e.ID)).toEqual([1, 2, 3]);
    const key = dynamicUrlsKey(DynamicUrlsType.faq);
    // "FAQ" with id 1 differs in case and is passed over; of the two "faq" entries the first one,
    // id 2, wins.
    expect(model.data?.find((e) => e.Name === key)?.ID).toBe(2);
  });

  // Numbers and flags are not converted from text: one wrong value, even deep inside an element,
  // fails the whole reply.
  it.each([
    ['"Status" as a text', { Status: 'true' }],
    ['"Code" as a text', { Code: '200' }],
    ['"Code" as a fraction', { Code: 200.5 }],
    ['an element of "data" that is not an object', { data: ['faq'] }],
    ['"ID" of an element as a text', { data: [{ ...page(1, 'faq'), ID: '1' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DynamicUrlsResModel.fromJson(json)).toThrow();
  });

  // Comparing entries, and later the JSON text, makes the order of the keys part of the check;
  // toEqual on plain objects would ignore it.
  it('writes keys in order with nulls, and "data" only when the list exists', () => {
    expect(
      Object.entries(DynamicUrlsResModel.toJson(DynamicUrlsResModel.fromJson({ Code: 200 }))),
    ).toEqual([
      ['Code', 200],
      ['Status', null],
      ['Message', null],
    ]);
    const withList = DynamicUrlsResModel.toJson(
      DynamicUrlsResModel.fromJson({ data: [{ Name: 'faq' }] }),
    );
    expect(JSON.stringify(withList)).toBe(
      '{"Code":null,"Status":null,"Message":null,"data":[{"ID":null,"Name":"faq","path":null,"CompanyID":null}]}',
    );
    expect(Object.keys(DynamicUrlsModel.toJson(DynamicUrlsModel.fromJson({})))).toEqual([
      'ID',
      'Name',
      'path',
      'CompanyID',
    ]);
  });
});

describe('DynamicUrlsType', () => {
  // The key can differ from the value's own name, as "terms" and "terms_condition" do, so each
  // pair is spelled out.
  it.each([
    [DynamicUrlsType.faq, 'faq', 'DynamicUrlsType.faq'],
    [DynamicUrlsType.terms, 'terms_condition', 'DynamicUrlsType.terms'],
    [DynamicUrlsType.privacy, 'privacy_policy', 'DynamicUrlsType.privacy'],
    [DynamicUrlsType.aboutUs, 'about_us', 'DynamicUrlsType.aboutUs'],
    [DynamicUrlsType.clinicLocator, 'ClinicLocator', 'DynamicUrlsType.clinicLocator'],
  ])('%s has the key %s', (type, key, textForm) => {
    expect(ExtDynamicUrlsType.key(type)).toBe(key);
    expect(dynamicUrlsKey(type)).toBe(key);
    expect(dynamicUrlsTypeText(type)).toBe(textForm);
  });
});
