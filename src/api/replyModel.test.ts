/*
 * Holds the model readers to zod's own reading of the same input, value for value and error text
 * for error text. In the large table each input is read twice, by `safeParse` on the model's
 * schema and by the model's `fromJson`, and the two results are compared, so no expected value is
 * written by hand there. The tests after it cover schemas that have no plain reader, and replies
 * of 100,000 rows with a single wrong value near or before the end.
 */
import { HealthTipsResponse, OfferListResponse } from '../home/dashboardReplies';
import { ViewLabReportResponse } from '../medicalReport/models/ViewLabReportResponse';
import {
  anyValue,
  bool,
  int,
  list,
  num,
  obj,
  replyModel,
  ReplyFormatError,
  text,
  textOr,
  wideInt,
  z,
} from './replyModel';

// Every helper in one model, so that each reader meets every kind of value.
const Inner = z.object({ Label: text(), Count: int() });
/**
 * Built from the registered helpers and plain objects alone, which is what lets `fastOf` compile a
 * plain reader for it. A field without one, such as a strict object, would send the whole model to
 * zod, and the table below would then compare zod with itself and pass whatever the plain readers
 * do.
 */
const Everything = replyModel(
  'Everything',
  z.object({
    // A key every object inherits: read only where the reply has it as its own.
    constructor: anyValue(),
    Code: int(),
    Amount: num(),
    Name: text(),
    Flag: bool(),
    Extra: anyValue(),
    Image: textOr(''),
    Wide: wideInt(),
    Rows: list(Inner),
    Nested: list(list(Inner)),
    One: obj(Inner),
  }),
);

/** What zod alone makes of `json`: the value read, or the error's text. */
function zodReading(json: unknown): { value: unknown } | { error: string } {
  // Goes straight to the schema, past the plain reader. The error is wrapped under the same model
  // name as `fromJson` uses, so that both texts can be equal.
  const result = z.safeParse(Everything.schema, json);
  return result.success
    ? { value: result.data }
    : { error: new ReplyFormatError('Everything', result.error).message };
}

/**
 * When the plain reader refuses a value, `fromJson` reads it again with zod. The failing cases
 * therefore show that the plain reader does not accept what zod refuses.
 */
function modelReading(json: unknown): { value: unknown } | { error: string } {
  try {
    return { value: Everything.fromJson(json) };
  } catch (error) {
    // A TypeError out of a reader fails here, before its text is compared.
    expect(error).toBeInstanceOf(ReplyFormatError);
    return { error: (error as Error).message };
  }
}

describe('reply model readers', () => {
  const row = { Label: 'a', Count: 1 };
  // Cases come in near pairs around a limit: 2 ** 60 is an integer beyond the safe range, so
  // `Wide` takes it and `Code` refuses it.
  it.each<[string, unknown]>([
    [
      'every field',
      {
        Code: 200,
        Amount: 1.5,
        Name: 'x',
        Flag: true,
        Extra: { any: [1] },
        Image: 'i',
        Wide: 2 ** 60,
        Rows: [row, row],
        Nested: [[row], []],
        One: row,
      },
    ],
    ['no field', {}],
    [
      'every field null',
      {
        Code: null,
        Amount: null,
        Name: null,
        Flag: null,
        Extra: null,
        Image: null,
        Wide: null,
        Rows: null,
        Nested: null,
        One: null,
      },
    ],
    ['unknown keys dropped', { Code: 1, Other: 'x', Rows: [{ ...row, More: true }] }],
    ['null items and fields in a list', { Rows: [{ Label: null }, {}], Nested: [null] }],
    ['a text for a number', { Code: '200' }],
    ['a fraction for an integer', { Code: 1.5 }],
    ['an integer beyond 2^53', { Code: 2 ** 60 }],
    ['a fraction for a wide integer', { Wide: 0.5 }],
    ['a number for a text', { Name: 5 }],
    ['a number for the text with a fallback', { Image: 5 }],
    ['a text for a flag', { Flag: 'true' }],
    ['an object for a list', { Rows: { 0: row } }],
    ['a list for an object', { One: [row] }],
    [
      'a wrong value deep in a long list',
      {
        Rows: Array.from({ length: 500 }, (_, i) => (i === 321 ? { Count: 'x' } : row)),
      },
    ],
    ['a wrong value in a nested list', { Nested: [[row], [row, 'row']] }],
    ['several wrong values', { Code: 'a', Name: 1, Rows: [{ Label: 2 }] }],
    ['a list for the reply', [row]],
    ['null for the reply', null],
    ['a text for the reply', 'reply'],
    ['keys in another order', { Name: 'x', Code: 1, Rows: [{ Count: 2, Label: 'b' }, row] }],
    ['an object without a prototype', Object.assign(Object.create(null) as object, { Code: 1 })],
    ['an own key named like an inherited one', { constructor: 'c', Code: 1 }],
    ['an inherited key', { Rows: [{ constructor: 1 }], One: Object.create({ Label: 'p' }) }],
  ])('%s: reads as zod reads it', (_name, json) => {
    const expected = zodReading(json);
    const actual = modelReading(json);
    // Strict equality tells a key holding undefined from a missing key, which `toEqual` would not.
    expect(actual).toStrictEqual(expected);
    // Present keys stay present, absent ones absent, as zod leaves them.
    if ('value' in expected && 'value' in actual) {
      // Equality of objects ignores the order of keys, so it is compared apart. For { Name, Code,
      // Rows } both readings must list Code before Name, as the schema does.
      expect(Object.keys(actual.value as object)).toEqual(Object.keys(expected.value as object));
    }
  });

  it('reads a model built from a pipe or an unknown part through zod', () => {
    // The outer pipe is neither registered by a helper nor an object schema, so it gets no plain
    // reader. Reading only its object part would lose `seen`.
    const Piped = replyModel(
      'Piped',
      z.pipe(
        z.object({ Code: int() }),
        z.transform((v: { Code?: number }) => ({ ...v, seen: true })),
      ),
    );
    expect(Piped.fromJson({ Code: 1 })).toStrictEqual({ Code: 1, seen: true });
    expect(() => Piped.fromJson({ Code: 'x' })).toThrow('Piped: Code expected number');
    // A strict object has a catch-all, which `plainObject` turns down. A plain read would drop
    // `Other` silently instead of failing.
    const Strict = replyModel('Strict', z.strictObject({ Code: int() }));
    expect(() => Strict.fromJson({ Code: 1, Other: 2 })).toThrow(ReplyFormatError);
  });
});

describe('large replies', () => {
  const tips = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      Name: `Tip ${i + 1}`,
      Title: `Health tip ${i + 1}`,
      Image: '',
      Tips: `<p>Tip ${i + 1}</p>`,
    }));

  it('reads 100,000 tips whole, and fails on one wrong tip among them', () => {
    const data = tips(100_000);
    const reply = HealthTipsResponse.fromJson({ Code: 200, Status: true, data });
    expect(reply.data).toHaveLength(100_000);
    expect(reply.data?.[99_999]).toStrictEqual(data[99_999]);
    // The tip is replaced only after the first reading has been checked. At index 99,998 it is the
    // last but one, so nearly the whole list is accepted before the failure.
    data[99_998] = { ...data[99_998], Title: 7 } as unknown as (typeof data)[number];
    expect(() => HealthTipsResponse.fromJson({ Code: 200, data })).toThrow(
      'HealthTipsResponse: data.99998.Title expected string',
    );
  });

  it('reads 100,000 lab-report groups, and fails on one wrong picture among them', () => {
    // Each group is itself a list, here of one picture. That is why the path in the error below
    // has two numbers: group 70000, then picture 0.
    const Appointment = Array.from({ length: 100_000 }, (_, i) => [
      { Image: '', CreatedDate: '2026-11-02T09:07:00.5', Remark: `Report ${i + 1}` },
    ]);
    const reply = ViewLabReportResponse.fromJson({
      Code: 200,
      Status: true,
      data: { EnquiryId: '100001', Appointment },
    });
    expect(reply.data?.Appointment).toHaveLength(100_000);
    expect(reply.data?.Appointment[5]).toStrictEqual(Appointment[5]);
    Appointment[70_000] = [{ Image: false }] as unknown as (typeof Appointment)[number];
    expect(() => ViewLabReportResponse.fromJson({ Code: 200, data: { Appointment } })).toThrow(
      'ViewLabReportResponse: data.Appointment.70000.0.Image expected string',
    );
  });

  // Covers both ways to the fallback, a missing Image and a null one. The second offer must also
  // come out without a Name key.
  it('keeps the offers image fallback', () => {
    expect(
      OfferListResponse.fromJson({ data: [{ Name: 'n' }, { Image: null }] }).data,
    ).toStrictEqual([{ Name: 'n', Image: '' }, { Image: '' }]);
  });
});
