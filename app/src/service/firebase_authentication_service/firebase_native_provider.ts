import { registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { classifyFirebaseError, type IdentityProvider, type ProviderSignIn } from './identity_provider';

// Only the native side of the plugin is used; in the browser the web SDK serves (firebase_web_provider).
const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');

/**
 * Firebase Authentication on devices, through the Capacitor plugin: the
 * provider's native sign-in, then the Firebase user of the native SDK.
 */
export function firebaseNativeProvider(): IdentityProvider {
  return {
    async signIn(name): Promise<ProviderSignIn> {
      try {
        if (name === 'google') await FirebaseAuthentication.signInWithGoogle();
        else if (name === 'facebook') await FirebaseAuthentication.signInWithFacebook();
        // The plugin makes and hashes its own nonce for Sign in with Apple on devices.
        else await FirebaseAuthentication.signInWithApple();
        return { ok: true };
      } catch (error) {
        const kind = classifyFirebaseError(error);
        return kind === 'account-exists'
          ? { ok: false, reason: 'account-exists' }
          : { ok: false, reason: kind };
      }
    },
    async currentIdToken() {
      const { token } = await FirebaseAuthentication.getIdToken();
      return token || undefined;
    },
  };
}
