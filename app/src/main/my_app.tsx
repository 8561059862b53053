import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppPages } from '../routes/app_pages';
import { latestRouteEntry } from '../platform/use_route_entry';
import { debugLog } from '../platform/debug_log';
import { deferBinding, navigation, type DeferredBinding } from '../platform/navigation';
import { servicesReady } from '../platform/services_ready';
import type { RouteDef } from '../routes/route_def';
import { Routes } from '../platform/route_names';
import { useController } from '../platform/use_controller';
import { AnalyticsService } from '../service/analytics_service/analytics_service';
import { LanguageService } from '../service/language/language_service';
import { NavigationBridge } from './navigation_bridge';
import { GuardedPage } from './page_error_boundary';
import { PASS_CHECKING_AUTH } from '../views/wrapper/wrapper_controller';
import { getThemeData } from './theme';

setupIonicReact({ mode: 'md' });

/** From a broken page to the home frame (the splash screen when signed out); the cart and the session stay. */
function backToHome(): void {
  void navigation.offAllNamed(Routes.wrapper, PASS_CHECKING_AUTH);
}

/**
 * Holds a screen back until the binding of its route has loaded and run. A screen
 * the browser reaches without an entry on the navigation stack stays empty until
 * its route is opened (the navigation bridge shows the current route instead).
 */
const RouteReady = observer(function RouteReady({ name, children }: { name: string; children: ReactNode }) {
  const entry = latestRouteEntry(name);
  const opened = useRef(false);
  if (entry) opened.current = true;
  if (entry?.ready) use(entry.ready);
  return opened.current ? children : null;
});

/** The interface root: the route table, the language and the theme. */
export const MyApp = observer(function MyApp({ overlays }: { overlays?: React.ReactNode }) {
  const language = useController(LanguageService).languageCode;
  const analytics = useController(AnalyticsService);
  const screenView = useMemo(() => analytics.getAnalyticsObserver(), [analytics]);
  // A page that failed to draw goes to the debug log and to analytics.
  const reportPageError = useCallback(
    (route: string, error: unknown, info: ErrorInfo) => {
      debugLog('page failed to draw', route, error, info.componentStack ?? '');
      analytics.logPageError(route, error);
    },
    [analytics],
  );

  useEffect(() => {
    document.documentElement.lang = language;
    document.title = 'Gavlin App';
  }, [language]);

  return (
    <IonApp style={getThemeData()}>
      <IonReactRouter>
        <NavigationBridge onRoute={screenView} />
        <IonRouterOutlet>
          {AppPages.routes.map((def) => {
            const Screen = def.component;
            return (
              <Route
                key={def.name}
                path={def.name}
                element={
                  <GuardedPage route={def.name} report={reportPageError} home={backToHome}>
                    <Suspense fallback={null}>
                      <RouteReady name={def.name}>
                        <Screen />
                      </RouteReady>
                    </Suspense>
                  </GuardedPage>
                }
              />
            );
          })}
          <Route path="*" element={<Navigate to={AppPages.initial} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {overlays}
    </IonApp>
  );
});

/** The routes of the first screen; every other one waits for the services of the second start-up step. */
const FIRST_SCREEN_ROUTES: ReadonlySet<string> = new Set([Routes.wrapper, Routes.splashScreen]);

/** `binding` (if any), run once the later services are there. */
function afterLaterServices(binding: RouteDef['binding']): DeferredBinding {
  return deferBinding(async () => {
    await servicesReady();
    if (!binding) return () => undefined;
    return typeof binding === 'function' ? binding : binding.load();
  });
}

/** Declares each route's binding with the navigation service and starts the stack at the first route. */
export function installRoutes(firstRoute: string = AppPages.initial): void {
  for (const def of AppPages.routes) {
    if (FIRST_SCREEN_ROUTES.has(def.name)) {
      if (def.binding) navigation.setBinding(def.name, def.binding);
    } else navigation.setBinding(def.name, afterLaterServices(def.binding));
  }
  navigation.start(firstRoute);
}
