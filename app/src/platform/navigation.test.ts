/*
 * Exercises the navigation service with a real registry and a router that only writes down what it
 * was asked. Opening a route runs its binding and pushes it on the stack; removing it disposes
 * what the binding registered and settles the promise its opener holds. The tests follow that
 * cycle through back, replace, a replaced stack, moves made by the browser and bindings that load
 * late. Since the fake router moves nothing, a browser move is played by calling `syncFromRouter`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { deferBinding, NavigationService, type RouterAdapter } from './navigation';
import { Registry } from './registry';

/**
 * The flag shows that the registry disposed the controller along with its route.
 */
class ScreenController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function setup() {
  const registry = new Registry(() => undefined);
  const calls: string[] = [];
  const router: RouterAdapter = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    resetTo: (p) => calls.push(`reset ${p}`),
    back: () => calls.push('back'),
  };
  const nav = new NavigationService(registry);
  nav.attach(router);
  // The first route is placed without a router call, so `calls` is still empty when a test begins.
  nav.start('/wrapper');
  return { nav, registry, calls };
}

describe('NavigationService', () => {
  it('opens a route with an argument and hands back the result it is closed with', async () => {
    const { nav, calls } = setup();
    const result = nav.toNamed<'/otp', string>('/otp', { phone: '911' });
    expect(nav.currentRoute).toBe('/otp');
    expect(nav.arguments()).toEqual({ phone: '911' });
    // The result travels through the entry's `resolve`, so it settles the promise `toNamed` gave
    // out.
    nav.back('verified');
    await expect(result).resolves.toBe('verified');
    expect(nav.currentRoute).toBe('/wrapper');
    expect(calls).toEqual(['push /otp', 'back']);
  });

  it('does nothing when the current route is opened again', async () => {
    const { nav, calls } = setup();
    // This promise stays pending for as long as "/home" is on the stack, so it is not awaited.
    void nav.toNamed('/home');
    // Settles at once with no result: no second entry, no push.
    await expect(nav.toNamed('/home')).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/wrapper', '/home']);
    expect(calls).toEqual(['push /home']);
  });

  it('closes the top-most sheet before any route on back', async () => {
    const { nav } = setup();
    void nav.toNamed('/cart');
    const closed: unknown[] = [];
    nav.pushOverlay((r) => closed.push(['sheet', r]));
    nav.pushOverlay((r) => closed.push(['dialog', r]));
    nav.back('first');
    // One sheet is still open, so this closes it with no result; only the third `back` reaches the
    // route.
    nav.back();
    expect(closed).toEqual([
      ['dialog', 'first'],
      ['sheet', undefined],
    ]);
    expect(nav.currentRoute).toBe('/cart');
    nav.back();
    expect(nav.currentRoute).toBe('/wrapper');
  });

  it('disposes the bindings of routes that are removed by replace and by replacing the stack', () => {
    const { nav, registry } = setup();
    nav.setBinding('/login', () => registry.put(ScreenController, new ScreenController()));
    void nav.toNamed('/login');
    const controller = registry.find(ScreenController);
    // The old route is removed before the new one is entered, so its controller is already closed
    // when this returns.
    void nav.offNamed('/otp', {});
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(ScreenController)).toBe(false);

    // Each opening runs the binding again, which gives a new controller rather than the closed
    // one.
    void nav.toNamed('/login');
    const second = registry.find(ScreenController);
    // Removes "/login", "/otp" and "/wrapper", top-most first, before "/home" is entered.
    void nav.offAllNamed('/home');
    expect(second.closed).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('follows the browser going back by itself and resolves the removed routes', async () => {
    const { nav } = setup();
    const pending = nav.toNamed('/cart');
    void nav.toNamed('/select-store');
    // "/wrapper" is found at index 0, so both routes above it go, and the promise of "/cart"
    // settles with undefined.
    nav.syncFromRouter('/wrapper');
    await expect(pending).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/wrapper']);
  });

  it('a browser entry that is not on the stack shows the current route again', () => {
    const { nav, calls } = setup();
    void nav.offAllNamed('/home');
    // "/login" is not on the stack, so the stack stays as it is and the router is told to show
    // "/home" again.
    nav.syncFromRouter('/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(calls).toEqual(['reset /home', 'replace /home']);
  });

  it('closes the sheets and dialogs of the routes the browser went back from', () => {
    const { nav } = setup();
    void nav.toNamed('/shop');
    const closed: string[] = [];
    nav.pushOverlay(() => closed.push('sheet'));
    nav.pushOverlay(() => closed.push('dialog'));
    // Overlays are not tied to a particular route: once the browser's move removes a route, all
    // open ones close, the last opened first.
    nav.syncFromRouter('/wrapper');
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(nav.hasOverlay).toBe(false);
  });

  it('never pops the last route', () => {
    const { nav, calls } = setup();
    // With one route left, `back` returns before it asks the router for anything.
    nav.back();
    expect(nav.currentRoute).toBe('/wrapper');
    expect(calls).toEqual([]);
  });

  it('a deferred binding loads once with the first opening, runs for its entry, and then runs at once', async () => {
    const { nav, registry } = setup();
    let release: () => void = () => undefined;
    let loads = 0;
    const binding = deferBinding(async () => {
      loads += 1;
      // The loader runs synchronously up to this point inside `toNamed`, so `release` is the real
      // one by the time the test calls it.
      await new Promise<void>((resolve) => (release = resolve));
      return () => registry.put(ScreenController, new ScreenController());
    });
    nav.setBinding('/shop', binding);
    void nav.toNamed('/shop');
    // The route is on the stack before its binding has run; the screen waits for `ready` in
    // between.
    expect(nav.currentRoute).toBe('/shop');
    expect(registry.isRegistered(ScreenController)).toBe(false);
    const ready = nav.current?.ready;
    release();
    await ready;
    const first = registry.find(ScreenController);
    nav.back();
    expect(first.closed).toBe(true);

    void nav.toNamed('/shop');
    // The loaded binding is kept, so the second opening runs it inside `toNamed` and has nothing
    // to wait for.
    expect(nav.current?.ready).toBeUndefined();
    expect(registry.isRegistered(ScreenController)).toBe(true);
    expect(loads).toBe(1);
  });

  it('a route closed before its deferred binding arrived registers nothing; a failed load is tried again', async () => {
    const { nav, registry } = setup();
    let fail = true;
    const binding = deferBinding(async () => {
      if (fail) throw new Error('offline');
      return () => registry.put(ScreenController, new ScreenController());
    });
    nav.setBinding('/shop', binding);
    void nav.toNamed('/shop');
    // A failed load is logged rather than thrown, so `ready` still resolves and this line does not
    // reject.
    await nav.current?.ready;
    expect(registry.isRegistered(ScreenController)).toBe(false);
    nav.back();
    fail = false;
    void nav.toNamed('/shop');
    // Taken before `back`, because `current` is "/wrapper" afterwards.
    const ready = nav.current?.ready;
    nav.back();
    // The load succeeds this time, but its entry has left the stack, so the binding is not run for
    // it.
    await ready;
    expect(registry.isRegistered(ScreenController)).toBe(false);
    void nav.toNamed('/shop');
    // True without waiting: the load that came too late for its own entry still left the binding
    // ready for this one.
    expect(registry.isRegistered(ScreenController)).toBe(true);
  });
});

describe('typed route arguments', () => {
  it('a route is opened with the argument its RouteArgs member names, and a binding reads it typed', () => {
    const { nav, registry } = setup();
    const seen: string[] = [];
    nav.setBinding('/create-new-password', (entry) => {
      // `entry.args` is `CreateNewPasswordArgs` here: no cast to read its members.
      seen.push(entry.args.emailAddress ?? '', entry.args.OTP_PIN ?? '');
    });
    void nav.toNamed('/create-new-password', { emailAddress: 'liya@example.com', OTP_PIN: '123456' });
    // The binding is a plain function, so it has already run when `toNamed` returns.
    expect(seen).toEqual(['liya@example.com', '123456']);
    // This binding only reads its argument, so the registry stays empty.
    expect(registry.registeredTypes()).toEqual([]);

    // What does not compile (checked by `npm run typecheck`, never run): each line is a fault.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const typeFaults = () => {
      // @ts-expect-error "/checkout" takes its priced order: opening it without one does not compile.
      void nav.toNamed('/checkout');
      // @ts-expect-error "/otp" takes `OtpArgs`, not a text.
      void nav.toNamed('/otp', '911000001');
      // @ts-expect-error "/login" takes no argument.
      void nav.offNamed('/login', { phone: '911' });
      // @ts-expect-error "/purchase-success" takes the stock message, a text.
      void nav.offAllNamed('/purchase-success', 3);
      // @ts-expect-error a name that is not a route.
      void nav.toNamed('/nowhere');
      // @ts-expect-error a binding for "/contacts" reads `ContactsArgs`, which has no `phone`.
      nav.setBinding('/contacts', (entry) => void entry.args.phone);
    };
  });
});
