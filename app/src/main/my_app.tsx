import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppPages } from '../routes/app_pages';
import { debugLog } from '../platform/debug_log';
import { navigation, type Binding, type DeferredBinding, type RouteEntry } from '../platform/navigation';
import type { RouteDef } from '../routes/route_def';
import { PASS_CHECKING_AUTH, Routes, type RouteName } from '../platform/route_names';
import { RouteEntryContext, useController } from '../platform/use_controller';
import { AnalyticsService } from '../service/analytics_service/analytics_service';
import { LanguageService } from '../service/language/language_service';
import { NavigationBridge } from './navigation_bridge';
import { GuardedPage } from './page_error_boundary';
import { afterLaterServices } from './route_loading';
import { getThemeData } from './theme';

setupIonicReact({ mode: 'md' });

/** From a broken page to the home frame (the splash screen when signed out); the cart and the session stay. */
function backToHome(): void {
  void navigation.offAllNamed(Routes.wrapper, PASS_CHECKING_AUTH);
}

/** Holds a screen back until the binding of its opening has loaded and run. */
function BindingReady({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  if (entry.ready) use(entry.ready);
  return children;
}

/**
 * The page of one route: Ionic's page, marked with the route (`data-page`),
 * stays while its content is drawn for the latest opening of the route, keyed
 * by that entry, so each opening draws its screen afresh with the controllers
 * its binding registered (`useController` reads them from the entry), also
 * where Ionic keeps the page mounted between openings. While the route is
 * being removed the content keeps the entry it drew. A page the browser
 * reaches without an opening on the navigation stack stays empty (the
 * navigation bridge shows the current route instead).
 */
const RoutePage = observer(function RoutePage({
  def,
  report,
}: {
  def: RouteDef;
  report: (route: string, error: unknown, info: ErrorInfo) => void;
}) {
  const latest = navigation.latestEntry(def.name);
  const [drawn, setDrawn] = useState(latest);
  if (latest && latest !== drawn) setDrawn(latest);
  const entry = latest ?? drawn;
  if (!entry) return null;
  const Screen = def.component;
  return (
    <IonPage data-page={def.name}>
      <RouteEntryContext key={entry.key} value={entry}>
        <GuardedPage route={def.name} report={report} home={backToHome}>
          <Suspense fallback={null}>
            <BindingReady entry={entry}>
              <Screen />
            </BindingReady>
          </Suspense>
        </GuardedPage>
      </RouteEntryContext>
    </IonPage>
  );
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
          {AppPages.routes.map((def) => (
            <Route
              key={def.name}
              path={def.name}
              element={<RoutePage def={def} report={reportPageError} />}
            />
          ))}
          <Route path="*" element={<Navigate to={AppPages.initial} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {overlays}
    </IonApp>
  );
});

/** The routes of the first screen; every other one waits for the services of the second start-up step. */
const FIRST_SCREEN_ROUTES: ReadonlySet<RouteName> = new Set([Routes.wrapper, Routes.splashScreen]);

/** Declares the binding of one route with the navigation service. */
function installRoute<N extends RouteName>(
  name: N,
  binding: Binding<N> | DeferredBinding<N> | undefined,
  screen: RouteDef['component'],
): void {
  if (FIRST_SCREEN_ROUTES.has(name)) {
    if (binding) navigation.setBinding(name, binding);
  } else navigation.setBinding(name, afterLaterServices(binding, screen));
}

/** Declares each route's binding with the navigation service and starts the stack at the first route. */
export function installRoutes(firstRoute: string = AppPages.initial): void {
  // Each definition pairs a route with a binding for its argument type (`RouteDef`).
  for (const def of AppPages.routes)
    installRoute<RouteName>(def.name, def.binding as Binding | DeferredBinding | undefined, def.component);
  // The first route is the wrapper or a development page: neither takes an argument.
  navigation.start(firstRoute as RouteName);
}
