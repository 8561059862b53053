/**
 * The service registry: every long-lived object is registered and found by its
 * type (the class itself is the key).
 *
 * One rule for every registration: `put` builds the instance at once (given a
 * factory, it runs it only when the type is not registered yet) and runs its
 * `onInit` at once; `onReady` runs after the next frame. Registering a type that
 * is already registered keeps the existing instance and gives it back.
 *
 * Route scopes: a registration made while a route's binding runs (inside
 * `withRoute`) belongs to that opening of the route unless it is permanent, and
 * `disposeRoute` removes it, calling `onClose`. An earlier opening of the same
 * route lends nothing: a new opening builds its own instances, which hide the
 * earlier one's until it closes. `scopeOf` gives what an opening's binding
 * registered or was handed, so its screen draws that opening's controllers.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Classes with any constructor (including private-ish ones used through factories).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  /** Never disposed, not even by the route that registered it. */
  permanent?: boolean;
}

/** One opening of a route: its entry key and its route name. */
export interface RouteScope {
  readonly key: string;
  readonly name: string;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  scope?: RouteScope;
}

export type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class Registry {
  /** Per type, its registrations; the last one is the one found. */
  private readonly entries = new Map<TypeKey<unknown>, Entry[]>();
  /** Per opening of a route, what its binding registered or was handed, by type. */
  private readonly scopes = new Map<string, Map<TypeKey<unknown>, unknown>>();
  private currentScope: RouteScope | undefined;

  constructor(private readonly scheduleFrame: FrameScheduler = defaultScheduler) {}

  /**
   * Registers `instance` (or what `factory` builds, run only when needed) unless
   * the type is registered already, and gives back the registered one.
   */
  put<T>(type: TypeKey<T>, instance: T | (() => T), options: RegisterOptions = {}): T {
    const scope = options.permanent ? undefined : this.currentScope;
    const existing = this.top(type);
    if (existing && !this.isEarlierOpening(existing.scope)) {
      return this.remember(type, existing.instance as T);
    }
    const built = typeof instance === 'function' ? (instance as () => T)() : instance;
    const list = this.entries.get(type) ?? [];
    list.push({ instance: built, permanent: options.permanent ?? false, scope });
    this.entries.set(type, list);
    this.remember(type, built);
    this.start(built);
    return built;
  }

  /** Registers the result of an asynchronous factory; the instance's `onInit` runs once it is stored. */
  async putAsync<T>(type: TypeKey<T>, factory: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const existing = this.top(type);
    if (existing) return existing.instance as T;
    const instance = await factory();
    return this.put(type, instance, options);
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this.top(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(type: TypeKey<T>): T | undefined {
    return this.top(type)?.instance as T | undefined;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.top(type) !== undefined;
  }

  /** The registered types in the order they were registered. */
  registeredTypes(): TypeKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Removes the registration found for `type` (permanent ones only with `force`), calling its `onClose`. */
  delete(type: TypeKey<unknown>, force = false): boolean {
    const entry = this.top(type);
    if (!entry || (entry.permanent && !force)) return false;
    this.drop(type, entry);
    return true;
  }

  /** Runs a route's binding so that what it registers belongs to that opening of the route. */
  withRoute<R>(scope: RouteScope, binding: () => R): R {
    const previous = this.currentScope;
    this.currentScope = scope;
    if (!this.scopes.has(scope.key)) this.scopes.set(scope.key, new Map());
    try {
      return binding();
    } finally {
      this.currentScope = previous;
    }
  }

  /** What the binding of the opening `routeKey` registered or was handed (a kept instance), by type. */
  scopeOf<T>(routeKey: string, type: TypeKey<T>): T | undefined {
    return this.scopes.get(routeKey)?.get(type) as T | undefined;
  }

  /** Disposes every non-permanent registration made by the opening `routeKey`, the latest first. */
  disposeRoute(routeKey: string): void {
    this.scopes.delete(routeKey);
    const owned: [TypeKey<unknown>, Entry][] = [];
    for (const [type, list] of this.entries) {
      for (const entry of list)
        if (entry.scope?.key === routeKey && !entry.permanent) owned.push([type, entry]);
    }
    for (const [type, entry] of owned.reverse()) this.drop(type, entry);
  }

  /** Removes everything, closing each instance (tests and sign-out of the whole process). */
  reset(): void {
    const instances = [...this.entries.values()].flat().map((e) => e.instance);
    this.entries.clear();
    this.scopes.clear();
    for (const instance of instances.reverse()) (instance as Lifecycle).onClose?.();
  }

  private top(type: TypeKey<unknown>): Entry | undefined {
    const list = this.entries.get(type);
    return list?.[list.length - 1];
  }

  /** Whether `scope` is another, earlier opening of the route whose binding runs now. */
  private isEarlierOpening(scope: RouteScope | undefined): boolean {
    const current = this.currentScope;
    return !!current && !!scope && scope.name === current.name && scope.key !== current.key;
  }

  private remember<T>(type: TypeKey<T>, instance: T): T {
    if (this.currentScope) this.scopes.get(this.currentScope.key)?.set(type, instance);
    return instance;
  }

  private drop(type: TypeKey<unknown>, entry: Entry): void {
    const list = this.entries.get(type);
    if (!list) return;
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.entries.delete(type);
    (entry.instance as Lifecycle).onClose?.();
  }

  private start(instance: unknown): void {
    const lifecycle = instance as Lifecycle;
    lifecycle.onInit?.();
    if (lifecycle.onReady) this.scheduleFrame(() => lifecycle.onReady?.());
  }
}

/** The one registry of the running app. */
export const registry = new Registry();
