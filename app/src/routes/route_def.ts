import type { ComponentType } from 'react';
import type { Binding, DeferredBinding } from '../platform/navigation';
import type { LazyScreen } from './lazy_screen';
import type { RouteName } from '../platform/route_names';

/** One named route `N`: its screen (loaded on demand) and the binding that registers what each opening needs. */
export interface RouteDefOf<N extends RouteName> {
  name: N;
  // The screens take no props: their controllers come from their opening's binding (`useController`).
  // A later screen is a `lazyScreen`, whose code is asked for as its route opens.
  component: LazyScreen | ComponentType;
  /** Deferred (`deferBinding`) for every screen after the first, so its code loads with it. Typed for `N`'s argument. */
  binding?: Binding<N> | DeferredBinding<N>;
}

/** Any route's definition: a route paired with a binding of its own argument type. */
export type RouteDef = { [N in RouteName]: RouteDefOf<N> }[RouteName];
