import { reaction } from 'mobx';
import type { UserModel } from '../../data/user_model/user_model';

export interface SessionScopeDependencies {
  session: { readonly authenticated: boolean; readonly userData: Pick<UserModel, 'uid'> | undefined };
  /** Empties the in-memory cart. */
  clearCart(): void;
  /** Loads the catalogue's quotas again, for whoever is signed in now. */
  reloadQuotas(): void;
  /** Shows the first tab of the home frame. */
  showHomeTab(): void;
}

/**
 * Keeps what belongs to one account from reaching the next one signed in on
 * the same run. Signing out empties the cart and brings the home frame back to
 * its first tab; every change of the signed-in account (sign-out included)
 * reloads the quotas, which the service counts per account. A cart filled while
 * signed out goes along into the sign-in; a cart of one account never reaches
 * another, also when the session ended without a sign-out (a refused token).
 *
 * Gives the function that stops watching.
 */
export function watchSessionScope(deps: SessionScopeDependencies): () => void {
  let owner: string | undefined;
  return reaction(
    () => {
      const { authenticated, userData } = deps.session;
      return authenticated
        ? { signedIn: true, uid: userData?.uid ?? '' }
        : { signedIn: false, uid: userData?.uid ?? undefined };
    },
    (now, before) => {
      if (!now.signedIn && now.uid === undefined) {
        // Signed out (or the account deleted): nothing of the account stays.
        owner = undefined;
        deps.clearCart();
        deps.showHomeTab();
        deps.reloadQuotas();
        return;
      }
      if (!now.signedIn) return; // The service refused the token: the same user may come back.
      if (owner !== undefined && owner !== now.uid) deps.clearCart();
      owner = now.uid;
      if (!before.signedIn || before.uid !== now.uid) deps.reloadQuotas();
    },
    { equals: (a, b) => a.signedIn === b.signedIn && a.uid === b.uid },
  );
}
