import * as z from 'zod/mini';
import { textWhere } from './common/record';

/** An enumeration written as an integer code; a code outside the table makes the record unreadable. */
export const oneOfCodes = <const T extends readonly [number, ...number[]]>(codes: T) => z.literal(codes);

/** A point in time written as ISO-8601 text; text that is not a readable date-time makes the record unreadable. */
export const isoDateTime = () => textWhere((s) => !Number.isNaN(Date.parse(s)), 'not an ISO-8601 date-time');

/** Reads an ISO-8601 text as a Date. */
export const parseDateTime = (s: string): Date => new Date(s);
