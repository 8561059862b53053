/*
 * Turns a sign-in token into an identity, or into undefined when the token is not accepted. A
 * configured Firebase project decides the path: its tokens are checked against public keys looked
 * up through the context, otherwise development tokens are merely decoded. Callers get no reason
 * for a refusal, since parsing and key errors also end as undefined.
 */
import { createPublicKey, verify } from 'node:crypto';
import type { Context } from './context';

export interface Identity {
  providerId: string;
  subject: string;
  email?: string;
  /**
   * For Firebase this needs the claim to be exactly true; a development token counts as verified
   * whenever it carries an e-mail string.
   */
  emailVerified: boolean;
  firstName?: string;
  lastName?: string;
  authType: number;
}

const providerCodes: Record<string, number> = { 'facebook.com': 1, 'google.com': 2, 'apple.com': 3 };

/**
 * Identity tokens of "user/signin". With FIREBASE_PROJECT_ID set: a Firebase ID token (RS256, checked against
 * the provider's public keys, audience, issuer and lifetime). Otherwise, only in development, a token of the
 * development identity provider: "dev." followed by base64url of
 * {"provider":"google"|"facebook"|"apple","sub":"…","email":"…","firstName":"…","lastName":"…"}.
 */
export async function verifyIdentityToken(
  ctx: Context,
  token: string,
  authType?: number,
): Promise<Identity | undefined> {
  // A configured project wins even in development, so a "dev." token is then refused: it has two
  // dot-separated parts, not three.
  if (ctx.settings.firebaseProjectId) return verifyFirebaseToken(ctx, token, ctx.settings.firebaseProjectId);
  if (!ctx.settings.dev || !token.startsWith('dev.')) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(token.slice(4), 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    const provider = String(claims.provider ?? '');
    const providerId = `${provider}.com`;
    // "google" becomes "google.com" and code 2. Codes start at 1, so a falsy code can only mean an
    // unknown provider.
    const code = providerCodes[providerId];
    if (!code || typeof claims.sub !== 'string' || !claims.sub) return undefined;
    if (authType !== undefined && authType !== code) return undefined;
    return {
      providerId,
      subject: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : undefined,
      emailVerified: typeof claims.email === 'string',
      firstName: typeof claims.firstName === 'string' ? claims.firstName : undefined,
      lastName: typeof claims.lastName === 'string' ? claims.lastName : undefined,
      authType: code,
    };
  } catch {
    return undefined;
  }
}

/** Makes a development identity token (tests and the README use it). */
export const devIdentityToken = (claims: {
  provider: 'google' | 'facebook' | 'apple';
  sub: string;
  email?: string;
  firstName?: string;
  lastName?: string;
}) => `dev.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;

async function verifyFirebaseToken(
  ctx: Context,
  token: string,
  projectId: string,
): Promise<Identity | undefined> {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const header = JSON.parse(Buffer.from(parts[0]!, 'base64url').toString('utf8')) as {
      alg?: string;
      kid?: string;
    };
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    // Header and claims are still unproven here. Fixing the algorithm keeps the token from
    // choosing its own, and kid only selects a key.
    if (header.alg !== 'RS256' || !header.kid) return undefined;
    const keys = await ctx.firebaseKeys();
    const pem = keys[header.kid];
    if (!pem) return undefined;
    // The signature covers the first two parts as received, so the encoded text is verified, not
    // re-serialized JSON.
    const ok = verify(
      'RSA-SHA256',
      Buffer.from(`${parts[0]}.${parts[1]}`),
      createPublicKey(pem),
      Buffer.from(parts[2]!, 'base64url'),
    );
    // Token times are in seconds, the context clock in milliseconds. With now at 1000, exp 1000 is
    // refused and 1001 passes; iat may run ahead up to 1060.
    const now = Math.floor(ctx.now() / 1000);
    if (
      !ok ||
      claims.aud !== projectId ||
      claims.iss !== `https://securetoken.google.com/${projectId}` ||
      typeof claims.sub !== 'string' ||
      !claims.sub ||
      typeof claims.exp !== 'number' ||
      claims.exp <= now ||
      typeof claims.iat !== 'number' ||
      claims.iat > now + 60
    ) {
      return undefined;
    }
    const firebase = (claims.firebase ?? {}) as { sign_in_provider?: string };
    const providerId = firebase.sign_in_provider ?? 'firebase';
    // "A B C" gives first name "A" and last name "B C"; a missing or empty name leaves both
    // undefined.
    const [firstName, ...rest] = typeof claims.name === 'string' ? claims.name.split(' ') : [];
    return {
      providerId,
      subject: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : undefined,
      emailVerified: claims.email_verified === true,
      firstName: firstName || undefined,
      lastName: rest.join(' ') || undefined,
      authType: providerCodes[providerId] ?? 0,
    };
  } catch {
    return undefined;
  }
}

/** Fetches the identity provider's public certificates (used only when a Firebase project is configured). */
export async function fetchFirebaseKeys(): Promise<Record<string, string>> {
  const res = await fetch(
    'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com',
  );
  // Throwing keeps an error body from being taken for the map of key ids to certificates.
  if (!res.ok) throw new Error(`identity keys could not be fetched: ${res.status}`);
  return (await res.json()) as Record<string, string>;
}
