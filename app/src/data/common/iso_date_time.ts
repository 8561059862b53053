/**
 * ISO-8601 date-time text: a date, "T", hours and minutes, optional seconds and
 * fraction, and an optional "Z" or offset. Other text the browser could parse
 * ("1", "2030/01/01", a date alone) is not taken, so what is read is written
 * back in ISO-8601 too.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** True for ISO-8601 date-time text naming a real point in time. */
export const isIsoDateTime = (s: string): boolean => ISO_DATE_TIME.test(s) && !Number.isNaN(Date.parse(s));
