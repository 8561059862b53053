import { action, makeObservable, observableShallow } from 'mobx';
import { debugLog } from './debug_log';
import { registry as defaultRegistry, type Registry } from './registry';
import type { ArgsOf, OpenArgs, RouteName } from './route_names';

/** What the navigation service asks of the router underneath (Ionic's, or a fake in tests). */
export interface RouterAdapter {
  push(path: string): void;
  replace(path: string): void;
  /** Clears the history and shows `path` as the only route. */
  resetTo(path: string): void;
  back(): void;
}

/**
 * A route's binding: constructs and registers what one opening of the route
 * needs while it exists. It gets the opening's entry, so the controller takes
 * the route's argument (typed for route `N`) through its constructor.
 */
export type Binding<N extends RouteName = RouteName> = (entry: RouteEntry<N>) => void;

/** Opens route `N` with the argument it takes: navigation's open functions, or a controller's opener. */
export type RouteOpener<Result = unknown> = <N extends RouteName>(name: N, ...args: OpenArgs<N>) => Result;

/**
 * A binding whose module loads with the route's first opening, so the code of
 * later screens stays out of the first bundle. Once loaded it runs at once.
 */
export interface DeferredBinding<N extends RouteName = RouteName> {
  load(): Promise<Binding<N>>;
  readonly loaded: Binding<N> | undefined;
}

export function deferBinding<N extends RouteName>(
  load: () => Promise<Binding<N>>,
): DeferredBinding<NoInfer<N>> {
  let pending: Promise<Binding<N>> | undefined;
  const deferred = {
    loaded: undefined as Binding<N> | undefined,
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

/** One opening of a route; what its binding registered lives as long as the entry is on the stack. */
export interface RouteEntry<N extends RouteName = RouteName> {
  readonly key: string;
  readonly name: N;
  readonly args: ArgsOf<N>;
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
  // Each route's binding, stored without its route's argument type (`setBinding` checks it).
  private readonly bindings = new Map<RouteName, Binding<never> | DeferredBinding<never>>();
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
  setBinding<N extends RouteName>(name: N, binding: Binding<N> | DeferredBinding<N>): void {
    this.bindings.set(name, binding);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): RouteName | undefined {
    return this.current?.name;
  }

  /** The top-most entry of route `name` (observable: reads the stack). */
  latestEntry<N extends RouteName>(name: N): RouteEntry<N> | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === name) return this.stack[i] as RouteEntry<N>;
    }
    return undefined;
  }

  /** The argument of the top-most route, or of the route with `key`. */
  arguments<T = unknown>(key?: string): T | undefined {
    const entry = key ? this.stack.find((e) => e.key === key) : this.current;
    return entry?.args as T | undefined;
  }

  /** Opens `name` on top; the promise gives the result it is closed with. Opening the current route again does nothing. */
  toNamed<N extends RouteName, R = unknown>(name: N, ...[args]: OpenArgs<N>): Promise<R | undefined> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.enter(name, args, resolve as (r: unknown) => void);
      this.stack.push(entry);
      this.router?.push(name);
    });
  }

  /** Replaces the top-most route with `name`. */
  offNamed<N extends RouteName, R = unknown>(name: N, ...[args]: OpenArgs<N>): Promise<R | undefined> {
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
  offAllNamed<N extends RouteName, R = unknown>(name: N, ...[args]: OpenArgs<N>): Promise<R | undefined> {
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
    const index = this.stack.map((e): string => e.name).lastIndexOf(path);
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

  private enter(name: RouteName, args: unknown, resolve: (r: unknown) => void): RouteEntry {
    const entry = { key: nextKey(), name, args, resolve } as RouteEntry;
    // The entry is its binding's scope: what the binding registers belongs to this opening.
    const run = (binding: Binding<never>) => this.registry.withRoute(entry, () => binding(entry as never));
    const binding = this.bindings.get(name);
    if (typeof binding === 'function') run(binding);
    else if (binding?.loaded) run(binding.loaded);
    else if (binding) {
      entry.ready = binding.load().then(
        (loaded) => {
          // A route closed before its binding arrived registers nothing.
          if (this.stack.includes(entry)) run(loaded);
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
  start<N extends RouteName>(name: N, ...[args]: OpenArgs<N>): void {
    if (this.stack.length > 0) return;
    this.stack.push(this.enter(name, args, () => undefined));
  }
}

export const navigation = new NavigationService();
