import { RecordFormatError } from './record_error';

/*
 * Readers written by hand with exactly the rules of `record.ts`, for the answers
 * the first screen reads: the schema library stays out of the first bundle. A
 * member that may be absent reads as absent when missing or null; a required
 * member that is missing or of another type, or an enumeration value outside its
 * table, makes the whole record unreadable. Members not listed are dropped.
 */

export type Json = Record<string, unknown>;
/** Reads one present, non-null value; throws `Unreadable` with what is wrong. */
export type Reader<T> = (value: unknown, path: string) => T;

/** Thrown inside a reader; `readRecord` turns it into a `RecordFormatError`. */
export class Unreadable extends Error {}

const fail = (path: string, expected: string): never => {
  throw new Unreadable(`${path || '(root)'}: expected ${expected}`);
};

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export const intValue: Reader<number> = (v, path) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(path, 'an integer');
export const floatValue: Reader<number> = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'a number');
export const textValue: Reader<string> = (v, path) => (typeof v === 'string' ? v : fail(path, 'a text'));

/** Text that `check` accepts. */
export const textWhereValue =
  (check: (s: string) => boolean, what: string): Reader<string> =>
  (v, path) =>
    typeof v === 'string' && check(v) ? v : fail(path, what);

/** One of the listed texts or codes. */
export function oneOfValue<const T extends string | number>(values: readonly T[]): Reader<T> {
  const known = new Set<unknown>(values);
  return (v, path) => (known.has(v) ? (v as T) : fail(path, `one of ${values.join(', ')}`));
}

/** An array of `entry`. */
export const listValue =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (v, path) =>
    Array.isArray(v) ? v.map((e, i) => entry(e, `${path}.${i}`)) : fail(path, 'an array');

/** An array of `entry` whose entries may be null (kept as null). */
export const listOfNullableValue =
  <T>(entry: Reader<T>): Reader<(T | null)[]> =>
  (v, path) =>
    Array.isArray(v)
      ? v.map((e, i) => (e === null ? null : entry(e, `${path}.${i}`)))
      : fail(path, 'an array');

/** A member and how it is read: `required` members may be neither missing nor null. */
export interface Member {
  read: Reader<unknown>;
  required?: boolean;
}

export const optional = (read: Reader<unknown>): Member => ({ read });
export const required = (read: Reader<unknown>): Member => ({ read, required: true });

/** An object with the listed members, in their order. */
export function objectValue<T>(members: Readonly<Record<string, Member>>): Reader<T> {
  const entries = Object.entries(members);
  return (v, path) => {
    if (!isObject(v)) return fail(path, 'an object');
    const out: Json = {};
    for (const [key, member] of entries) {
      const at = path ? `${path}.${key}` : key;
      if (!(key in v) || v[key] === undefined) {
        if (member.required) fail(at, 'a value');
        continue;
      }
      const value = v[key];
      if (value === null) {
        if (member.required) fail(at, 'a value');
        out[key] = undefined;
      } else out[key] = member.read(value, at);
    }
    return out as T;
  };
}

/** Reads `json` as the record `recordName`; throws `RecordFormatError` when it does not fit. */
export function readRecord<T>(recordName: string, reader: Reader<T>, json: unknown): T {
  try {
    return reader(json, '');
  } catch (error) {
    if (error instanceof Unreadable) throw new RecordFormatError(recordName, error.message);
    throw error;
  }
}

/** Writes `value` with every listed key in order, absent members as null. */
export function writeMembers(keys: readonly string[], value: Json): Json {
  const out: Json = {};
  for (const key of keys) out[key] = value[key] ?? null;
  return out;
}
