import { useState } from 'react';
import { registry, type TypeKey } from './registry';

/**
 * The controller a screen draws, looked up once when the screen is first built.
 * The screen keeps that instance for good: a last redraw after its route closed
 * must never look up a controller that is gone.
 *
 * `key` is for a screen that Ionic keeps mounted while its route is opened
 * again (the wrapper after sign-in): pass the key of the route entry it shows,
 * and the controller the new entry's binding registered is looked up once the
 * key changes.
 */
export function useController<T>(type: TypeKey<T>, key?: string): T {
  const [held, setHeld] = useState(() => ({ key, controller: registry.find(type) }));
  if (held.key !== key && registry.isRegistered(type)) {
    const next = { key, controller: registry.find(type) };
    setHeld(next);
    return next.controller;
  }
  return held.controller;
}
