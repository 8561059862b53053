import type Database from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { Settings } from './config';
import { ServiceError } from './lib/endpoint';
import { newToken, sha256Hex } from './lib/secrets';
import { ProductModel, UserModel } from './records';
import type { OtpSender } from './otp_sender';

export interface UserRow {
  id: number;
  uid: string;
  phone: string | null;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  password_hash: string | null;
  auth_type: number;
  provider_id: string | null;
  provider_subject: string | null;
  roles: string;
  referral_id: string;
  used_redemptions: number;
  created_on: string;
  deleted_on: string | null;
  /** 1 when the number was proven by a one-time code (or seeded); "user/editphone" attaches it unproven. */
  phone_proven: number;
  /** 1 when the address was proven by a recovery code or an identity provider (or seeded). */
  email_proven: number;
}

export interface Context {
  db: Database.Database;
  settings: Settings;
  now: () => number;
  otpSender: OtpSender;
  log: FastifyBaseLogger;
  /** Public keys of the identity provider (key id → PEM certificate), for Firebase identity tokens. */
  firebaseKeys: () => Promise<Record<string, string>>;
  productCache: Map<string, ProductCache>;
}

export interface ProductCache {
  /** Written ProductModel JSON by product id, in catalogue order. */
  byId: Map<number, Record<string, unknown>>;
  rows: ProductRow[];
  rowById: Map<number, ProductRow>;
  featured: ProductRow[];
}

export interface ProductRow {
  id: number;
  name: string;
  name_am: string | null;
  category_id: number | null;
  status: string;
  max_order_quota: number;
  service_fee_rate: number;
  featured: number;
  unit_price: number;
  actual_price: number | null;
  currency: string;
  categoryIds: number[];
}

const SESSION_DAYS = 90;
/** A session unused this long ends, whatever its lifetime. */
export const SESSION_IDLE_MS = 30 * 86_400_000;
/** The last use of a session is written at most this often. */
const SESSION_TOUCH_MS = 60_000;

/** Seeded pictures are kept as paths on this service; answers carry full addresses. */
export const absoluteUrl = (ctx: Context, url: string): string =>
  url.startsWith('/') ? ctx.settings.publicOrigin + url : url;

export const isoNow = (ctx: Context): string => new Date(ctx.now()).toISOString();

/** A new session; `clientAddress` is where it began (install claims from there credit nobody). */
export function issueSession(ctx: Context, userId: number, clientAddress: string | null = null): string {
  const token = newToken();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_on, expires_at, last_used_at, client_address) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      sha256Hex(token),
      userId,
      isoNow(ctx),
      ctx.now() + SESSION_DAYS * 86_400_000,
      ctx.now(),
      clientAddress,
    );
  return token;
}

/** The user of a live session: within its lifetime and used in the last 30 days. Each use keeps it alive. */
export function userByToken(ctx: Context, token: string | null | undefined): UserRow | undefined {
  if (!token || token.length > 200) return undefined;
  const now = ctx.now();
  const hash = sha256Hex(token);
  const row = ctx.db
    .prepare(
      `SELECT u.*, s.last_used_at AS session_last_used FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND s.last_used_at > ? AND u.deleted_on IS NULL`,
    )
    .get(hash, now, now - SESSION_IDLE_MS) as (UserRow & { session_last_used?: number }) | undefined;
  if (!row) return undefined;
  if (row.session_last_used! < now - SESSION_TOUCH_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  delete row.session_last_used;
  return row;
}

/** The user of a session token, or the envelope failure "UNAUTHORIZED". */
export function requireUser(ctx: Context, token: string | null | undefined): UserRow {
  const user = userByToken(ctx, token);
  if (!user) throw new ServiceError(['UNAUTHORIZED']);
  return user;
}

export function userJson(row: UserRow, authToken?: string): UserModel {
  return UserModel.create({
    id: row.id,
    uid: row.uid,
    providerId: row.provider_id ?? 'quenvo',
    displayName: [row.first_name, row.last_name].filter(Boolean).join(' ') || undefined,
    firstName: row.first_name ?? undefined,
    lastName: row.last_name ?? undefined,
    emailAddress: row.email ?? undefined,
    phoneNumber: row.phone ?? undefined,
    authType: row.auth_type,
    createdOn: row.created_on,
    authToken,
    userRoles: JSON.parse(row.roles) as (1000 | 1100)[],
  });
}

/** "USD" or "ETB" from the "Accept-Currency" header; USD otherwise. */
export function currencyOf(http: FastifyRequest): 'USD' | 'ETB' {
  const h = String(http.headers['accept-currency'] ?? '').toUpperCase();
  return h === 'ETB' ? 'ETB' : 'USD';
}

export type CatalogueLanguage = 'en' | 'am';

/** The client's own forms: the country before the language. */
const CLIENT_LANGUAGE_FORMS: Record<string, CatalogueLanguage> = { 'et-am': 'am', 'us-en': 'en' };

/**
 * The catalogue's language from the "Accept-Language" header: the most wanted of Amharic and English
 * ("am", "am-ET", the client's "et-am"; "en", "en-US", "us-en"), English for any other.
 */
export function catalogueLanguage(http: FastifyRequest): CatalogueLanguage {
  const header = http.headers['accept-language'];
  const ranges = String(Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((r) => r.tag && r.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of ranges) {
    const own = CLIENT_LANGUAGE_FORMS[tag];
    if (own) return own;
    const primary = tag.split('-')[0];
    if (primary === 'am' || primary === 'en') return primary;
  }
  return 'en';
}

/** The answer's texts in Amharic: the header wants Amharic more than English (see `catalogueLanguage`). */
export const isAmharic = (http: FastifyRequest): boolean => catalogueLanguage(http) === 'am';

/**
 * All listed products in one currency and language, written once and kept until the catalogue changes. A
 * product or category without an Amharic text shows its English one.
 */
export function productCache(
  ctx: Context,
  currency: string,
  language: CatalogueLanguage = 'en',
): ProductCache {
  const key = `${currency}:${language}`;
  const cached = ctx.productCache.get(key);
  if (cached) return cached;
  const am = language === 'am';
  const products = ctx.db
    .prepare(
      `SELECT p.*, pp.currency, pp.unit_price, pp.actual_price, pp.friendly_price, pp.price_description
       FROM products p JOIN product_prices pp ON pp.product_id = p.id AND pp.currency = ?
       WHERE p.status IN ('ACTIVE', 'UN_PURCHASE_ABLE') ORDER BY p.id`,
    )
    .all(currency) as (ProductRow & {
    description: string | null;
    description_am: string | null;
    images: string;
    friendly_price: number | null;
    price_description: string | null;
    created_on: string;
    updated_by: number | null;
  })[];
  const categories = new Map(
    (
      ctx.db.prepare('SELECT id, name, name_am, img_url FROM categories').all() as {
        id: number;
        name: string;
        name_am: string | null;
        img_url: string | null;
      }[]
    ).map((c) => [c.id, { ...c, name: (am && c.name_am) || c.name }]),
  );
  const links = new Map<number, { id: number; category_id: number }[]>();
  for (const l of ctx.db
    .prepare('SELECT id, product_id, category_id FROM product_categories ORDER BY id')
    .all() as {
    id: number;
    product_id: number;
    category_id: number;
  }[]) {
    const list = links.get(l.product_id) ?? [];
    list.push(l);
    links.set(l.product_id, list);
  }
  const byId = new Map<number, Record<string, unknown>>();
  const rows: ProductRow[] = [];
  for (const p of products) {
    const images = (JSON.parse(p.images) as string[]).map((u) => absoluteUrl(ctx, u));
    const productLinks = links.get(p.id) ?? [];
    const model = ProductModel.create({
      id: p.id,
      name: (am && p.name_am) || p.name,
      description: (am && p.description_am) || (p.description ?? undefined),
      priceDescription: p.price_description ?? undefined,
      imageUrl1: images[0],
      imageUrl2: images[1],
      imageUrl3: images[2],
      imageUrl4: images[3],
      imageUrl5: images[4],
      imageUrlList: images,
      productCategories: productLinks.map((l) => {
        const c = categories.get(l.category_id);
        return {
          id: l.id,
          category: c
            ? { id: c.id, name: c.name, imgUrl: c.img_url ? absoluteUrl(ctx, c.img_url) : undefined }
            : undefined,
        };
      }),
      unitPrice: p.unit_price,
      actualPrice: p.actual_price ?? undefined,
      userFriendlyPrice: p.friendly_price ?? undefined,
      currencyType: p.currency,
      categoryId: p.category_id ?? undefined,
      status: p.status as ProductModel['status'],
      createdOn: p.created_on,
      updatedBy: p.updated_by ?? undefined,
      maxOrderQuota: p.max_order_quota,
      serviceFeeRate: p.service_fee_rate,
    });
    byId.set(p.id, ProductModel.toJson(model));
    rows.push({ ...p, categoryIds: productLinks.map((l) => l.category_id) });
  }
  const cache = {
    byId,
    rows,
    rowById: new Map(rows.map((r) => [r.id, r])),
    featured: rows.filter((r) => r.featured),
  };
  ctx.productCache.set(key, cache);
  return cache;
}

/**
 * Units of each product that the user has ordered in submitted orders, kept per user and product as orders are
 * submitted (`addOrderedUnits`), so that a long history costs nothing here.
 */
export function orderedUnits(ctx: Context, userId: number): Map<number, number> {
  const rows = ctx.db
    .prepare('SELECT product_id, units FROM ordered_units WHERE user_id = ?')
    .all(userId) as { product_id: number; units: number }[];
  return new Map(rows.map((r) => [r.product_id, r.units]));
}

/** Counts the units of a submitted order towards the user's quotas. */
export function addOrderedUnits(
  ctx: Context,
  userId: number,
  lines: { productId: number; quantity: number }[],
) {
  const add = ctx.db.prepare(
    `INSERT INTO ordered_units (user_id, product_id, units) VALUES (?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET units = units + excluded.units`,
  );
  for (const l of lines) add.run(userId, l.productId, l.quantity);
}

/** The product's limit minus what the user has ordered; -1 means no limit. */
export function remainingQuota(maxOrderQuota: number, ordered: number): number {
  if (maxOrderQuota < 0) return -1;
  return Math.max(0, maxOrderQuota - ordered);
}
