import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen whose code loads on its route's first opening; `preload` starts that loading early. */
export type LazyScreen = LazyExoticComponent<ComponentType> & {
  /** Starts loading the screen's code (once); a load that failed is tried again on the next call or draw. */
  preload(): void;
};

/**
 * `lazy` for a route's screen: the route machinery asks for the screen's code as the route opens,
 * side by side with its binding's code, instead of only once the binding has run and the screen is drawn.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return Object.assign(lazy(once), {
    preload: () => void once().catch(() => undefined),
  });
}
