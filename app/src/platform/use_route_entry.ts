import { useState } from 'react';
import { navigation, type RouteEntry } from './navigation';

/**
 * The navigation entry of the route a screen was opened for: the top-most entry
 * with `name` when the screen is first built. Ionic may keep a screen mounted
 * when its route is opened again, so screens that register per entry read
 * `latestRouteEntry` while rendering as an observer.
 */
export function useRouteEntry(name: string): RouteEntry | undefined {
  const [entry] = useState(() => latestRouteEntry(name));
  return entry;
}

/** The top-most entry named `name` (observable: reads the navigation stack). */
export function latestRouteEntry(name: string): RouteEntry | undefined {
  const stack = navigation.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name === name) return stack[i];
  return undefined;
}

/**
 * The key of the latest entry named `name`, kept while that route is being
 * removed. Keying a screen's body by it gives a screen that Ionic keeps mounted
 * a fresh body (and controller look-up) each time its route opens again.
 */
export function useLatestEntryKey(name: string): string | undefined {
  const entry = latestRouteEntry(name);
  const [key, setKey] = useState(entry?.key);
  if (entry && entry.key !== key) setKey(entry.key);
  return entry?.key ?? key;
}
