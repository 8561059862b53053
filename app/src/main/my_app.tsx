import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, use, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppPages } from '../routes/app_pages';
import { latestRouteEntry } from '../routes/use_route_entry';
import { navigation } from '../platform/navigation';
import { useController } from '../platform/use_controller';
import { AnalyticsService } from '../service/analytics_service/analytics_service';
import { LanguageService } from '../service/language/language_service';
import { NavigationBridge } from './navigation_bridge';
import { getThemeData } from './theme';

setupIonicReact({ mode: 'md' });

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
                  <Suspense fallback={null}>
                    <RouteReady name={def.name}>
                      <Screen />
                    </RouteReady>
                  </Suspense>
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

/** Declares each route's binding with the navigation service and starts the stack at the first route. */
export function installRoutes(firstRoute: string = AppPages.initial): void {
  for (const def of AppPages.routes) if (def.binding) navigation.setBinding(def.name, def.binding);
  navigation.start(firstRoute);
}
