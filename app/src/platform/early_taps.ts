/*
 * The page paints the signed-out first screen itself before any module runs
 * (`index.html`, `views/splash_screen/splash_first_paint.ts`), and only on a
 * device whose plain flag says no user is kept. This module keeps that flag and
 * hands the app the tap made on the painted page.
 */

/** A tap on the painted page: its "Login" or its language button. */
export type EarlyTap = 'login' | 'language';

/** The plain flag the page reads before any module runs (the web store's prefix and key). */
export const SIGNED_IN_FLAG = 'gavlin.signedIn';

declare global {
  interface Window {
    gvEarlyTap?: string;
  }
}

/** Keeps whether a user is signed in, for the next start's first paint. */
export function keepSignedInFlag(signedIn: boolean): void {
  try {
    if (typeof localStorage === 'undefined') return;
    if (signedIn) localStorage.setItem(SIGNED_IN_FLAG, '1');
    else localStorage.removeItem(SIGNED_IN_FLAG);
  } catch {
    // No storage: every start paints the waiting view, as the flag cannot say otherwise.
  }
}

/** Takes the painted page away once the app has drawn its first screen; gives the tap made on it, once. */
export function takeFirstPaint(): EarlyTap | undefined {
  if (typeof document === 'undefined') return undefined;
  document.querySelector('[data-first-paint-host]')?.remove();
  const tap = window.gvEarlyTap;
  window.gvEarlyTap = undefined;
  return tap === 'login' || tap === 'language' ? tap : undefined;
}
