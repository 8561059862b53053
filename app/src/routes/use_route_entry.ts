import { useRef, useState } from 'react';
import { navigation, type RouteEntry } from '../platform/navigation';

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
 * The key of the top-most entry named `name`, kept after that entry closed.
 * Ionic may keep a screen mounted and show it again when its route opens anew:
 * a view keys its content with this so that each opening builds its content
 * (and looks up its controller) afresh, while a last redraw after the route
 * closed keeps the content it had.
 */
export function useLatestRouteKey(name: string): string | undefined {
  const shown = useRef<string | undefined>(undefined);
  const key = latestRouteEntry(name)?.key;
  if (key !== undefined) shown.current = key;
  return shown.current;
}
