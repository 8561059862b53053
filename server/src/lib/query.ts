import type { Schema } from '../../../app/src/data/common/record';

/**
 * Turns query parameters into the JSON shape of a request record. A list member repeats its key,
 * a bare key (no "=") stands for null. Each value is read as the member's schema accepts it
 * (text, whole number, flag or list), so "17" stays text where the record wants text.
 */
export function queryToJson(shape: Record<string, Schema>, rawQuery: string): Record<string, unknown> {
  const params = new URLSearchParams(rawQuery);
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(shape)) {
    if (!params.has(key)) continue;
    const values = params.getAll(key);
    const candidates: unknown[] = [];
    const asNumber = (v: string) => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v);
    if (values.length === 1) {
      const v = values[0]!;
      if (v === '') candidates.push(null, '', []);
      else
        candidates.push(v, asNumber(v), v === 'true' ? true : v === 'false' ? false : v, [v], [asNumber(v)]);
    } else {
      candidates.push(values, values.map(asNumber));
    }
    const fit = candidates.find((c) => member.safeParse(c).success);
    out[key] = fit === undefined ? (values.length === 1 ? values[0] : values) : fit;
  }
  return out;
}
