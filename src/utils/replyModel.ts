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

export const int = () => absentWhenNull(z.int());
export const num = () => absentWhenNull(z.number());
export const text = () => absentWhenNull(z.string());
export const bool = () => absentWhenNull(z.boolean());
export const list = <T extends Schema>(item: T) => absentWhenNull(z.array(item));
export const obj = <T extends Schema>(item: T) => absentWhenNull(item);

/** A value taken without a type test; JSON null reads as absent. */
export const anyValue = () => absentWhenNull(z.unknown());

/** A text that reads as `fallback` when absent or null. */
export const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? fallback),
  );

/**
 * An integer that may lie beyond 2^53, such as the push service's 64-bit ids: read as the
 * nearest number rather than refused.
 */
export const wideInt = () =>
  absentWhenNull(z.number().check(z.refine(Number.isInteger, 'expected an integer')));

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
  return (json: unknown): z.output<S> => {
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

/** A reply of "Code", "Status", "Message" and the list "data", keys in that order. */
export function listReply<St extends Schema, I extends Schema>(name: string, status: St, item: I) {
  return replyModel(
    name,
    z.object({ Code: int(), Status: status, Message: text(), data: list(item) }),
  );
}
