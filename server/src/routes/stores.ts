/*
 * Lists shops for buyers, with a stock check when a cart is sent, and lets partners see and save
 * their own. Rows keep address, contact and pictures as JSON text, and storeJson turns a row into
 * its reply form. Saving runs in one transaction that checks ownership through ownStore, then the
 * pictures through mayUsePictures, and only then writes the shop. The picture check itself assigns
 * uploads to the user, so it relies on that transaction to undo this on failure.
 */
import type { FastifyInstance } from 'fastify';
import type { FastifyRequest } from 'fastify';
import { absoluteUrl, isoNow, requireUser, type Context } from '../context';
import { clientAddress } from '../lib/limits';
import { NAME_MAX } from './accounts';
import { ANONYMOUS_UPLOAD_WINDOW_MS } from './uploads';
import { endpoint, ServiceError } from '../lib/endpoint';
import { StoreModel, StoreRequest, StoreResponse } from '../records';

/**
 * A null owner_id matches no user, so ownStore refuses such a shop to everyone. store/list shows
 * only status 1, while store/save writes only 3 or 4, so a saved shop leaves the public list until
 * its status is 1 again.
 */
export interface StoreRow {
  id: number;
  owner_id: number | null;
  name: string;
  status: number;
  address: string | null;
  contact_info: string | null;
  images: string;
  created_on: string;
}

export const storeById = (ctx: Context, id: number) =>
  ctx.db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;

/**
 * The store if the user owns it, otherwise the envelope failure "PICKUP_SHOP_NOT_FOUND": another partner's
 * shop is refused like one that does not exist, and the session stays ("UNAUTHORIZED" signs the client out).
 */
export function ownStore(ctx: Context, userId: number, id: number | undefined): StoreRow {
  const store = id === undefined ? undefined : storeById(ctx, id);
  if (!store || store.owner_id !== userId) throw new ServiceError(['PICKUP_SHOP_NOT_FOUND']);
  return store;
}

export function storeJson(ctx: Context, s: StoreRow, extra: Partial<StoreModel> = {}): StoreModel {
  return StoreModel.create({
    id: s.id,
    storeName: s.name,
    status: s.status as StoreModel['status'],
    storeAddress: s.address ? JSON.parse(s.address) : undefined,
    contactInfo: s.contact_info ? JSON.parse(s.contact_info) : undefined,
    createdOn: s.created_on,
    services: [{ serviceType: 'PICKUP', type: 'TOLVU_PICKUP_SHOP' }],
    storeImageUrl: (JSON.parse(s.images) as string[]).map((u) => absoluteUrl(ctx, u)),
    ...extra,
  });
}

/** Longest address or contact text of a shop. */
export const SHOP_TEXT_MAX = 500;

/**
 * Pictures a user may put on a shop: those already on one of the user's shops, and uploads made for the
 * user (or, for an upload without a session, from the same client address a short while ago).
 */
function mayUsePictures(ctx: Context, http: FastifyRequest, userId: number, urls: string[]): boolean {
  // Holds absolute addresses, the form in which storeJson hands pictures out.
  const own = new Set<string>();
  for (const { images } of ctx.db.prepare('SELECT images FROM stores WHERE owner_id = ?').all(userId) as {
    images: string;
  }[]) {
    for (const u of JSON.parse(images) as string[]) own.add(absoluteUrl(ctx, u));
  }
  // used = 1 is set when the picture itself has arrived, so an address that was only requested
  // does not count.
  const upload = ctx.db.prepare(
    'SELECT user_id, client_address, uploaded_at FROM uploads WHERE key = ? AND used = 1',
  );
  const bind = ctx.db.prepare('UPDATE uploads SET user_id = ? WHERE key = ?');
  const mediaPrefix = `${ctx.settings.publicOrigin}/media/`;
  // Stops at the first refused picture, when earlier ones may already be bound to the user. The
  // caller must throw on false so that its transaction rolls those updates back.
  return urls.every((url) => {
    if (own.has(url)) return true;
    // slice cuts by length alone, so the caller must already have checked that the address starts
    // with mediaPrefix. The anchored pattern then accepts just 32 hex digits and .jpg, without a
    // further path or query.
    const key = /^([0-9a-f]{32})\.jpg$/.exec(url.slice(mediaPrefix.length))?.[1];
    const row = key
      ? (upload.get(key) as
          { user_id: number | null; client_address: string | null; uploaded_at: number | null } | undefined)
      : undefined;
    if (!row) return false;
    // An upload with an owner is decided by the owner alone; client address and age matter only
    // for one without.
    if (row.user_id !== null) return row.user_id === userId;
    if (
      row.client_address !== clientAddress(http) ||
      (row.uploaded_at ?? 0) < ctx.now() - ANONYMOUS_UPLOAD_WINDOW_MS
    )
      return false;
    // From now on the picture belongs to this account.
    bind.run(userId, key);
    return true;
  });
}

const tooLong = (texts: (string | null | undefined)[], max: number) =>
  texts.some((t) => (t?.length ?? 0) > max);

export function registerStoreRoutes(app: FastifyInstance, ctx: Context): void {
  const onFailure = { storeList: [], merchantList: [] };

  endpoint(app, {
    method: 'POST',
    path: 'store/list',
    request: StoreRequest,
    response: StoreResponse,
    onFailure,
    handle: (req) => {
      // The units asked per product (a product listed twice counts once, with both quantities).
      const wanted = new Map<number, number>();
      for (const c of req.cartItems ?? []) {
        if (c.productId === undefined) continue;
        // A missing, zero or negative quantity counts as 1: product 5 listed with 2 and again
        // without a quantity gives 3.
        wanted.set(c.productId, (wanted.get(c.productId) ?? 0) + Math.max(1, c.quantity ?? 1));
      }
      let stores: StoreRow[];
      if (req.merchantIds?.length) {
        // Ids beyond the first 100 are ignored, which bounds the number of SQL placeholders. The
        // reply is sorted by id, not in the order asked, and unknown or inactive shops are simply
        // absent.
        const ids = req.merchantIds.slice(0, 100);
        stores = ctx.db
          .prepare(
            `SELECT * FROM stores WHERE status = 1 AND id IN (${ids.map(() => '?').join(',')}) ORDER BY id`,
          )
          .all(...ids) as StoreRow[];
      } else {
        stores = ctx.db.prepare('SELECT * FROM stores WHERE status = 1 ORDER BY id').all() as StoreRow[];
      }
      const stock = ctx.db.prepare(
        'SELECT quantity FROM store_inventory WHERE store_id = ? AND product_id = ?',
      );
      return {
        storeList: stores.map((s) =>
          storeJson(ctx, s, {
            // Without a cart there is nothing to judge: the flag stays absent rather than claiming stock.
            hasSufficientInventory:
              wanted.size === 0
                ? undefined
                : [...wanted].every(([productId, units]) => {
                    const row = stock.get(s.id, productId) as { quantity: number } | undefined;
                    return (row?.quantity ?? 0) >= units;
                  }),
          }),
        ),
        merchantList: [],
      };
    },
  });

  endpoint(app, {
    method: 'GET',
    path: 'store/partner',
    request: StoreRequest,
    response: StoreResponse,
    onFailure,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const stores = ctx.db
        .prepare('SELECT * FROM stores WHERE owner_id = ? ORDER BY id')
        .all(user.id) as StoreRow[];
      // SUM over no rows gives NULL, hence the fallbacks to 0 below. An aggregate without GROUP BY
      // returns one row even for a shop without orders, so c is always set.
      const counts = ctx.db.prepare(
        `SELECT SUM(CASE WHEN status IN ('PAYMENT_COMPLETED', 'READY_FOR_PICKUP') THEN 1 ELSE 0 END) AS fresh,
                SUM(CASE WHEN status = 'FULFILLED' THEN 1 ELSE 0 END) AS delivered
         FROM orders WHERE store_id = ? AND submitted_on IS NOT NULL`,
      );
      return {
        storeList: stores.map((s) => {
          const c = counts.get(s.id) as { fresh: number | null; delivered: number | null };
          return storeJson(ctx, s, {
            canBeEdited: true,
            newOrderCount: c.fresh ?? 0,
            deliveredOrderCount: c.delivered ?? 0,
          });
        }),
        merchantList: [],
      };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'store/save',
    request: StoreRequest,
    response: StoreResponse,
    onFailure,
    handle: (req, http) => {
      const user = requireUser(ctx, req.authToken);
      const s = req.store;
      // A partner saves a draft or asks for approval; activation is the service operator's decision.
      if (!s || !s.storeName.trim() || (req.status !== 3 && req.status !== 4))
        throw new ServiceError(['INVALID_INPUT']);
      const a = s.storeAddress;
      const c = s.contactInfo;
      if (
        s.storeName.trim().length > NAME_MAX ||
        tooLong([a?.name, a?.city, a?.street], SHOP_TEXT_MAX) ||
        tooLong(
          [c?.primaryContactInfo, c?.primaryPhoneNumber, c?.secondaryContactInfo, c?.secondaryPhoneNumber],
          SHOP_TEXT_MAX,
        )
      ) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      const images = s.storeImageUrl ?? [];
      const mediaPrefix = `${ctx.settings.publicOrigin}/media/`;
      if (images.length > 5 || images.some((u) => !u.startsWith(mediaPrefix)))
        throw new ServiceError(['INVALID_INPUT']);
      // JSON.stringify leaves out undefined members, so the id sent by the client is not stored.
      // Null means no address was sent, and an update then keeps the old one through COALESCE.
      const address = s.storeAddress ? JSON.stringify({ ...s.storeAddress, id: undefined }) : null;
      return ctx.db.transaction(() => {
        // Comes before the picture check so that a foreign shop is answered with
        // PICKUP_SHOP_NOT_FOUND whatever pictures were sent.
        if (s.id !== undefined) ownStore(ctx, user.id, s.id);
        if (!mayUsePictures(ctx, http, user.id, images)) throw new ServiceError(['INVALID_INPUT']);
        let id: number;
        if (s.id !== undefined) {
          const existing = ownStore(ctx, user.id, s.id);
          const contact = s.contactInfo
            ? JSON.stringify({ ...s.contactInfo, id: existing.id })
            : existing.contact_info;
          // Omitted contact details and an empty picture list keep what is stored, so a save
          // cannot remove the last picture.
          ctx.db
            .prepare(
              'UPDATE stores SET name = ?, status = ?, address = COALESCE(?, address), contact_info = ?, images = ? WHERE id = ?',
            )
            .run(
              s.storeName.trim(),
              req.status,
              address,
              contact,
              images.length ? JSON.stringify(images) : existing.images,
              s.id,
            );
          id = s.id;
        } else {
          // A new shop has no stored values to fall back on, so contact details and a picture are
          // required; the address may be missing.
          if (!s.contactInfo || images.length === 0) throw new ServiceError(['INVALID_INPUT']);
          id = Number(
            ctx.db
              .prepare(
                'INSERT INTO stores (owner_id, name, status, address, contact_info, images, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
              )
              .run(
                user.id,
                s.storeName.trim(),
                req.status,
                address,
                null,
                JSON.stringify(images),
                isoNow(ctx),
              ).lastInsertRowid,
          );
          // The contact record carries the shop's id, which is known only after the insert. The
          // transaction keeps the two writes together, so no shop is left with null contact
          // details if the second one fails.
          ctx.db
            .prepare('UPDATE stores SET contact_info = ? WHERE id = ?')
            .run(JSON.stringify({ ...s.contactInfo, id }), id);
        }
        // Read back so that the reply shows what was stored, including an address kept by
        // COALESCE. The row exists because this transaction has just written it.
        return { storeList: [storeJson(ctx, storeById(ctx, id)!, { canBeEdited: true })], merchantList: [] };
      })();
    },
  });
}
