/**
 * The service registry: every long-lived object is registered and found by its
 * type (the class itself is the key).
 *
 * - Registering a type that is already registered keeps the existing instance.
 * - `put` runs `onInit` at once; `lazyPut` runs the factory and `onInit` at the
 *   first look-up.
 * - `onReady` runs after the first frame that follows `onInit`.
 * - A registration made while a route's binding runs (inside `withRoute`) belongs
 *   to that route unless it is permanent; `disposeRoute` removes it, calling
 *   `onClose`. A renewable lazy registration (`fenix`) keeps its factory, so the
 *   next look-up builds a fresh instance.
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

export interface LazyOptions extends RegisterOptions {
  /** Keep the factory after disposal so a later look-up builds a new instance. */
  fenix?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  route?: string;
}

export type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Entry>();
  private currentRoute: string | undefined;

  constructor(private readonly scheduleFrame: FrameScheduler = defaultScheduler) {}

  /** Registers `instance` (unless the type is registered already) and gives back the registered one. */
  put<T>(type: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, {
      instance,
      fenix: false,
      permanent: options.permanent ?? false,
      route: options.permanent ? undefined : this.currentRoute,
    });
    this.start(instance);
    return instance;
  }

  /** Registers a factory that runs at the first look-up. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: LazyOptions = {}): void {
    const existing = this.entries.get(type);
    if (existing && (existing.instance !== undefined || existing.factory)) return;
    this.entries.set(type, {
      factory,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      route: options.permanent ? undefined : this.currentRoute,
    });
  }

  /** Registers the result of an asynchronous factory; the instance's `onInit` runs once it is stored. */
  async putAsync<T>(type: TypeKey<T>, factory: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    const instance = await factory();
    return this.put(type, instance, options);
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  tryFind<T>(type: TypeKey<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  /** The instance when it has been built already; a lazy registration is never built by this. */
  peek<T>(type: TypeKey<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** The registered types in the order they were registered. */
  registeredTypes(): TypeKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Removes a registration (permanent ones only with `force`), calling `onClose` on a built instance. */
  delete(type: TypeKey<unknown>, force = false): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !force)) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
    } else {
      this.entries.delete(type);
    }
    if (instance !== undefined) (instance as Lifecycle).onClose?.();
    return true;
  }

  /** Runs a route's binding so that what it registers belongs to the route `routeKey`. */
  withRoute<R>(routeKey: string, binding: () => R): R {
    const previous = this.currentRoute;
    this.currentRoute = routeKey;
    try {
      return binding();
    } finally {
      this.currentRoute = previous;
    }
  }

  /** Disposes every non-permanent registration made by the route `routeKey`. */
  disposeRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.route === routeKey && !entry.permanent) {
        if (entry.fenix) entry.route = undefined;
        this.delete(type);
      }
    }
  }

  /** Removes everything, closing each built instance (tests and sign-out of the whole process). */
  reset(): void {
    const instances = [...this.entries.values()].map((e) => e.instance).filter((i) => i !== undefined);
    this.entries.clear();
    for (const instance of instances.reverse()) (instance as Lifecycle).onClose?.();
  }

  private resolve(type: TypeKey<unknown>, entry: Entry): unknown {
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name} is not registered`);
      const instance = entry.factory();
      entry.instance = instance;
      if (!entry.fenix) entry.factory = undefined;
      this.start(instance);
    }
    return entry.instance;
  }

  private start(instance: unknown): void {
    const lifecycle = instance as Lifecycle;
    lifecycle.onInit?.();
    if (lifecycle.onReady) this.scheduleFrame(() => lifecycle.onReady?.());
  }
}

/** The one registry of the running app. */
export const registry = new Registry();
