import * as z from 'zod/mini';
import { textWhere } from './common/record';
import { isIsoDateTime } from './common/iso_date_time';

/** An enumeration written as an integer code; a code outside the table makes the record unreadable. */
export const oneOfCodes = <const T extends readonly [number, ...number[]]>(codes: T) => z.literal(codes);

export { isIsoDateTime };

/** A point in time written as ISO-8601 text; text that is not an ISO-8601 date-time makes the record unreadable. */
export const isoDateTime = () => textWhere(isIsoDateTime, 'not an ISO-8601 date-time');

/** Reads an ISO-8601 text as a Date. */
export const parseDateTime = (s: string): Date => new Date(s);
