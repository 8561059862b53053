import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { expectRouterBack, noteHistoryPosition } from '../platform/back_guard';
import { navigation } from '../platform/navigation';

/** Connects the navigation service to Ionic's router and follows moves the browser makes by itself. */
export function NavigationBridge({ onRoute }: { onRoute?: (name: string) => void }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const location = useLocation();

  useEffect(() => {
    navigation.attach({
      push: (path) => routerRef.current.push(path, 'forward', 'push'),
      replace: (path) => routerRef.current.push(path, 'forward', 'replace'),
      resetTo: (path) => routerRef.current.navigateRoot(path),
      back: () => {
        expectRouterBack();
        routerRef.current.goBack();
      },
    });
  }, []);

  // Every move of the router (also to the same address) tells the back guard where the browser is.
  useEffect(() => noteHistoryPosition(), [location.key]);

  useEffect(() => {
    navigation.syncFromRouter(location.pathname);
    onRoute?.(location.pathname);
  }, [location.pathname, onRoute]);

  return null;
}
