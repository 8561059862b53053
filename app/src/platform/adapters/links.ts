/**
 * Incoming links. On the web the address the app was opened with is the initial
 * link; the address bar is then set to the first route, since every start passes
 * the wrapper. On devices app-link events arrive through `onAppLink`.
 */
import { isNativePlatform } from '../native_shell';

let initialLink: string | undefined;

export function captureInitialLink(firstRoute = '/wrapper'): string {
  const { pathname, search } = window.location;
  // Development pages (the interface kit) open directly.
  if (import.meta.env.DEV && pathname.startsWith('/dev/')) return pathname;
  if (pathname !== '/' && pathname !== firstRoute) initialLink = window.location.href;
  else if (search) initialLink = window.location.href;
  window.history.replaceState(null, '', firstRoute);
  return firstRoute;
}

/** The link the app was opened with, if any. */
export function getInitialLink(): string | undefined {
  return initialLink;
}

/**
 * The link the app was opened with, handed out once per run: a wrapper that is
 * built again after sign-in does not open it a second time.
 */
export function takeInitialLink(): string | undefined {
  const link = initialLink;
  initialLink = undefined;
  return link;
}

/** Sets the initial link (tests). */
export function setInitialLinkForTesting(link: string | undefined): void {
  initialLink = link;
}

/** Subscribes to links that open the running app (app links on devices). */
export function onAppLink(listener: (link: string) => void): () => void {
  let remove: (() => void) | undefined;
  let ended = false;
  if (!isNativePlatform()) return () => undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    if (ended) return;
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    if (ended) await handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    ended = true;
    remove?.();
  };
}
