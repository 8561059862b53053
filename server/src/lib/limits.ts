import type { FastifyRequest } from 'fastify';
import type { ClientLimitKind } from '../config';
import type { Context } from '../context';
import { BadRequest } from './endpoint';

/** The address a request came from (the socket's peer; no forwarding header is trusted). */
export const clientAddress = (http: FastifyRequest): string => http.ip || 'unknown';

/**
 * Counts one call of `kind` for `key` (a client address, or a user for the per-referrer limit) in a fixed window
 * kept in SQLite, and answers HTTP 429 with an "error" text once the window's limit is reached.
 * Refused calls are not counted, so a client that waits for the next window gets through.
 */
export function takeClientLimit(ctx: Context, kind: ClientLimitKind, key: string): void {
  if (!tryClientLimit(ctx, kind, key)) {
    throw new BadRequest('Too many requests from this address; please try again later.', 429);
  }
}

/** As `takeClientLimit`, answering false instead of refusing. */
export function tryClientLimit(ctx: Context, kind: ClientLimitKind, key: string): boolean {
  const { max, windowMs } = ctx.settings.clientLimits[kind];
  const now = ctx.now();
  const windowStart = now - (now % windowMs);
  const bucket = `${kind}:${key}`;
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT hits FROM client_limits WHERE bucket = ? AND window_start = ?')
      .get(bucket, windowStart) as { hits: number } | undefined;
    if ((row?.hits ?? 0) >= max) return false;
    ctx.db
      .prepare(
        `INSERT INTO client_limits (bucket, window_start, expires_at, hits) VALUES (?, ?, ?, 1)
         ON CONFLICT (bucket, window_start) DO UPDATE SET hits = hits + 1`,
      )
      .run(bucket, windowStart, windowStart + windowMs);
    return true;
  })();
}
