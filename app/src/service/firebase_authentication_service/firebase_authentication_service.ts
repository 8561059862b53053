import { Utils } from '../../platform/utils';
import { debugLog } from '../../platform/debug_log';
import type { IdentityProvider, ProviderName, ProviderSignIn } from './identity_provider';

export const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** Fills `bytes` from a cryptographically secure source. */
export type RandomSource = (bytes: Uint8Array) => void;

const secureRandom: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * One sign-in attempt with an outside account, through Firebase Authentication.
 * Created anew for each attempt; a failure of any kind, a cancelled sign-in
 * included, comes back as a value, never as an exception.
 */
export class FirebaseAuthenticationService {
  constructor(
    private readonly provider: IdentityProvider,
    private readonly random: RandomSource = secureRandom,
  ) {}

  signInWithGoogle(): Promise<ProviderSignIn> {
    return this.signIn('google');
  }

  signInWithFacebook(): Promise<ProviderSignIn> {
    return this.signIn('facebook');
  }

  /** Sign in with Apple asks for a credential bound to the SHA-256 of a fresh nonce. */
  async signInWithApple(): Promise<ProviderSignIn> {
    const rawNonce = this._generateNonce();
    const hashedNonce = await Utils.stringToSHA256Encode(rawNonce);
    return this.signIn('apple', { rawNonce, hashedNonce });
  }

  async getCurrentFirebaseUserToken(): Promise<string | undefined> {
    try {
      return (await this.provider.currentIdToken()) || undefined;
    } catch (error) {
      debugLog('identity token unavailable', error);
      return undefined;
    }
  }

  /** 32 characters of the 64-character nonce alphabet, each drawn by a secure random byte. */
  _generateNonce(length = 32): string {
    const bytes = new Uint8Array(length);
    this.random(bytes);
    let nonce = '';
    // 256 is a multiple of 64, so the remainder picks every character equally often.
    for (const byte of bytes) nonce += NONCE_CHARSET[byte % NONCE_CHARSET.length];
    return nonce;
  }

  private async signIn(
    provider: ProviderName,
    options?: { rawNonce?: string; hashedNonce?: string },
  ): Promise<ProviderSignIn> {
    try {
      return await this.provider.signIn(provider, options);
    } catch (error) {
      debugLog(`${provider} sign-in failed`, error);
      return { ok: false, reason: 'failed' };
    }
  }
}
