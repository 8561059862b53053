/** An observable value a widget watches: a MobX box (`observable.box`) or a getter. */
export type Watched<T> = { get(): T } | (() => T);

/** Reads a watched value (inside an observer view this subscribes to it). */
export function readWatched<T>(value: Watched<T>): T {
  return typeof value === 'function' ? value() : value.get();
}
