import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import {
  isoNow,
  issueSession,
  requireUser,
  userByToken,
  userJson,
  type Context,
  type UserRow,
} from '../context';
import { BadRequest, endpoint, ServiceError } from '../lib/endpoint';
import { countryOfPhone, normalizePhone } from '../lib/phone';
import { clientAddress, takeClientLimit, takeClientLimits } from '../lib/limits';
import { hashPassword, newToken, sameText, sha256Hex, sixDigitCode } from '../lib/secrets';
import { OtpRequest, OtpResponse, UserRequest, UserResponse } from '../records';
import { verifyIdentityToken } from '../identity';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;
/** The default of the OTP_SENDS_PER_HOUR setting. */
export const OTP_MAX_SENDS_PER_HOUR = 5;
/** A phone proof handed to the client that typed the code may start one account within this time. */
export const PHONE_PROOF_TTL_MS = 30 * 60_000;

type Purpose = 'phone' | 'email';

/**
 * Sends a new code to a recipient, at most `otpSendsPerHour` an hour; `beforeSend` takes the limits that only a
 * code really sent counts against.
 */
function sendCode(ctx: Context, target: string, purpose: Purpose, beforeSend?: () => void): void {
  const hourAgo = ctx.now() - 3_600_000;
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE target = ? AND purpose = ? AND created_at > ?')
    .get(target, purpose, hourAgo) as { n: number };
  if (n >= (ctx.settings.otpSendsPerHour ?? OTP_MAX_SENDS_PER_HOUR)) {
    throw new BadRequest(
      'Too many codes were requested for this recipient; please try again in an hour.',
      429,
    );
  }
  beforeSend?.();
  const code = sixDigitCode();
  ctx.db.transaction(() => {
    // A new code replaces every earlier one of the same recipient.
    ctx.db
      .prepare('UPDATE otp_codes SET used = 1 WHERE target = ? AND purpose = ? AND used = 0')
      .run(target, purpose);
    ctx.db
      .prepare(
        'INSERT INTO otp_codes (target, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(target, purpose, sha256Hex(`${purpose}:${target}:${code}`), ctx.now(), ctx.now() + OTP_TTL_MS);
  })();
  ctx.otpSender.send(target, code);
}

/** Checks a code; a wrong one counts as an attempt, and a code is spent after its last attempt or its use. */
function checkCode(ctx: Context, target: string, purpose: Purpose, code: string | undefined): void {
  const row = ctx.db
    .prepare(
      'SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE target = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(target, purpose) as
    { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at <= ctx.now() || row.attempts >= OTP_MAX_ATTEMPTS) {
    throw new ServiceError(['OTP_EXPIRED', 'OTP_INVALID']);
  }
  if (!code || !/^\d{6}$/.test(code) || !sameText(row.code_hash, sha256Hex(`${purpose}:${target}:${code}`))) {
    ctx.db
      .prepare(
        'UPDATE otp_codes SET attempts = attempts + 1, used = CASE WHEN attempts + 1 >= ? THEN 1 ELSE 0 END WHERE id = ?',
      )
      .run(OTP_MAX_ATTEMPTS, row.id);
    throw new ServiceError(['OTP_INVALID']);
  }
  ctx.db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
}

const userByPhone = (ctx: Context, phone: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE phone = ? AND deleted_on IS NULL').get(phone) as
    UserRow | undefined;
/** The account that proved this number by a code; a number attached without proof signs into nothing. */
const userByProvenPhone = (ctx: Context, phone: string) => {
  const user = userByPhone(ctx, phone);
  return user?.phone_proven ? user : undefined;
};
/** A proven number or address replaces the same one attached without proof to another account. */
const releaseUnprovenPhone = (ctx: Context, phone: string) =>
  ctx.db.prepare('UPDATE users SET phone = NULL WHERE phone = ? AND phone_proven = 0').run(phone);
const releaseUnprovenEmail = (ctx: Context, email: string) =>
  ctx.db.prepare('UPDATE users SET email = NULL WHERE email = ? AND email_proven = 0').run(email);
const userByEmail = (ctx: Context, email: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE email = ? AND deleted_on IS NULL').get(email) as
    UserRow | undefined;
const userById = (ctx: Context, id: number) =>
  ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

export function createUser(
  ctx: Context,
  fields: {
    phone?: string;
    email?: string;
    firstName?: string;
    lastName?: string;
    passwordHash?: string;
    authType?: number;
    providerId?: string;
    providerSubject?: string;
    roles?: number[];
    phoneProven?: boolean;
    emailProven?: boolean;
  },
): UserRow {
  const info = ctx.db
    .prepare(
      `INSERT INTO users (uid, phone, email, first_name, last_name, password_hash, auth_type, provider_id, provider_subject, roles, referral_id, created_on,
         phone_proven, email_proven)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      fields.phone ?? null,
      fields.email ?? null,
      fields.firstName ?? null,
      fields.lastName ?? null,
      fields.passwordHash ?? null,
      fields.authType ?? 0,
      fields.providerId ?? null,
      fields.providerSubject ?? null,
      JSON.stringify(fields.roles ?? []),
      newToken().slice(0, 12),
      isoNow(ctx),
      fields.phoneProven ? 1 : 0,
      fields.emailProven ? 1 : 0,
    );
  return userById(ctx, Number(info.lastInsertRowid));
}

/**
 * The number typed on the sign-up form, when the phone proof sent with it ("otp") is one that "otp/verify" handed
 * to this client in the last half hour for that very number. The form has no country: a number without "+" is
 * read as Ethiopian, or in the country of the proven number.
 */
function provenByProof(
  ctx: Context,
  proof: string | undefined,
  typed: string,
): { phone: string; proofHash: string } | undefined {
  if (!proof || proof.length > 200) return undefined;
  const proofHash = sha256Hex(proof);
  const row = ctx.db
    .prepare('SELECT phone FROM phone_proofs WHERE token_hash = ? AND verified_at >= ?')
    .get(proofHash, ctx.now() - PHONE_PROOF_TTL_MS) as { phone: string } | undefined;
  if (!row) return undefined;
  const matches =
    normalizePhone(typed, 'ET') === row.phone ||
    normalizePhone(typed, countryOfPhone(row.phone)) === row.phone;
  return matches ? { phone: row.phone, proofHash } : undefined;
}

/**
 * The account proved this number by a code: it is its proven number now, and stays proven for it when the account
 * changes away and back. Another account that proved it before has lost it.
 */
function proveNumber(ctx: Context, userId: number, phone: string): void {
  ctx.db.prepare('UPDATE users SET phone_proven = 1 WHERE id = ? AND phone = ?').run(userId, phone);
  ctx.db.prepare('DELETE FROM user_phones WHERE phone = ? AND user_id != ?').run(phone, userId);
  ctx.db.prepare('INSERT OR IGNORE INTO user_phones (user_id, phone) VALUES (?, ?)').run(userId, phone);
}

const provedBefore = (ctx: Context, userId: number, phone: string) =>
  Boolean(ctx.db.prepare('SELECT 1 FROM user_phones WHERE user_id = ? AND phone = ?').get(userId, phone));

const isEmail = (s: string) => s.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s);
/** Longest first or last name. */
export const NAME_MAX = 100;

/** Hashing a password takes a while; unknown addresses and wrong codes take as long, so timing tells nothing. */
const hashDummy = () => hashPassword('not a password');

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  endpoint(app, {
    method: 'POST',
    path: 'otp/send',
    request: OtpRequest,
    response: OtpResponse,
    handle: (req, http) => {
      takeClientLimit(ctx, 'otpSend', clientAddress(http));
      const phone = normalizePhone(req.phoneNumber, req.countryCode);
      if (!phone) throw new ServiceError(['PHONE_NUMBER_INVALID']);
      // Every code is a paid text message: ceilings over all clients and per country of the recipient.
      sendCode(ctx, phone, 'phone', () =>
        takeClientLimits(ctx, [
          ['otpSendAll', 'all'],
          ['otpSendCountry', countryOfPhone(phone) ?? 'other'],
        ]),
      );
      return { message: 'Code sent' };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'otp/verify',
    request: OtpRequest,
    response: OtpResponse,
    handle: (req, http) => {
      const phone = normalizePhone(req.phoneNumber, req.countryCode);
      if (!phone) throw new ServiceError(['PHONE_NUMBER_INVALID']);
      // The code is checked on its own, so that a wrong attempt is counted even though the answer is a failure.
      checkCode(ctx, phone, 'phone', req.otp ?? undefined);
      return ctx.db.transaction(() => {
        // Sent with the account's own session (not the code, which the sign-in screen puts there), the code
        // proves the account's number again.
        const own = req.authToken && req.authToken !== req.otp ? userByToken(ctx, req.authToken) : undefined;
        if (own && own.phone === phone) {
          proveNumber(ctx, own.id, phone);
          return { user: userJson(userById(ctx, own.id), req.authToken!) };
        }
        const user = userByProvenPhone(ctx, phone);
        if (!user) {
          // A number no account has proven: the proof goes to this client alone, for its own sign-up, once.
          const proof = newToken();
          ctx.db
            .prepare('INSERT INTO phone_proofs (token_hash, phone, verified_at) VALUES (?, ?, ?)')
            .run(sha256Hex(proof), phone, ctx.now());
          return { message: 'No account for this number yet', phoneProof: proof };
        }
        return { user: userJson(user, issueSession(ctx, user.id, clientAddress(http))) };
      })();
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/signin',
    request: UserRequest,
    response: UserResponse,
    handle: async (req, http) => {
      const token = req.authToken ?? req.user?.authToken;
      if (!token) throw new ServiceError(['AUTHENTICATION_REQUIRED']);
      const identity = await verifyIdentityToken(ctx, token, req.user?.authType);
      if (!identity) throw new ServiceError(['UNABLE_TO_LOGIN']);
      return ctx.db.transaction(() => {
        let user = ctx.db
          .prepare(
            'SELECT * FROM users WHERE provider_id = ? AND provider_subject = ? AND deleted_on IS NULL',
          )
          .get(identity.providerId, identity.subject) as UserRow | undefined;
        if (!user && identity.email && identity.emailVerified) {
          // Linked by e-mail only to an account that proved the same address.
          const byEmail = userByEmail(ctx, identity.email);
          if (byEmail && byEmail.email_proven && !byEmail.provider_subject) {
            ctx.db
              .prepare('UPDATE users SET provider_id = ?, provider_subject = ?, auth_type = ? WHERE id = ?')
              .run(identity.providerId, identity.subject, identity.authType, byEmail.id);
            user = userById(ctx, byEmail.id);
          }
        }
        if (!user) {
          if (identity.email && identity.emailVerified) releaseUnprovenEmail(ctx, identity.email);
          const emailFree = identity.email && !userByEmail(ctx, identity.email);
          user = createUser(ctx, {
            email: emailFree ? identity.email : undefined,
            emailProven: Boolean(emailFree && identity.emailVerified),
            firstName: identity.firstName?.slice(0, NAME_MAX),
            lastName: identity.lastName?.slice(0, NAME_MAX),
            authType: identity.authType,
            providerId: identity.providerId,
            providerSubject: identity.subject,
          });
        }
        return { user: userJson(user, issueSession(ctx, user.id, clientAddress(http))) };
      })();
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/editprofile',
    request: UserRequest,
    response: UserResponse,
    handle: async (req, http) => {
      const u = req.user;
      if (!u) throw new ServiceError(['INVALID_INPUT']);
      const firstName = u.firstName?.trim();
      const lastName = u.lastName?.trim();
      const email = u.emailAddress?.trim();
      if (!firstName || !lastName || firstName.length > NAME_MAX || lastName.length > NAME_MAX)
        throw new ServiceError(['INVALID_INPUT']);
      if (email !== undefined && email !== '' && !isEmail(email)) throw new ServiceError(['INVALID_INPUT']);
      const token = req.authToken ?? u.authToken;
      if (token) {
        const user = requireUser(ctx, token);
        return ctx.db.transaction(() => {
          if (email) {
            const other = userByEmail(ctx, email);
            if (other && other.id !== user.id) throw new ServiceError(['EMAIL_ALREADY_REGISTERED']);
          }
          // A new address stays unproven until a recovery code or an identity provider proves it.
          const changed = Boolean(email) && email!.toLowerCase() !== (user.email ?? '').toLowerCase();
          ctx.db
            .prepare(
              'UPDATE users SET first_name = ?, last_name = ?, email = COALESCE(?, email), email_proven = CASE WHEN ? THEN 0 ELSE email_proven END WHERE id = ?',
            )
            .run(firstName, lastName, email || null, changed ? 1 : 0, user.id);
          return { user: userJson(userById(ctx, user.id), token) };
        })();
      }
      // E-mail sign-up: a new account with a password.
      takeClientLimit(ctx, 'signUp', clientAddress(http));
      const password = u.password ?? '';
      if (!email || password.length < 6) throw new ServiceError(['INVALID_INPUT']);
      const passwordHash = await hashPassword(password);
      return ctx.db.transaction(() => {
        if (userByEmail(ctx, email)) throw new ServiceError(['EMAIL_ALREADY_REGISTERED']);
        let phone: string | undefined;
        if (u.phoneNumber) {
          // Only a number this client proved by a one-time code may be attached (the proof of "otp/verify" comes
          // back in "otp"), to one account only; the proof is spent.
          const proven = provenByProof(ctx, req.otp ?? undefined, u.phoneNumber);
          if (!proven || userByProvenPhone(ctx, proven.phone))
            throw new ServiceError(['PHONE_NUMBER_INVALID']);
          phone = proven.phone;
          ctx.db.prepare('DELETE FROM phone_proofs WHERE token_hash = ?').run(proven.proofHash);
          releaseUnprovenPhone(ctx, phone);
        }
        const user = createUser(ctx, {
          phone,
          phoneProven: Boolean(phone),
          email,
          firstName,
          lastName,
          passwordHash,
        });
        if (phone) proveNumber(ctx, user.id, phone);
        return { user: userJson(user, issueSession(ctx, user.id, clientAddress(http))) };
      })();
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/sendotp',
    request: UserRequest,
    response: UserResponse,
    handle: (req, http) => {
      takeClientLimit(ctx, 'emailCode', clientAddress(http));
      const email = req.user?.emailAddress?.trim();
      if (!email || !isEmail(email)) throw new ServiceError(['INVALID_INPUT']);
      const user = userByEmail(ctx, email);
      if (!user) throw new ServiceError(['ACCOUNT_WITH_EMAIL_NOT_FOUND']);
      sendCode(ctx, user.email!.toLowerCase(), 'email');
      return {};
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/changepassword',
    request: UserRequest,
    response: UserResponse,
    handle: async (req, http) => {
      takeClientLimit(ctx, 'passwordChange', clientAddress(http));
      const email = req.user?.emailAddress?.trim();
      const password = req.user?.password ?? '';
      if (!email || password.length < 6) throw new ServiceError(['INVALID_INPUT']);
      const user = userByEmail(ctx, email);
      if (!user) {
        await hashDummy();
        throw new ServiceError(['ACCOUNT_WITH_EMAIL_NOT_FOUND']);
      }
      // The code first: a wrong one is counted and refused before any password is hashed.
      try {
        checkCode(ctx, user.email!.toLowerCase(), 'email', req.otp ?? undefined);
      } catch (e) {
        await hashDummy();
        throw e;
      }
      const passwordHash = await hashPassword(password);
      ctx.db.transaction(() => {
        // The recovery code proved the address.
        ctx.db
          .prepare('UPDATE users SET password_hash = ?, email_proven = 1 WHERE id = ?')
          .run(passwordHash, user.id);
        // A new password ends every session of the account.
        ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
      })();
      return {};
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/editphone',
    request: UserRequest,
    response: UserResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const phone = req.user?.phoneNumber ? normalizePhone(req.user.phoneNumber.trim(), 'ET') : undefined;
      if (!phone) throw new ServiceError(['PHONE_NUMBER_INVALID']);
      return ctx.db.transaction(() => {
        // No code comes with this call: the number is kept unproven (it signs into nothing) unless the account
        // proved it by a code before (and no other account has proven it since).
        const proven = provedBefore(ctx, user.id, phone) ? 1 : 0;
        const other = userByPhone(ctx, phone);
        if (other && other.id !== user.id) {
          if (!proven || other.phone_proven) throw new ServiceError(['PHONE_NUMBER_INVALID']);
          releaseUnprovenPhone(ctx, phone);
        }
        ctx.db
          .prepare('UPDATE users SET phone = ?, phone_proven = ? WHERE id = ?')
          .run(phone, proven, user.id);
        return { user: userJson(userById(ctx, user.id), req.authToken ?? undefined) };
      })();
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'user/delete',
    request: UserRequest,
    response: UserResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      ctx.db.transaction(() => {
        // The account is closed and its personal data removed; its orders stay for the shops' books.
        ctx.db
          .prepare(
            `UPDATE users SET deleted_on = ?, phone = NULL, email = NULL, first_name = NULL, last_name = NULL,
             password_hash = NULL, provider_subject = NULL WHERE id = ?`,
          )
          .run(isoNow(ctx), user.id);
        ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
        ctx.db.prepare('DELETE FROM user_phones WHERE user_id = ?').run(user.id);
        ctx.db.prepare('UPDATE receivers SET deleted = 1 WHERE user_id = ?').run(user.id);
      })();
      return {};
    },
  });
}
