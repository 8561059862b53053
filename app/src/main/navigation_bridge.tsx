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

  // The browser carries out a back step later (its "popstate" comes in a later task). A push asked for
  // meanwhile (a shop chosen, then the checkout opened as soon as the service has priced the order)
  // would be made on the entry being left, and the late back step would then take the new screen away:
  // moves wait until the back steps under way have arrived.
  const backs = useRef({ pending: 0, waiting: [] as (() => void)[] });
  const whenSettled = (move: () => void) => {
    if (backs.current.pending === 0) move();
    else backs.current.waiting.push(move);
  };

  useEffect(() => {
    navigation.attach({
      push: (path) => whenSettled(() => routerRef.current.push(path, 'forward', 'push')),
      replace: (path) => whenSettled(() => routerRef.current.push(path, 'forward', 'replace')),
      resetTo: (path) => whenSettled(() => routerRef.current.navigateRoot(path)),
      back: () =>
        whenSettled(() => {
          expectRouterBack();
          const state = backs.current;
          state.pending += 1;
          routerRef.current.goBack();
          // A back step the browser never carries out must not hold every later move: after a second
          // the moves go ahead anyway.
          setTimeout(() => {
            if (state.pending === 0) return;
            state.pending = 0;
            flush(state);
          }, 1000);
        }),
    });
  }, []);

  // Every move of the router (also to the same address) tells the back guard where the browser is.
  useEffect(() => noteHistoryPosition(), [location.key]);

  useEffect(() => {
    // The arrival of the navigation service's own back step: its stack is already where it should be
    // (and may hold a screen opened meanwhile, whose move waits below).
    if (backs.current.pending === 0) navigation.syncFromRouter(location.pathname);
    onRoute?.(location.pathname);
  }, [location.pathname, onRoute]);

  // A back step under way has arrived: the moves asked for meanwhile go ahead.
  useEffect(() => {
    const state = backs.current;
    if (state.pending === 0) return;
    state.pending -= 1;
    flush(state);
  }, [location.key]);

  return null;
}

/** Runs the moves that waited for the back steps under way, in the order asked for, while none is under way. */
function flush(state: { pending: number; waiting: (() => void)[] }): void {
  while (state.pending === 0 && state.waiting.length > 0) state.waiting.shift()!();
}
