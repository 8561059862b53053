import { action, makeObservable, observableShallow } from 'mobx';
import { debugLog } from './debug_log';
import { registry as defaultRegistry, type Registry } from './registry';

/** What the navigation service asks of the router underneath (Ionic's, or a fake in tests). */
export interface RouterAdapter {
  push(path: string): void;
  replace(path: string): void;
  /** Clears the history and shows `path` as the only route. */
  resetTo(path: string): void;
  back(): void;
}

/**
 * A route's binding: constructs and registers what the route needs while it
 * exists. It gets the route's entry, so the controller can take the route's
 * argument through its constructor.
 */
export type Binding = (entry: RouteEntry) => void;

/**
 * A binding whose module loads with the route's first opening, so the code of
 * later screens stays out of the first bundle. Once loaded it runs at once.
 */
export interface DeferredBinding {
  load(): Promise<Binding>;
  readonly loaded: Binding | undefined;
}

export function deferBinding(load: () => Promise<Binding>): DeferredBinding {
  let pending: Promise<Binding> | undefined;
  const deferred = {
    loaded: undefined as Binding | undefined,
    load: () =>
      (pending ??= load().then(
        (binding) => (deferred.loaded = binding),
        (error: unknown) => {
          // The next opening tries again (the network may be back).
          pending = undefined;
          throw error;
        },
      )),
  };
  return deferred;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** Settles once a deferred binding has run; the screen waits for it. */
  ready?: Promise<void>;
  resolve(result: unknown): void;
}

interface Overlay {
  close(result?: unknown): void;
}

let keySeed = 0;
const nextKey = () => `r${++keySeed}`;

/**
 * Named-route navigation over the router: open a route with an argument and
 * await its result, replace, replace the whole stack, go back with a result.
 * Open sheets and dialogs take part in "back": it closes the top-most one first.
 * Every route's binding runs when it is opened and what it registered is
 * disposed when the route is removed.
 */
export class NavigationService {
  stack: RouteEntry[] = [];
  private readonly overlays: Overlay[] = [];
  private router: RouterAdapter | undefined;
  private readonly bindings = new Map<string, Binding | DeferredBinding>();
  private readonly closedListeners = new Set<(entry: RouteEntry) => void>();

  constructor(private readonly registry: Registry = defaultRegistry) {
    makeObservable<NavigationService, 'remove'>(this, {
      stack: observableShallow,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      syncFromRouter: action,
      remove: action,
    });
  }

  attach(router: RouterAdapter): void {
    this.router = router;
  }

  /** Declares the binding of a route name; it runs each time the route is opened. */
  setBinding(name: string, binding: Binding | DeferredBinding): void {
    this.bindings.set(name, binding);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  /** The argument of the top-most route, or of the route with `key`. */
  arguments<T = unknown>(key?: string): T | undefined {
    const entry = key ? this.stack.find((e) => e.key === key) : this.current;
    return entry?.args as T | undefined;
  }

  /** Opens `name` on top; the promise gives the result it is closed with. Opening the current route again does nothing. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.enter(name, args, resolve as (r: unknown) => void);
      this.stack.push(entry);
      this.router?.push(name);
    });
  }

  /** Replaces the top-most route with `name`. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      // The replaced route goes first, so the new binding never finds (and keeps) what it registered.
      const top = this.stack.pop();
      if (top) this.remove(top, undefined);
      const entry = this.enter(name, args, resolve as (r: unknown) => void);
      this.stack.push(entry);
      this.router?.replace(name);
    });
  }

  /** Replaces the whole stack with `name`. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const removed = this.stack.splice(0, this.stack.length);
      for (const old of removed.reverse()) this.remove(old, undefined);
      const entry = this.enter(name, args, resolve as (r: unknown) => void);
      this.stack.push(entry);
      this.router?.resetTo(name);
    });
  }

  /** Closes the top-most sheet or dialog, or else the top-most route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close(result);
      return;
    }
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    this.router?.back();
    this.remove(top, result);
  }

  /** Registers an open sheet or dialog; the returned function unregisters it when it closed by itself. */
  pushOverlay(close: (result?: unknown) => void): () => void {
    const overlay: Overlay = { close };
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /**
   * Keeps the stack in step when the router moved by itself (the browser's back
   * button): routes above the shown one are removed. A browser entry that is not
   * on the stack (left from before the stack was replaced, as the login screens
   * after sign-in, or a closed screen ahead) opens nothing: the current route is
   * shown again.
   */
  syncFromRouter(path: string): void {
    if (this.currentRoute === path) return;
    const index = this.stack.map((e) => e.name).lastIndexOf(path);
    if (index < 0) {
      if (this.currentRoute !== undefined) this.router?.replace(this.currentRoute);
      return;
    }
    const removed = this.stack.splice(index + 1);
    // Sheets and dialogs were opened over the routes that went: they go with them, top-most first.
    if (removed.length > 0) {
      for (let overlay = this.overlays.pop(); overlay; overlay = this.overlays.pop()) overlay.close();
    }
    for (const old of removed.reverse()) this.remove(old, undefined);
  }

  private enter(name: string, args: unknown, resolve: (r: unknown) => void): RouteEntry {
    const entry: RouteEntry = { key: nextKey(), name, args, resolve };
    const binding = this.bindings.get(name);
    if (typeof binding === 'function') this.registry.withRoute(entry.key, () => binding(entry));
    else if (binding?.loaded) {
      const loaded = binding.loaded;
      this.registry.withRoute(entry.key, () => loaded(entry));
    } else if (binding) {
      entry.ready = binding.load().then(
        (loaded) => {
          // A route closed before its binding arrived registers nothing.
          if (this.stack.includes(entry)) this.registry.withRoute(entry.key, () => loaded(entry));
        },
        (error: unknown) => debugLog(`binding of ${name} not loaded`, error),
      );
    }
    return entry;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.registry.disposeRoute(entry.key);
    for (const listener of this.closedListeners) listener(entry);
    entry.resolve(result);
  }

  /** Calls `listener` with every route removed from the stack; the returned function stops it. */
  onRouteClosed(listener: (entry: RouteEntry) => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** Starts the stack with the first route without touching the router (it shows it already). */
  start(name: string, args?: unknown): void {
    if (this.stack.length > 0) return;
    this.stack.push(this.enter(name, args, () => undefined));
  }
}

export const navigation = new NavigationService();
