import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { DialogHelpers } from '../overlays/dialog_helpers';
import { OverlayHostView } from '../overlays/overlay_host';
import { NavigationService, type Binding, type RouteEntry } from '../platform/navigation';
import { registry } from '../platform/registry';
import type { OpenArgs, RouteName } from '../platform/route_names';
import { RouteEntryContext } from '../platform/use_controller';

setupIonicReact({ mode: 'md' });

export interface RenderScreenOptions<N extends RouteName> {
  /** The route the screen is shown for ("/login"). */
  route: N;
  /** Its binding, run as the navigation service runs it when the route is opened. */
  binding?: Binding<N>;
  /** The route's argument, handed to the binding. */
  args?: OpenArgs<N>[0];
}

export interface RenderedScreen extends RenderResult {
  /** The route entry the binding ran for; dispose it with `registry.disposeRoute(entry.key)`. */
  entry: RouteEntry;
  helpers: DialogHelpers;
}

/**
 * Mounts one screen for a component test (jsdom): Ionic's app root, a memory
 * router at the route, the overlay host, and the route's binding run for a
 * fresh route entry, so the screen finds its controller as in the app.
 * Register the services the binding looks up (fakes) before calling it.
 */
export function renderScreen<N extends RouteName>(
  Screen: ComponentType,
  { route, binding, args }: RenderScreenOptions<N>,
): RenderedScreen {
  const navigation = new NavigationService(registry);
  if (binding) navigation.setBinding(route, binding);
  navigation.start<RouteName>(route, args);
  const entry = navigation.current!;
  const helpers = new DialogHelpers();
  DialogHelpers.resetInstance(helpers);
  const result = render(
    <IonApp>
      <MemoryRouter initialEntries={[route]}>
        <RouteEntryContext value={entry}>
          <Screen />
        </RouteEntryContext>
      </MemoryRouter>
      <OverlayHostView helpers={helpers} />
    </IonApp>,
  );
  return { ...result, entry, helpers };
}
