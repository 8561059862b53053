import { randomBytes } from 'node:crypto';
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
}

export type ClientLimitKind =
  | 'otpSend'
  | 'emailCode'
  | 'passwordChange'
  | 'signUp'
  | 'invite'
  | 'uploadUrl'
  | 'installClaim'
  | 'referrerClaims';

/** Most calls of one kind per window; "referrerClaims" counts per inviting user, the others per client address. */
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
  referrerClaims: { max: 50, windowMs: 24 * HOUR },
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
    latestAppVersion: env.LATEST_APP_VERSION ?? '1.0.0',
    otpSendsPerHour: Number.parseInt(env.OTP_SENDS_PER_HOUR ?? '5', 10) || 5,
    clientLimits: clientLimitsFromEnv(env),
  };
}
