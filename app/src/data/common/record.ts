import { z } from 'zod';

/**
 * Wire records.
 *
 * Every record is a Zod object schema wrapped by `record`, which gives
 * `fromJson` (throws `RecordFormatError` when the JSON does not fit),
 * `tryFromJson` and `toJson` (every key in its listed order, absent members
 * written as null).
 *
 * Member rules:
 * - `absent(s)`: a member that may be absent reads as `undefined` when it is
 *   missing or null, and is written as null.
 * - a plain schema is required: missing it makes the whole record unreadable.
 * - `oneOf([...])`: an enumeration; a text outside the table makes the record unreadable.
 * - `int()` for whole numbers, `float()` for amounts held as floating point.
 */

export class RecordFormatError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: string,
  ) {
    super(`${recordName} could not be read: ${issues}`);
    this.name = 'RecordFormatError';
  }
}

const absentInner = new WeakMap<z.ZodType, z.ZodType>();

/** A member that may be absent: missing or null reads as undefined; written as null. */
export function absent<T extends z.ZodType>(schema: T) {
  const wrapped = schema.nullish().transform((v): z.output<T> | undefined => v ?? undefined);
  absentInner.set(wrapped, schema);
  return wrapped;
}

/** A member with a default used when it is missing or null. */
export function withDefault<T extends z.ZodType>(schema: T, value: z.output<T>) {
  const wrapped = schema.nullish().transform((v): z.output<T> => (v ?? value) as z.output<T>);
  absentInner.set(wrapped, schema);
  return wrapped;
}

export const int = () => z.number().int();
export const float = () => z.number();
export const text = () => z.string();
export const flag = () => z.boolean();
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) => z.enum(values);
export const list = <T extends z.ZodType>(schema: T) => z.array(schema);

/** An array whose entries may be null (kept as null). */
export const listOfNullable = <T extends z.ZodType>(schema: T) => z.array(schema.nullable());

function describe(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`).join('; ');
}

/** Writes a value of `schema` as JSON, objects with their keys in listed order. */
export function encode(schema: z.ZodType, value: unknown): unknown {
  const inner = absentInner.get(schema);
  if (inner) return value === undefined || value === null ? null : encode(inner, value);
  if (schema instanceof z.ZodObject) {
    if (value === undefined || value === null) return null;
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (const [key, member] of Object.entries(schema.shape as Record<string, z.ZodType>)) {
      out[key] = encode(member, source[key]);
    }
    return out;
  }
  if (schema instanceof z.ZodArray) {
    if (!Array.isArray(value)) return null;
    return value.map((v) => encode(schema.element as z.ZodType, v));
  }
  if (schema instanceof z.ZodNullable || schema instanceof z.ZodOptional) {
    if (value === undefined || value === null) return null;
    return encode(schema.unwrap() as z.ZodType, value);
  }
  return value === undefined ? null : value;
}

export interface RecordType<S extends z.ZodRawShape> {
  readonly recordName: string;
  readonly schema: z.ZodObject<S>;
  readonly shape: S;
  fromJson(json: unknown): z.output<z.ZodObject<S>>;
  tryFromJson(json: unknown): z.output<z.ZodObject<S>> | undefined;
  toJson(value: z.input<z.ZodObject<S>> | z.output<z.ZodObject<S>>): Record<string, unknown>;
  /** Builds a value from its members, filling members that may be absent. */
  create(value: z.input<z.ZodObject<S>>): z.output<z.ZodObject<S>>;
}

export type RecordOf<R> = R extends RecordType<infer S> ? z.output<z.ZodObject<S>> : never;

export function record<S extends z.ZodRawShape>(recordName: string, shape: S): RecordType<S> {
  const schema = z.object(shape);
  const fromJson = (json: unknown) => {
    const parsed = schema.safeParse(json);
    if (!parsed.success) throw new RecordFormatError(recordName, describe(parsed.error));
    return parsed.data;
  };
  return {
    recordName,
    schema,
    shape,
    fromJson,
    tryFromJson: (json) => {
      const parsed = schema.safeParse(json);
      return parsed.success ? parsed.data : undefined;
    },
    toJson: (value) => encode(schema, value) as Record<string, unknown>,
    create: (value) => fromJson(value),
  };
}

/** Extends a record with more members, listed after the base's. */
export function extend<B extends z.ZodRawShape, S extends z.ZodRawShape>(
  recordName: string,
  base: RecordType<B>,
  shape: S,
): RecordType<B & S> {
  return record(recordName, { ...base.shape, ...shape } as B & S);
}
