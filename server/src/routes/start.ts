/*
 * Answers a client's start call, records and rewards referred installs, stores invitations and
 * takes contact messages. The install flow crosses three routes: init/start stores a device with
 * the timestamp it was given, promo/claim accepts a signed claim only if that pair is on record,
 * and promo/reward counts the resulting install_claims rows for the signed-in inviter. Claim and
 * reward both choose their promotion through installPromotion, so a claim counts for the promotion
 * that was current when it was made.
 */
import type { FastifyInstance } from 'fastify';
import { isoNow, requireUser, userByToken, userJson, type Context } from '../context';
import { BadRequest, endpoint, failure, readRequest, ServiceError } from '../lib/endpoint';
import { clientAddress, takeClientLimit, tryClientLimit } from '../lib/limits';
import { sameText, sha256Hex } from '../lib/secrets';
import {
  ContactUsRequest,
  ContactUsResponse,
  InitRequest,
  InitResponse,
  InstallClaimRequest,
  InvitationRequest,
  InvitationResponse,
  Promotion,
  QuenvoResponse,
  RewardRequest,
  RewardResponse,
} from '../records';
import { success } from '../lib/endpoint';

/** Limits of "invite/send": the share link, the product id (decimal digits) and the contacts of one request. */
export const INVITE_LINK_MAX = 2048;
export const INVITE_CONTACTS_MAX = 200;
const INVITE_TEXT_MAX = 100;
const INVITE_EMAIL_MAX = 254;

interface PromotionRow {
  id: number;
  type: string;
  locale: string;
  offer_name: string;
  offer_description: string;
  expires_on: string;
  min_install_count: number | null;
  redemption_limit: number | null;
}

const promotionJson = (p: PromotionRow): Promotion =>
  Promotion.create({
    id: p.id,
    expiresOn: p.expires_on,
    promotionType: p.type as Promotion['promotionType'],
    locale: p.locale,
    offerName: p.offer_name,
    offerDescription: p.offer_description,
    minInstallCount: p.min_install_count ?? undefined,
    redemptionLimit: p.redemption_limit ?? undefined,
  });

function currentPromotions(ctx: Context, amharic: boolean): PromotionRow[] {
  const rows = ctx.db
    .prepare('SELECT * FROM promotions WHERE expires_on > ? ORDER BY id')
    .all(isoNow(ctx)) as PromotionRow[];
  const wanted = amharic ? 'am' : 'en';
  // One offer per promotion id, in the interface language when there is one.
  const byId = new Map<number, PromotionRow>();
  // The first row of an id is taken, and a later one replaces it only if its locale matches. With
  // Amharic wanted, rows en and am of id 7 end as the am row in either order; if only en exists,
  // it stays. Replacing a value keeps the key's place in the Map, so the result remains sorted by
  // id.
  for (const r of rows) if (!byId.has(r.id) || r.locale === wanted) byId.set(r.id, r);
  return [...byId.values()];
}

/**
 * The unexpired INSTALL promotion with the lowest id, or undefined when there is none. Claiming
 * and rewarding must make the same choice, because claims are counted by the promotion id stored
 * with them.
 */
const installPromotion = (ctx: Context) =>
  ctx.db
    .prepare("SELECT * FROM promotions WHERE type = 'INSTALL' AND expires_on > ? ORDER BY id LIMIT 1")
    .get(isoNow(ctx)) as PromotionRow | undefined;

/**
 * Negative when a is older than b, zero when they are equal. Parts are compared as numbers, so
 * 2.10 is newer than 2.9 (10 - 9 = 1), and missing parts count as 0, so 1.2 equals 1.2.0. A part
 * that gives no number also counts as 0.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerStartRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('init/start', async (http, reply) => {
    const req = readRequest(InitRequest, http, 'query');
    const amharic = String(http.headers['accept-language'] ?? '')
      .toLowerCase()
      .includes('am');
    const clientHeader = String(http.headers['client-type'] ?? '').toUpperCase();
    const appVersion = String(http.headers['app-version'] ?? '');
    const latest = ctx.settings.latestAppVersion;
    // Built once and sent in all three replies, including the one for an unknown token. The
    // timestamp must be the same string in the reply and in device_starts, because promo/claim
    // looks it up by exact match.
    const fields = {
      promotionList: currentPromotions(ctx, amharic).map(promotionJson),
      versionInfo: {
        clientType: (clientHeader === 'ANDROID' ? 'ANDROID' : clientHeader === 'IOS' ? 'IOS' : 'UNKNOWN') as
          'ANDROID' | 'IOS' | 'UNKNOWN',
        latestVersion: latest,
        warningMessage:
          appVersion && compareVersions(appVersion, latest) < 0
            ? `A newer version (${latest}) is available. Please update the app.`
            : undefined,
      },
      timestamp: isoNow(ctx),
    };
    // The timestamp handed to a device is what its install claim must carry. New devices are recorded up to a
    // limit per address (the start itself is answered all the same): made-up devices mint no claims.
    if (req.deviceId && req.deviceId.length <= 200) {
      const known = ctx.db
        .prepare('SELECT 1 FROM device_starts WHERE device_id = ? LIMIT 1')
        .get(req.deviceId);
      // A device already on record skips the limit and does not use it up.
      if (known || tryClientLimit(ctx, 'deviceStart', clientAddress(http))) {
        ctx.db
          .prepare('INSERT OR IGNORE INTO device_starts (device_id, timestamp, created_at) VALUES (?, ?, ?)')
          .run(req.deviceId, fields.timestamp, ctx.now());
      }
    }
    if (!req.authToken) return reply.send(success(InitResponse, fields));
    const user = userByToken(ctx, req.authToken);
    if (!user) return reply.send(failure(InitResponse, ['UNAUTHORIZED'], fields));
    return reply.send(success(InitResponse, { ...fields, user: userJson(user, req.authToken) }));
  });

  endpoint(app, {
    method: 'POST',
    path: 'promo/claim',
    request: InstallClaimRequest,
    response: QuenvoResponse,
    handle: (req, http) => {
      takeClientLimit(ctx, 'installClaim', clientAddress(http));
      // signature = Base64(SHA-256-hex(payload + ":" + secret) + "@" + payload), payload = referralId:deviceId:timestamp
      const decoded = Buffer.from(req.signature, 'base64').toString('utf8');
      const at = decoded.indexOf('@');
      const hash = decoded.slice(0, at);
      const payload = decoded.slice(at + 1);
      // A SHA-256 digest in hex has 64 characters, so the separator must sit at index 64. This
      // also covers a missing @, where indexOf gives -1 and the two slices above hold nothing
      // useful.
      if (at !== 64 || !sameText(hash, sha256Hex(`${payload}:${ctx.settings.installClaimSecret}`))) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      // The timestamp contains colons itself: a payload ending in T08:00:00.000Z splits into five
      // parts, of which the last three are joined again. Only the timestamp may therefore contain
      // colons.
      const [referralId, deviceId, ...timestampParts] = payload.split(':');
      const timestamp = timestampParts.join(':');
      const issued = Date.parse(timestamp);
      // Accepts timestamps from 24 hours ago up to one minute ahead of the server clock. An
      // unparsable date gives NaN, which needs its own test because both comparisons with NaN are
      // false.
      if (
        !referralId ||
        !deviceId ||
        Number.isNaN(issued) ||
        issued > ctx.now() + 60_000 ||
        issued < ctx.now() - 86_400_000
      ) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      // The invitation link names the inviting user by "uid" (older links by the account's referral id).
      const referrer = (ctx.db
        .prepare('SELECT id FROM users WHERE uid = ? AND deleted_on IS NULL')
        .get(referralId) ??
        ctx.db
          .prepare('SELECT id FROM users WHERE referral_id = ? AND deleted_on IS NULL')
          .get(referralId)) as { id: number } | undefined;
      if (!referrer) throw new ServiceError(['INVALID_INPUT']);
      // The secret ships in the client, so the signature alone proves little: the device must have started the
      // app ("init/start") and been handed this very timestamp.
      const started = ctx.db
        .prepare('SELECT 1 FROM device_starts WHERE device_id = ? AND timestamp = ? AND created_at > ?')
        .get(deviceId, timestamp, ctx.now() - 86_400_000);
      if (!started) throw new ServiceError(['INVALID_INPUT']);
      // The lookups and the insert run as one transaction, and a throw inside rolls it back.
      // Credited and uncredited claims both return an empty object, so the reply does not tell
      // them apart.
      return ctx.db.transaction(() => {
        // One credit per device, whoever invited it first.
        if (ctx.db.prepare('SELECT 1 FROM install_claims WHERE device_id = ?').get(deviceId)) return {};
        // A claim from an address the inviting user signed in from is his own device or his own doing: it is
        // answered like any other and credits nobody.
        const fromReferrer = ctx.db
          .prepare('SELECT 1 FROM sessions WHERE user_id = ? AND client_address = ? LIMIT 1')
          .get(referrer.id, clientAddress(http));
        if (fromReferrer) return {};
        // Counted per inviting user and reached only by claims that would earn a credit, since
        // repeated devices and the inviter's own addresses have returned already.
        if (!tryClientLimit(ctx, 'referrerClaims', `user:${referrer.id}`))
          throw new ServiceError(['INVALID_INPUT']);
        // With no current INSTALL promotion the row gets a null promotion id. It never counts in
        // promo/reward, which matches on the id, but it still uses up the device's one claim.
        ctx.db
          .prepare(
            'INSERT INTO install_claims (referrer_id, device_id, promotion_id, created_on) VALUES (?, ?, ?, ?)',
          )
          .run(referrer.id, deviceId, installPromotion(ctx)?.id ?? null, isoNow(ctx));
        return {};
      })();
    },
  });

  endpoint(app, {
    method: 'GET',
    path: 'promo/reward',
    request: RewardRequest,
    response: RewardResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const promotion = installPromotion(ctx);
      if (!promotion || !user.phone) return {};
      const { claims } = ctx.db
        .prepare('SELECT COUNT(*) AS claims FROM install_claims WHERE referrer_id = ? AND promotion_id = ?')
        .get(user.id, promotion.id) as { claims: number };
      // A promotion without a redemption limit counts as 0 here, which makes canRedeem false.
      const limit = promotion.redemption_limit ?? 0;
      // At least 1, so a minimum of 0 cannot allow a redemption without installs.
      const perRedemption = Math.max(1, promotion.min_install_count ?? 1);
      const used = Math.min(user.used_redemptions, limit);
      // Each past redemption has consumed perRedemption claims. With 7 claims, 3 per redemption, a
      // limit of 5 and 1 used, 7 - 1 * 3 leaves 4: canRedeem is true as 4 >= 3 and 1 < 5, and 4
      // redemptions remain. The floor of 0 covers users whose claims on this promotion are fewer
      // than that.
      const redeemable = Math.max(0, claims - used * perRedemption);
      return {
        reward: {
          promotion: promotionJson(promotion),
          redeemableInstallClaimCount: redeemable,
          canRedeem: redeemable >= perRedemption && used < limit,
          usedRedemptionCount: used,
          remainingRedemptionCount: Math.max(0, limit - used),
        },
      };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'invite/send',
    request: InvitationRequest,
    response: InvitationResponse,
    requestDefaults: { productId: '' },
    handle: (req, http) => {
      takeClientLimit(ctx, 'invite', clientAddress(http));
      const invited = req.invitationList.filter((inv) => inv.invited);
      // The contact limit applies to the whole list, but text lengths are checked for invited
      // contacts only, as the others are never stored.
      if (
        req.invitationList.length > INVITE_CONTACTS_MAX ||
        req.deepLink.length > INVITE_LINK_MAX ||
        // A promotion's invitation names no product: an absent or empty product id.
        !/^(\d{1,20})?$/.test(req.productId) ||
        invited.some(
          (inv) =>
            inv.displayName.length > INVITE_TEXT_MAX ||
            inv.phoneNumber.length > INVITE_TEXT_MAX ||
            inv.emailAddress.length > INVITE_EMAIL_MAX,
        )
      ) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      if (invited.length === 0) return {};
      // Request and contacts are written together: if one contact insert throws, no request row is
      // left with only part of its contacts.
      ctx.db.transaction(() => {
        // The values shared by the contacts are kept once per request.
        const requestId = ctx.db
          .prepare(
            'INSERT INTO invitation_requests (inviter_name, product_id, deep_link, created_on) VALUES (?, ?, ?, ?)',
          )
          .run(
            req.inviterName.slice(0, INVITE_TEXT_MAX),
            req.productId,
            req.deepLink,
            isoNow(ctx),
          ).lastInsertRowid;
        const insert = ctx.db.prepare(
          'INSERT INTO invitation_contacts (request_id, display_name, phone, email) VALUES (?, ?, ?, ?)',
        );
        for (const inv of invited)
          insert.run(requestId, inv.displayName, inv.phoneNumber, inv.emailAddress || null);
      })();
      return {};
    },
  });

  app.post('contactus/save', async (http, reply) => {
    const req = readRequest(ContactUsRequest, http, 'body');
    const m = req.contactUs;
    const title = m.messageTitle?.trim() ?? '';
    const content = m.messageContent?.trim() ?? '';
    // Replies with the default status 200 and reports the failure in the body, returning the
    // message as it was received.
    const fail = (codes: string[]) =>
      reply.send(
        ContactUsResponse.toJson(
          ContactUsResponse.create({ errors: codes, result: 'FAILED', errorCodes: [1002], contactUs: m }),
        ),
      );
    if (
      !title ||
      !content ||
      title.length > 500 ||
      content.length > 10_000 ||
      (m.contactName?.trim().length ?? 0) > 100 ||
      (m.contactEmail?.trim().length ?? 0) > 254
    ) {
      return fail(['INVALID_INPUT']);
    }
    // Per address, per signed-in user (a session token sent along) and a ceiling on what is stored a day.
    takeClientLimit(ctx, 'contactUs', clientAddress(http));
    const token = (http.body as Record<string, unknown>).authToken;
    // The token is optional: an unknown or non-string one makes the message anonymous instead of
    // refusing it.
    const sender = typeof token === 'string' ? userByToken(ctx, token) : undefined;
    if (sender) takeClientLimit(ctx, 'contactUsUser', `user:${sender.id}`);
    // The key is the same for all senders, so this caps the messages of everyone together.
    if (!tryClientLimit(ctx, 'contactMessages', 'all')) {
      throw new BadRequest('No more messages can be taken today; please try again tomorrow.', 429);
    }
    // An absent name or email becomes null, while one holding only spaces is stored as an empty
    // string.
    ctx.db
      .prepare(
        'INSERT INTO contact_messages (user_id, name, email, title, content, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        sender?.id ?? null,
        m.contactName?.trim() ?? null,
        m.contactEmail?.trim() ?? null,
        title,
        content,
        isoNow(ctx),
      );
    return reply.send(
      ContactUsResponse.toJson(
        ContactUsResponse.create({
          errors: [],
          result: 'SUCCESS',
          errorCodes: [],
          contactUs: {
            contactName: m.contactName,
            contactEmail: m.contactEmail,
            messageTitle: title,
            messageContent: content,
          },
        }),
      ),
    );
  });
}
