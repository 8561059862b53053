/**
 * Query encoding: each member is `key=value` with the value encoded as a query
 * component; a list repeats its key once per element in order; an absent member
 * (null or undefined) is the bare key without "="; members are joined with "&".
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const element of value)
        parts.push(element == null ? k : `${k}=${encodeURIComponent(scalar(element))}`);
    } else if (value === null || value === undefined) {
      parts.push(k);
    } else {
      parts.push(`${k}=${encodeURIComponent(scalar(value))}`);
    }
  }
  return parts.join('&');
}

function scalar(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
