import * as z from 'zod/mini';
import { textWhere } from './common/record';

/** An enumeration written as an integer code; a code outside the table makes the record unreadable. */
export const oneOfCodes = <const T extends readonly [number, ...number[]]>(codes: T) => z.literal(codes);

/**
 * ISO-8601 date-time text: a date, "T", hours and minutes, optional seconds and
 * fraction, and an optional "Z" or offset. Other text the browser could parse
 * ("1", "2030/01/01", a date alone) is not taken, so what is read is written
 * back in ISO-8601 too.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** True for ISO-8601 date-time text naming a real point in time. */
export const isIsoDateTime = (s: string): boolean => ISO_DATE_TIME.test(s) && !Number.isNaN(Date.parse(s));

/** A point in time written as ISO-8601 text; text that is not an ISO-8601 date-time makes the record unreadable. */
export const isoDateTime = () => textWhere(isIsoDateTime, 'not an ISO-8601 date-time');

/** Reads an ISO-8601 text as a Date. */
export const parseDateTime = (s: string): Date => new Date(s);
