import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppPages } from '../routes/app_pages';
import { navigation } from '../platform/navigation';
import { useController } from '../platform/use_controller';
import { AnalyticsService } from '../service/analytics_service/analytics_service';
import { LanguageService } from '../service/language/language_service';
import { NavigationBridge } from './navigation_bridge';
import { getThemeData } from './theme';

setupIonicReact({ mode: 'md' });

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
                    <Screen />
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
