import type { ComponentType, LazyExoticComponent } from 'react';
import type { Binding, DeferredBinding } from '../platform/navigation';
import type { RouteName } from '../platform/route_names';

/** One named route: its screen (loaded on demand) and the binding that registers what it needs. */
export interface RouteDef {
  name: RouteName;
  // The screens take no props: they read their route's argument from the navigation service.
  component: LazyExoticComponent<ComponentType> | ComponentType;
  /** Deferred (`deferBinding`) for every screen after the first, so its code loads with it. */
  binding?: Binding | DeferredBinding;
}
