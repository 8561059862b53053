/*
 * Makes and checks the service's secret values: random tokens and codes, hashes, password records
 * and order numbers. The random parts all come from node:crypto. hashPassword writes a salted
 * scrypt record, which verifyPassword splits and derives again to compare.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** A new session token: 256 random bits, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** Tokens and codes are stored only as this hash. */
export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

export const hmacHex = (secret: string, text: string): string =>
  createHmac('sha256', secret).update(text).digest('hex');

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The upper bound is exclusive, and a draw of 42 becomes "000042".
 */
export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * verifyPassword skips the stored cost and derives with this constant, so changing it makes
 * earlier records fail.
 */
const SCRYPT_N = 16384;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 64, { N: SCRYPT_N, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$salt$hash" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, , salt, hash] = stored.split('$');
  // A malformed record answers false before a key is derived.
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'));
  const expected = Buffer.from(hash, 'base64');
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Human-readable order number: "GV-" and 7 characters without look-alikes. */
export function transactionId(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let s = '';
  for (let i = 0; i < 7; i++) s += alphabet[randomInt(0, alphabet.length)];
  return `GV-${s}`;
}
