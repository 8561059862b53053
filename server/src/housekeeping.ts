import type { Context } from './context';
import { SESSION_IDLE_MS } from './context';

/** A checkout that is not submitted within this time is removed. */
export const UNSUBMITTED_ORDER_TTL_MS = 3_600_000;
/** An uploaded picture that no shop uses is removed after this time. */
export const UNUSED_UPLOAD_TTL_MS = 24 * 3_600_000;
/** Install claims are accepted for this long after the start that handed out their timestamp. */
export const DEVICE_START_TTL_MS = 24 * 3_600_000;

/** A shop's desk may change the status of an order for this long after looking it up by number. */
export const DESK_LOOKUP_TTL_MS = 24 * 3_600_000;

const DAY = 86_400_000;

/** Removes what has run out: unsubmitted checkouts, ended sessions, old counters and codes, unused uploads. */
export function housekeeping(ctx: Context): Record<string, number> {
  const now = ctx.now();
  const db = ctx.db;
  const removed: Record<string, number> = {};
  db.transaction(() => {
    removed.orders = db
      .prepare('DELETE FROM orders WHERE submitted_on IS NULL AND created_on < ?')
      .run(new Date(now - UNSUBMITTED_ORDER_TTL_MS).toISOString()).changes;
    removed.sessions = db
      .prepare('DELETE FROM sessions WHERE expires_at <= ? OR last_used_at <= ?')
      .run(now, now - SESSION_IDLE_MS).changes;
    removed.limits = db.prepare('DELETE FROM client_limits WHERE expires_at <= ?').run(now).changes;
    removed.deviceStarts = db
      .prepare('DELETE FROM device_starts WHERE created_at <= ?')
      .run(now - DEVICE_START_TTL_MS).changes;
    removed.codes = db.prepare('DELETE FROM otp_codes WHERE created_at <= ?').run(now - DAY).changes;
    removed.phoneProofs = db
      .prepare('DELETE FROM phone_proofs WHERE verified_at <= ?')
      .run(now - DAY).changes;
    removed.deskLookups = db
      .prepare('DELETE FROM desk_lookups WHERE looked_up_at <= ?')
      .run(now - DESK_LOOKUP_TTL_MS).changes;
    removed.uploads = removeUnusedUploads(ctx, now);
  })();
  return removed;
}

function removeUnusedUploads(ctx: Context, now: number): number {
  const db = ctx.db;
  const inUse = new Set<string>();
  for (const { images } of db.prepare('SELECT images FROM stores').all() as { images: string }[]) {
    for (const url of JSON.parse(images) as string[]) inUse.add(url.slice(url.lastIndexOf('/') + 1));
  }
  const old = db
    .prepare(
      'SELECT key FROM uploads WHERE (used = 1 AND uploaded_at <= ?) OR (used = 0 AND expires_at <= ?)',
    )
    .all(now - UNUSED_UPLOAD_TTL_MS, now - UNUSED_UPLOAD_TTL_MS) as { key: string }[];
  let n = 0;
  const dropMedia = db.prepare('DELETE FROM media WHERE name = ?');
  const dropUpload = db.prepare('DELETE FROM uploads WHERE key = ?');
  for (const { key } of old) {
    if (inUse.has(`${key}.jpg`)) continue;
    n += dropMedia.run(`${key}.jpg`).changes;
    dropUpload.run(key);
  }
  return n;
}
