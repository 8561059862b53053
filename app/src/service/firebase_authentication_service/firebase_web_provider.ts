/*
 * Signs a user in through a browser pop-up and hands out that user's identity token. Both
 * operations first await one shared, lazily started load of the SDK, then work on the same auth
 * instance. The signed-in user lives in that instance, so `signIn` returns only the outcome and
 * the token is fetched separately.
 */
import { debugLog } from '../../platform/debug_log';
import {
  classifyFirebaseError,
  signInMethodOf,
  type IdentityProvider,
  type ProviderName,
  type ProviderSignIn,
} from './identity_provider';

type AuthModule = typeof import('firebase/auth');

/**
 * Firebase Authentication in the browser: the web SDK's pop-up sign-in. The SDK
 * is loaded only when a sign-in is first asked for.
 */
export function firebaseWebProvider(config: Record<string, unknown>): IdentityProvider {
  // Holds the promise rather than its result, so calls that overlap share one load.
  let loaded: Promise<{ auth: AuthModule; instance: import('firebase/auth').Auth }> | undefined;
  const load = () =>
    (loaded ??= (async () => {
      const [{ getApps, initializeApp }, auth] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      // An app that is already initialised is reused, because Firebase rejects a second default
      // app with a different configuration.
      const app = getApps()[0] ?? initializeApp(config);
      return { auth, instance: auth.getAuth(app) };
    })());

  const providerFor = (auth: AuthModule, name: ProviderName) => {
    if (name === 'google') return new auth.GoogleAuthProvider();
    if (name === 'facebook') return new auth.FacebookAuthProvider();
    const apple = new auth.OAuthProvider('apple.com');
    apple.addScope('email');
    apple.addScope('name');
    return apple;
  };

  return {
    async signIn(name): Promise<ProviderSignIn> {
      // Stands outside the `try`, so a failed load rejects instead of being classified as a
      // sign-in error.
      const { auth, instance } = await load();
      try {
        await auth.signInWithPopup(instance, providerFor(auth, name));
        return { ok: true };
      } catch (error) {
        const kind = classifyFirebaseError(error);
        if (kind !== 'account-exists') return { ok: false, reason: kind };
        const email = (error as { customData?: { email?: unknown } }).customData?.email;
        let methods: string[] = [];
        if (typeof email === 'string') {
          // Projects with e-mail enumeration protection answer with an empty list.
          methods = await auth.fetchSignInMethodsForEmail(instance, email).catch((e: unknown) => {
            debugLog('sign-in methods unavailable', e);
            return [];
          });
        }
        // With an empty list `methods[0]` is undefined and so is `existingMethod`; a first entry
        // of "password" gives 'password'.
        return { ok: false, reason: 'account-exists', existingMethod: signInMethodOf(methods[0]) };
      }
    },
    async currentIdToken() {
      const { instance } = await load();
      return instance.currentUser ? instance.currentUser.getIdToken() : undefined;
    },
  };
}
