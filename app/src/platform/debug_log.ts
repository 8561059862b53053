/**
 * The debug log: development builds write to the console; every entry is also
 * kept in a short ring so tests can read it. Nothing secret goes in here: request
 * paths are written without their query (the session token travels in GET queries).
 */
const ring: string[] = [];
const RING_SIZE = 200;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  ring.push(line);
  if (ring.length > RING_SIZE) ring.shift();
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug('[gavlin]', line);
}

export function debugLogEntries(): readonly string[] {
  return ring;
}

export function clearDebugLog(): void {
  ring.length = 0;
}

/** Strips the query and fragment of a path or address. */
export function withoutQuery(pathOrUrl: string): string {
  const cut = pathOrUrl.search(/[?#]/);
  return cut < 0 ? pathOrUrl : pathOrUrl.slice(0, cut);
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
