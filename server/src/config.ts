import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  dev: boolean;
  /** Origin under which this service is reachable; picture and upload addresses start with it. */
  publicOrigin: string;
  corsOrigins: string[];
  installClaimSecret: string;
  /** Signs the short-lived upload keys. */
  uploadSigningSecret: string;
  uploadMaxBytes: number;
  firebaseProjectId: string | undefined;
  latestAppVersion: string;
  /** One-time codes one recipient may be sent per hour. */
  otpSendsPerHour: number;
  /** Calls one client address may make per window, by kind of call (see `defaultClientLimits`). */
  clientLimits: ClientLimits;
  /** Checkouts one user may hold unsubmitted; a new one beyond this drops the oldest. */
  openCheckoutsPerUser: number;
}

export type ClientLimitKind =
  | 'otpSend'
  | 'emailCode'
  | 'passwordChange'
  | 'signUp'
  | 'invite'
  | 'uploadUrl'
  | 'installClaim'
  | 'referrerClaims'
  | 'deviceStart'
  | 'otpSendAll'
  | 'otpSendCountry'
  | 'contactUs'
  | 'contactUsUser'
  | 'contactMessages'
  | 'uploadBytes';

/**
 * Most calls of one kind per window. Per client address (IPv6 by its /64) unless said otherwise:
 * "referrerClaims" counts per inviting user, "contactUsUser" per signed-in user, "otpSendAll" and
 * "contactMessages" over all clients, "otpSendCountry" per country of the recipient, "uploadBytes" counts bytes.
 */
export type ClientLimits = Record<ClientLimitKind, { max: number; windowMs: number }>;

const HOUR = 3_600_000;

export const defaultClientLimits: ClientLimits = {
  otpSend: { max: 20, windowMs: HOUR },
  emailCode: { max: 10, windowMs: HOUR },
  passwordChange: { max: 20, windowMs: HOUR },
  signUp: { max: 10, windowMs: HOUR },
  invite: { max: 20, windowMs: HOUR },
  uploadUrl: { max: 60, windowMs: HOUR },
  installClaim: { max: 10, windowMs: HOUR },
  // An honest referrer's day: a few friends installing the app, well under what a promotion ever rewards.
  referrerClaims: { max: 10, windowMs: 24 * HOUR },
  // New devices recorded by "init/start"; a household or an office behind one address stays well below.
  deviceStart: { max: 20, windowMs: HOUR },
  // Codes sent to phones by everyone, and to the numbers of one country: a text channel costs per message.
  otpSendAll: { max: 1_000, windowMs: HOUR },
  otpSendCountry: { max: 300, windowMs: HOUR },
  contactUs: { max: 10, windowMs: HOUR },
  contactUsUser: { max: 10, windowMs: HOUR },
  contactMessages: { max: 1_000, windowMs: 24 * HOUR },
  // Picture bytes stored per address: ten full-size pictures an hour.
  uploadBytes: { max: 20 * 1024 * 1024, windowMs: HOUR },
};

/**
 * CLIENT_LIMIT_FACTOR multiplies every limit (the browser tests sign in many times from one address);
 * CLIENT_LIMITS sets single ones, "otpSend=100,signUp=50".
 */
export function clientLimitsFromEnv(env: NodeJS.ProcessEnv): ClientLimits {
  const factor = Number(env.CLIENT_LIMIT_FACTOR ?? '1');
  if (!Number.isFinite(factor) || factor <= 0)
    throw new Error(`CLIENT_LIMIT_FACTOR is not a positive number: ${env.CLIENT_LIMIT_FACTOR}`);
  const limits = Object.fromEntries(
    Object.entries(defaultClientLimits).map(([k, v]) => [
      k,
      { ...v, max: Math.max(1, Math.round(v.max * factor)) },
    ]),
  ) as ClientLimits;
  for (const part of (env.CLIENT_LIMITS ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [kind, value] = part.split('=');
    const max = Number(value);
    if (!kind || !(kind in limits) || !Number.isInteger(max) || max < 1)
      throw new Error(`CLIENT_LIMITS cannot be read: ${part}`);
    limits[kind as ClientLimitKind] = { ...limits[kind as ClientLimitKind], max };
  }
  return limits;
}

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} is not a positive whole number: ${raw}`);
  return n;
}

/**
 * The version of the app in this repository: the default latest version, so that an app built from the same
 * sources is never told to update.
 */
export function appVersion(): string {
  try {
    const app = JSON.parse(fs.readFileSync(path.join(serverRoot, '..', 'app', 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    if (typeof app.version === 'string' && /^\d+(\.\d+)*/.test(app.version)) return app.version;
  } catch {
    // No app beside this service: no version is newer than any.
  }
  return '0.0.0';
}

export const defaultDatabasePath = path.join(serverRoot, '.data', 'gavlin.sqlite');

/** Reads the settings from the environment. Secrets have development defaults only with GAVLIN_DEV=1. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const dev = env.GAVLIN_DEV === '1';
  const port = Number.parseInt(env.PORT ?? '8787', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const installClaimSecret = env.INSTALL_CLAIM_SECRET ?? (dev ? 'devsecret' : undefined);
  if (!installClaimSecret)
    throw new Error('INSTALL_CLAIM_SECRET must be set (a development default exists only with GAVLIN_DEV=1)');
  const host = env.HOST ?? '127.0.0.1';
  return {
    port,
    host,
    databasePath: env.DATABASE_PATH ?? defaultDatabasePath,
    dev,
    publicOrigin: (env.PUBLIC_ORIGIN ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    installClaimSecret,
    uploadSigningSecret: env.UPLOAD_SIGNING_SECRET ?? randomBytes(32).toString('hex'),
    uploadMaxBytes: Number.parseInt(env.UPLOAD_MAX_BYTES ?? String(2 * 1024 * 1024), 10),
    firebaseProjectId: env.FIREBASE_PROJECT_ID || undefined,
    latestAppVersion: env.LATEST_APP_VERSION ?? appVersion(),
    otpSendsPerHour: Number.parseInt(env.OTP_SENDS_PER_HOUR ?? '5', 10) || 5,
    clientLimits: clientLimitsFromEnv(env),
    openCheckoutsPerUser: positiveInteger(env, 'OPEN_CHECKOUTS_PER_USER', 20),
  };
}
