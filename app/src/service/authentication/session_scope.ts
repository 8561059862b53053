import { reaction } from 'mobx';
import type { UserModel } from '../../data/user_model/user_model';

export interface SessionScopeDependencies {
  session: { readonly authenticated: boolean; readonly userData: Pick<UserModel, 'uid'> | undefined };
  /** Loads the catalogue's quotas again, for the account signed in now. */
  reloadQuotas(): void;
  /** Shows the first tab of the home frame. */
  showHomeTab(): void;
}

/**
 * Keeps the state of one account from reaching the next one signed in on the
 * same run (the cart itself is the cart store's: it empties it at sign-out and
 * for another account). Signing out brings the home frame back to its first
 * tab and sends nothing: the catalogue fetches the quotas again at its next use
 * (`ProductController.reloadIfSessionChanged`). Signing in to another account
 * reloads the quotas at once, since the service counts them per account.
 *
 * Gives the function that stops watching.
 */
export function watchSessionScope(deps: SessionScopeDependencies): () => void {
  return reaction(
    () => {
      const { authenticated, userData } = deps.session;
      return authenticated
        ? { signedIn: true, uid: userData?.uid ?? '' }
        : { signedIn: false, uid: userData?.uid ?? undefined };
    },
    (now, before) => {
      if (!now.signedIn && now.uid === undefined) {
        // Signed out (or the account deleted).
        deps.showHomeTab();
        return;
      }
      // A refused token keeps the record: the same user may come back.
      if (!now.signedIn) return;
      if (!before.signedIn || before.uid !== now.uid) deps.reloadQuotas();
    },
    { equals: (a, b) => a.signedIn === b.signedIn && a.uid === b.uid },
  );
}
