import type { FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';
import type { ClientLimitKind } from '../config';
import type { Context } from '../context';
import { BadRequest } from './endpoint';

/**
 * The client a request came from, as limits and bindings count it: the socket's peer (no forwarding header is
 * trusted), an IPv4 address as it stands (also when the socket gives it IPv4-mapped), an IPv6 address by its /64,
 * the block one subscriber is usually handed.
 */
export const clientAddress = (http: FastifyRequest): string => addressKey(http.ip || 'unknown');

export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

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

/** Several limits taken together: none is counted unless all of them allow the call. */
export function takeClientLimits(ctx: Context, limits: [ClientLimitKind, string][]): void {
  const allowed = ctx.db.transaction(() => {
    for (const [kind, key] of limits) if (!tryClientLimit(ctx, kind, key)) throw new Refused();
  });
  try {
    allowed();
  } catch (e) {
    if (e instanceof Refused) throw new BadRequest('Too many requests; please try again later.', 429);
    throw e;
  }
}

class Refused extends Error {}

/** As `takeClientLimit`, answering false instead of refusing; `amount` counts several at once (bytes). */
export function tryClientLimit(ctx: Context, kind: ClientLimitKind, key: string, amount = 1): boolean {
  const { max, windowMs } = ctx.settings.clientLimits[kind];
  const now = ctx.now();
  const windowStart = now - (now % windowMs);
  const bucket = `${kind}:${key}`;
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT hits FROM client_limits WHERE bucket = ? AND window_start = ?')
      .get(bucket, windowStart) as { hits: number } | undefined;
    if ((row?.hits ?? 0) + amount > max) return false;
    ctx.db
      .prepare(
        `INSERT INTO client_limits (bucket, window_start, expires_at, hits) VALUES (?, ?, ?, ?)
         ON CONFLICT (bucket, window_start) DO UPDATE SET hits = hits + excluded.hits`,
      )
      .run(bucket, windowStart, windowStart + windowMs, amount);
    return true;
  })();
}
