import { useState } from 'react';
import { registry, type TypeKey } from './registry';

/**
 * The controller a screen draws, looked up once when the screen is first built.
 * The screen keeps that instance for good: a last redraw after its route closed
 * must never look up a controller that is gone.
 */
export function useController<T>(type: TypeKey<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}
