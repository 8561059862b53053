import { deferBinding, type Binding, type DeferredBinding } from '../platform/navigation';
import type { RouteName } from '../platform/route_names';
import { servicesReady } from '../platform/services_ready';
import type { RouteDef } from '../routes/route_def';

/**
 * `binding` (if any), run once the later services are there. As the route opens, the later
 * services, the binding's code and the screen's code are asked for side by side: on a slow network
 * each one waiting for the one before would cost a round trip of its own.
 */
export function afterLaterServices<N extends RouteName>(
  binding: Binding<N> | DeferredBinding<N> | undefined,
  screen: RouteDef['component'],
): DeferredBinding<N> {
  return deferBinding(async () => {
    if ('preload' in screen) screen.preload();
    const [, loaded] = await Promise.all([
      servicesReady(),
      binding === undefined || typeof binding === 'function' ? binding : binding.load(),
    ]);
    return loaded ?? (() => undefined);
  });
}
