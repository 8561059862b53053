import { useRef } from 'react';
import { registry, type TypeKey } from './registry';
import { latestRouteEntry } from './use_route_entry';

/**
 * The controller of the shown opening of route `name`, for screens that are
 * opened again and again (Ionic may keep the page mounted in between). Each new
 * opening of the route gets the controller its binding registered for it; once
 * the route is gone the last one is kept, so a last redraw never looks up a
 * disposed controller. Call it from an observer.
 */
export function useRouteController<T>(type: TypeKey<T>, name: string): T {
  const key = latestRouteEntry(name)?.key;
  const held = useRef<{ key: string | undefined; controller: T } | undefined>(undefined);
  if (!held.current || (key !== undefined && key !== held.current.key && registry.isRegistered(type))) {
    held.current = { key, controller: registry.find(type) };
  }
  return held.current.controller;
}
