import * as z from 'zod/mini';

/**
 * The schema builder the reply models use; import it from here, not from the package. It is
 * zod's tree-shakable form: build schemas with `z.object`, `z.output` and the helpers below.
 */
export { z };

type Schema = z.core.$ZodType;

/**
 * Reply readers. Every field is optional and keeps the server's key; a JSON null counts as
 * absent; a present value of the wrong JSON type fails the whole reading.
 */
const absentWhenNull = <T extends Schema>(schema: T) =>
  // The outer optional makes the key optional in the model's type too.
  z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
    ),
  );

/*
 * The fast path. zod walks a reply of 100,000 rows field by field through its wrappers, which
 * takes longer than the patient should wait. Each helper below also registers a plain reader
 * that accepts exactly what its schema accepts and gives the same value; a whole model made
 * only of these (and plain objects) is read by them. A value they refuse is read again by zod,
 * so the error is zod's, word for word.
 */
const FAIL = Symbol('fail');
type Fast = (value: unknown) => unknown;

/** How to build the plain reader of a helper's schema (children compiled on first use). */
const fastMakers = new WeakMap<Schema, () => Fast | undefined>();
const fastReaders = new WeakMap<Schema, Fast | null>();

function withFast<T extends Schema>(schema: T, make: () => Fast | undefined): T {
  fastMakers.set(schema, make);
  return schema;
}

/** A nullable leaf: null and absent read as undefined, else `ok` decides. */
const leaf =
  (ok: (value: unknown) => boolean): Fast =>
  (v) =>
    v === null || v === undefined ? undefined : ok(v) ? v : FAIL;

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The plain reader of `schema`, or undefined where some part of it is not one zod would read the same. */
function fastOf(schema: Schema): Fast | undefined {
  const known = fastReaders.get(schema);
  if (known !== undefined) return known ?? undefined;
  // Marked first: a model that contains itself falls back to zod.
  fastReaders.set(schema, null);
  const made = fastMakers.get(schema)?.() ?? plainObject(schema);
  fastReaders.set(schema, made ?? null);
  return made;
}

/** A z.object without checks or catch-all: unknown keys dropped, keys in the shape's order. */
function plainObject(schema: Schema): Fast | undefined {
  const def = schema._zod.def as unknown as {
    type: string;
    shape?: Record<string, Schema>;
    catchall?: unknown;
    checks?: unknown[];
  };
  if (def.type !== 'object' || !def.shape || def.catchall !== undefined || def.checks?.length) {
    return undefined;
  }
  // zod never reads "__proto__" into a model.
  const keys = Object.keys(def.shape).filter((k) => k !== '__proto__');
  const fields: Fast[] = [];
  for (const key of keys) {
    const field = fastOf(def.shape[key] as Schema);
    if (!field) return undefined;
    fields.push(field);
  }
  const count = keys.length;
  /** A copy as zod makes it: the shape's keys in order, a null as undefined, the rest dropped. */
  const copy = (record: Record<string, unknown>, from: number, first: unknown[]): unknown => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string;
      const value = i < from ? first[i] : (fields[i] as Fast)(record[key]);
      if (value === FAIL) return FAIL;
      // As zod: a key that is there stays (undefined for null), an absent one stays absent.
      if (value !== undefined || key in record) out[key] = value;
    }
    return out;
  };
  const read: unknown[] = new Array<unknown>(count);
  return (input) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return FAIL;
    const record = input as Record<string, unknown>;
    // A plain object that already holds exactly what zod would copy into a new one is kept as
    // it is: a reply of 100,000 rows is not built twice.
    if (Object.getPrototypeOf(record) !== Object.prototype) return copy(record, 0, read);
    let present = 0;
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string;
      const given = record[key];
      const value = (fields[i] as Fast)(given);
      if (value === FAIL) return FAIL;
      read[i] = value;
      if (value !== given || (value === undefined && key in record)) {
        return copy(record, i + 1, read);
      }
      if (given !== undefined) present++;
    }
    // Its own keys must be the values read (none inherited), in the shape's order.
    let at = 0;
    let own = 0;
    for (const key in record) {
      while (at < count && keys[at] !== key) at++;
      if (at === count) return copy(record, count, read);
      at++;
      own++;
    }
    return own === present ? record : copy(record, count, read);
  };
}

function arrayOf(element: Schema): Fast | undefined {
  const item = fastOf(element);
  if (!item) return undefined;
  return (input) => {
    if (!Array.isArray(input)) return FAIL;
    // Kept as it is while every item is; copied from the first that is not.
    let out: unknown[] | undefined;
    for (let i = 0; i < input.length; i++) {
      const given: unknown = input[i];
      const value = item(given);
      if (value === FAIL) return FAIL;
      if (out) out[i] = value;
      else if (value !== given || !(i in input)) {
        out = input.slice(0, i);
        out[i] = value;
      }
    }
    return out ?? input;
  };
}

export const int = () =>
  withFast(
    absentWhenNull(z.int()),
    () => (v) => (Number.isSafeInteger(v) ? v : v === null || v === undefined ? undefined : FAIL),
  );
export const num = () => withFast(absentWhenNull(z.number()), () => leaf(isNumber));
export const text = () =>
  withFast(
    absentWhenNull(z.string()),
    () => (v) => (typeof v === 'string' ? v : v === null || v === undefined ? undefined : FAIL),
  );
export const bool = () =>
  withFast(
    absentWhenNull(z.boolean()),
    () => (v) => (typeof v === 'boolean' ? v : v === null || v === undefined ? undefined : FAIL),
  );
export const list = <T extends Schema>(item: T) =>
  withFast(absentWhenNull(z.array(item)), () => {
    const items = arrayOf(item);
    return items && ((v) => (v === null || v === undefined ? undefined : items(v)));
  });
export const obj = <T extends Schema>(item: T) =>
  withFast(absentWhenNull(item), () => {
    const inner = fastOf(item);
    return inner && ((v) => (v === null || v === undefined ? undefined : inner(v)));
  });

/** A value taken without a type test; JSON null reads as absent. */
export const anyValue = () => withFast(absentWhenNull(z.unknown()), () => leaf(() => true));

/** A text that reads as `fallback` when absent or null. */
export const textOr = (fallback: string) =>
  withFast(
    z.pipe(
      z.nullish(z.string()),
      z.transform((v: string | null | undefined) => v ?? fallback),
    ),
    () => (v) => (v === null || v === undefined ? fallback : typeof v === 'string' ? v : FAIL),
  );

/**
 * An integer that may lie beyond 2^53, such as the push service's 64-bit ids: read as the
 * nearest number rather than refused.
 */
export const wideInt = () =>
  withFast(
    absentWhenNull(z.number().check(z.refine(Number.isInteger, 'expected an integer'))),
    () => leaf((v) => isNumber(v) && Number.isInteger(v)),
  );

/** A required text read through `convert` (the writer puts the converted value back). */
export const textAs = <O>(convert: (value: string) => O) =>
  z.pipe(z.string(), z.transform(convert));

// zod's tree-shakable form carries no message texts: say what was expected.
const issueText = (issue: z.core.$ZodIssue): string =>
  issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.message;

export class ReplyFormatError extends Error {
  constructor(model: string, cause: z.core.$ZodError) {
    super(`${model}: ${cause.issues.map((i) => `${i.path.join('.')} ${issueText(i)}`).join('; ')}`);
    this.name = 'ReplyFormatError';
  }
}

type AnyObject = z.core.$ZodObject | z.core.$ZodPipe<z.core.$ZodObject, Schema>;

export interface ReplyModel<S extends AnyObject> {
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  /**
   * The model back as JSON: keys in the schema's order, an absent value as null, a nested
   * object or list through its own schema and left out when absent.
   */
  toJson(model: z.output<S>): Record<string, unknown>;
}

// Keys an object schema reads (and checks) but never writes back.
const unwritten = new WeakMap<object, ReadonlySet<string>>();

/** Marks keys of `schema` that are read but not written back. */
export function notWritten<S extends z.ZodMiniObject>(schema: S, keys: readonly string[]): S {
  unwritten.set(schema, new Set(keys));
  return schema;
}

interface Def {
  type: string;
  shape?: Record<string, Schema>;
  element?: Schema;
  in?: Schema;
  innerType?: Schema;
}

const defOf = (schema: Schema): Def => schema._zod.def as unknown as Def;

function unwrap(schema: Schema): Schema {
  let current = schema;
  for (;;) {
    const def = defOf(current);
    if (def.type === 'pipe' && def.in) current = def.in;
    else if ((def.type === 'optional' || def.type === 'nullable') && def.innerType)
      current = def.innerType;
    else return current;
  }
}

const isNested = (schema: Schema): boolean => {
  const type = defOf(unwrap(schema)).type;
  return type === 'object' || type === 'array';
};

function writeJson(schema: Schema, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const inner = unwrap(schema);
  const def = defOf(inner);
  if (def.type === 'object' && def.shape && typeof value === 'object') {
    const skip = unwritten.get(inner);
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(def.shape)) {
      if (skip?.has(key)) continue;
      const item = (value as Record<string, unknown>)[key];
      if ((item === undefined || item === null) && isNested(field)) continue;
      out[key] = writeJson(field, item);
    }
    return out;
  }
  if (def.type === 'array' && def.element && Array.isArray(value)) {
    const element = def.element;
    return value.map((item) => writeJson(element, item));
  }
  return value;
}

/** A reader over any schema: the value read, or `ReplyFormatError`. */
export function reader<S extends Schema>(name: string, schema: S) {
  let fast: Fast | undefined | null = null;
  return (json: unknown): z.output<S> => {
    // Compiled on first use: the schemas are built before every helper's reader is known.
    if (fast === null) fast = fastOf(schema);
    if (fast) {
      const value = fast(json);
      if (value !== FAIL) return value as z.output<S>;
    }
    const result = z.safeParse(schema, json);
    if (!result.success) throw new ReplyFormatError(name, result.error);
    return result.data;
  };
}

export function replyModel<S extends AnyObject>(name: string, schema: S): ReplyModel<S> {
  return {
    schema,
    // TypeScript cannot carry the output type through the union bound of S.
    fromJson: reader(name, schema) as (json: unknown) => z.output<S>,
    toJson(model) {
      return writeJson(schema, model) as Record<string, unknown>;
    },
  };
}

/**
 * The envelope every reply of the REST API comes in: "Code", "Status", "Message", then the
 * reply's own fields in the order given. "Status" is a flag in some replies and a text in
 * others, so each reply names its type.
 */
export function envelope<S extends { Status: Schema } & z.core.$ZodLooseShape>(shape: S) {
  const { Status, ...own } = shape;
  // Typed here, or the model's "Status" would widen to any schema's.
  const fields: {
    Code: ReturnType<typeof int>;
    Status: S['Status'];
    Message: ReturnType<typeof text>;
  } = { Code: int(), Status, Message: text() };
  return z.object({ ...fields, ...own });
}

/** A reply of the envelope and the list "data". */
export function listReply<St extends Schema, I extends Schema>(name: string, status: St, item: I) {
  return replyModel(name, envelope({ Status: status, data: list(item) }));
}
