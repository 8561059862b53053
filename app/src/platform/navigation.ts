import { action, makeObservable, observableShallow } from 'mobx';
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

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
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
  private readonly bindings = new Map<string, Binding>();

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
  setBinding(name: string, binding: Binding): void {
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
   * button): routes above the shown one are removed.
   */
  syncFromRouter(path: string): void {
    if (this.currentRoute === path) return;
    const index = this.stack.map((e) => e.name).lastIndexOf(path);
    if (index < 0) return;
    const removed = this.stack.splice(index + 1);
    for (const old of removed.reverse()) this.remove(old, undefined);
  }

  private enter(name: string, args: unknown, resolve: (r: unknown) => void): RouteEntry {
    const entry: RouteEntry = { key: nextKey(), name, args, resolve };
    const binding = this.bindings.get(name);
    if (binding) this.registry.withRoute(entry.key, () => binding(entry));
    return entry;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.registry.disposeRoute(entry.key);
    entry.resolve(result);
  }

  /** Starts the stack with the first route without touching the router (it shows it already). */
  start(name: string, args?: unknown): void {
    if (this.stack.length > 0) return;
    this.stack.push(this.enter(name, args, () => undefined));
  }
}

export const navigation = new NavigationService();
