import { createContext, useContext, useState } from 'react';
import type { RouteEntry } from './navigation';
import { registry, type TypeKey } from './registry';
import type { RouteName } from './route_names';

/**
 * The opening of a route that a page draws. The route machinery (`MyApp`)
 * renders each route's page keyed by the entry it shows, so every opening
 * draws a page of its own, and provides the entry here.
 */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The opening of the route this page draws (undefined outside a route's page: sheets, the root). */
export function useRouteEntry<N extends RouteName = RouteName>(): RouteEntry<N> | undefined {
  return useContext(RouteEntryContext) as RouteEntry<N> | undefined;
}

/**
 * The controller a screen draws: inside a route's page, the one that opening's
 * binding registered (or was handed); elsewhere the registered one. Looked up
 * once when the component is first built and kept for good, so a last redraw
 * after the route closed never looks up a disposed controller.
 */
export function useController<T>(type: TypeKey<T>): T {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(
    () => (entry ? registry.scopeOf(entry.key, type) : undefined) ?? registry.find(type),
  );
  return controller;
}
