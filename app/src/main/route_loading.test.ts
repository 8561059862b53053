/*
 * Checks the order in which opening a route fetches and waits. Services, binding code and screen
 * are replaced by spies, the first two with promises the test settles by hand. All three must be
 * asked for at once, yet the binding may come out of `load()` only after the services have
 * arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferBinding, type Binding } from '../platform/navigation';
import { setLaterServices } from '../platform/services_ready';
import { afterLaterServices } from './route_loading';

/** A piece of code on its way: the test says when it arrives. */
function onItsWay<T>(value: T) {
  let arrive!: () => void;
  // `arrive` gets its value when `asked` is called, because the promise's executor runs then;
  // calling it earlier would throw. The returned arrow looks it up late for that reason.
  const asked = vi.fn(() => new Promise<T>((resolve) => (arrive = () => resolve(value))));
  return { asked, arrive: () => arrive() };
}

describe('opening a later route', () => {
  afterEach(() => setLaterServices(() => Promise.resolve()));

  it('asks for the later services, the binding and the screen side by side; the binding runs after the services', async () => {
    const services = onItsWay(undefined);
    setLaterServices(services.asked);
    const bind: Binding = vi.fn();
    const bindingCode = onItsWay(bind);
    const screen = Object.assign(() => null, { preload: vi.fn() });
    const route = afterLaterServices(deferBinding(bindingCode.asked), screen as never);
    const loading = route.load();
    // All three are on their way before any has arrived.
    expect([services.asked, bindingCode.asked, screen.preload].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    bindingCode.arrive();
    await Promise.resolve();
    let loaded: Binding | undefined;
    void loading.then((binding) => (loaded = binding));
    // A timer fires after the pending promise callbacks have run, so `loaded` being undefined
    // means the load is still waiting for the services.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBeUndefined();
    services.arrive();
    expect(await loading).toBe(bind);
  });
});
