import { z } from 'zod';

/** The schema builder the reply models use; import it from here, not from the package. */
export { z };

/**
 * Reply readers. Every field is optional and keeps the server's key; a JSON null counts as
 * absent; a present value of the wrong JSON type fails the whole reading.
 */
// `.optional()` outside the pipe makes the key optional in the model's type too.
export const int = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
export const num = () =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
export const text = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
export const bool = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
export const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
/** A value of any JSON kind, held unchanged (null as absent). */
export const anyJson = () =>
  z
    .unknown()
    .transform((v) => v ?? undefined)
    .optional();
export const obj = <T extends z.ZodType>(item: T) =>
  item
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();

export class ReplyFormatError extends Error {
  constructor(model: string, cause: z.ZodError) {
    super(`${model}: ${cause.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`);
    this.name = 'ReplyFormatError';
  }
}

export interface ReplyModel<S extends z.ZodObject> {
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  /** The model back as JSON, keys in the schema's order, absent values as null. */
  toJson(model: z.output<S>): Record<string, unknown>;
}

function writeJson(schema: z.ZodType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const def = unwrap(schema);
  if (def instanceof z.ZodObject && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    const shape = def.shape as Record<string, z.ZodType>;
    for (const key of Object.keys(shape)) {
      out[key] = writeJson(shape[key] as z.ZodType, (value as Record<string, unknown>)[key]);
    }
    return out;
  }
  if (def instanceof z.ZodArray && Array.isArray(value)) {
    return value.map((item) => writeJson(def.element as z.ZodType, item));
  }
  return value;
}

function unwrap(schema: z.ZodType): z.ZodType {
  let current: z.ZodType = schema;
  for (;;) {
    if (current instanceof z.ZodPipe) current = current.in as z.ZodType;
    else if (current instanceof z.ZodOptional || current instanceof z.ZodNullable)
      current = current.unwrap() as z.ZodType;
    else return current;
  }
}

/** A reader over any schema: the value read, or `ReplyFormatError`. */
export function reader<S extends z.ZodType>(name: string, schema: S) {
  return (json: unknown): z.output<S> => {
    const result = schema.safeParse(json);
    if (!result.success) throw new ReplyFormatError(name, result.error);
    return result.data;
  };
}

export function replyModel<S extends z.ZodObject>(name: string, schema: S): ReplyModel<S> {
  return {
    schema,
    fromJson: reader(name, schema),
    toJson(model) {
      return writeJson(schema, model) as Record<string, unknown>;
    },
  };
}

/** Reply writers put "data" last and only when the list exists. */
export function dataWhenPresent<S extends z.ZodObject>(model: ReplyModel<S>): ReplyModel<S> {
  return {
    ...model,
    toJson(value) {
      const json = model.toJson(value);
      if ((value as { data?: unknown }).data === undefined) delete json.data;
      return json;
    },
  };
}

/** A reply of "Code", "Status", "Message" and the list "data", keys in that order. */
export function listReply<St extends z.ZodType, I extends z.ZodType>(
  name: string,
  status: St,
  item: I,
) {
  return dataWhenPresent(
    replyModel(name, z.object({ Code: int(), Status: status, Message: text(), data: list(item) })),
  );
}
