import * as z from 'zod/mini';
import { RecordFormatError } from './record_error';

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
 *
 * The schemas are built with Zod's small functional flavour so the first screen
 * stays light.
 */

export type Schema = z.ZodMiniType;
export type Shape = Record<string, Schema>;
export type OutputOf<S extends Shape> = z.output<z.ZodMiniObject<S>>;
export type InputOf<S extends Shape> = z.input<z.ZodMiniObject<S>>;

export { RecordFormatError };

/** A member that may be absent: missing or null reads as undefined; written as null. */
export function absent<T extends Schema>(schema: T) {
  return z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((v: z.output<T> | null | undefined): z.output<T> | undefined => v ?? undefined),
    ),
  );
}

/** A member with a default used when it is missing or null. */
export function withDefault<T extends Schema>(schema: T, value: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> => (v ?? value) as z.output<T>),
  );
}

/** A member that is present but may be null (kept as null). */
export const nullable = <T extends Schema>(schema: T) => z.nullable(schema);
/** A member filled with `value` when it is missing. */
export const defaulted = <T extends Schema>(schema: T, value: z.util.NoUndefined<z.output<T>>) =>
  z._default(schema, value);

export const int = () => z.int();
export const float = () => z.number();
export const text = () => z.string();
export const flag = () => z.boolean();
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) => z.enum(values);
export const list = <T extends Schema>(schema: T) => z.array(schema);
/** A map from text keys to values of `schema`. */
export const map = <K extends z.ZodMiniType<string>, V extends Schema>(key: K, value: V) =>
  z.record(key, value);
/** A text that must satisfy `check`. */
export const textWhere = (check: (s: string) => boolean, message: string) =>
  z.string().check(z.refine(check, { message }));
/** A text matching `pattern`. */
export const textMatching = (pattern: RegExp, message: string) => z.string().check(z.regex(pattern, message));

/** An array whose entries may be null (kept as null). */
export const listOfNullable = <T extends Schema>(schema: T) => z.array(z.nullable(schema));

function describe(error: z.core.$ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`).join('; ');
}

interface Def {
  type: string;
  shape?: Record<string, Schema>;
  element?: Schema;
  innerType?: Schema;
  in?: Schema;
}

const defOf = (schema: Schema): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** Writes a value of `schema` as JSON, objects with their keys in listed order. */
export function encode(schema: Schema, value: unknown): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'object': {
      if (value === undefined || value === null) return null;
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const [key, member] of Object.entries(def.shape ?? {})) out[key] = encode(member, source[key]);
      return out;
    }
    case 'array':
      return Array.isArray(value) ? value.map((v) => encode(def.element!, v)) : null;
    case 'pipe':
      return encode(def.in!, value);
    case 'nullable':
    case 'optional':
    case 'default':
      return value === undefined || value === null ? null : encode(def.innerType!, value);
    default:
      return value === undefined ? null : value;
  }
}

export interface RecordType<S extends Shape> {
  readonly recordName: string;
  readonly schema: z.ZodMiniObject<S>;
  readonly shape: S;
  fromJson(json: unknown): OutputOf<S>;
  tryFromJson(json: unknown): OutputOf<S> | undefined;
  toJson(value: InputOf<S> | OutputOf<S>): Record<string, unknown>;
  /** Builds a value from its members, filling members that may be absent. */
  create(value: InputOf<S>): OutputOf<S>;
}

export type RecordOf<R> = R extends RecordType<infer S> ? OutputOf<S> : never;

export function record<S extends Shape>(recordName: string, shape: S): RecordType<S> {
  const schema = z.object(shape);
  const fromJson = (json: unknown): OutputOf<S> => {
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
export type Extended<B extends Shape, S extends Shape> = {
  [K in keyof B as K extends keyof S ? never : K]: B[K];
} & S;

/** Extends a record with more members, listed after the base's; a member given again replaces the base's. */
export function extend<B extends Shape, S extends Shape>(
  recordName: string,
  base: RecordType<B>,
  shape: S,
): RecordType<Extended<B, S>> {
  return record(recordName, { ...base.shape, ...shape } as unknown as Extended<B, S>);
}
