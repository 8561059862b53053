/*
 * Runs the real guard against a fake browser history and checks where the browser ends up, what
 * got closed and whether the move got through to the router. `setup` builds the history and a
 * stubbed navigation, installs the guard and returns the recorders. The fake fires "popstate"
 * synchronously inside `go`, so when the guard undoes a step its listener is entered again before
 * the first call has returned, and the assertions need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { BackGuard, type BackGuardWindow } from './back_guard';
import type { RouteName } from './route_names';

/**
 * A browser history of paths; `back()` and `forward()` move as the browser's buttons would and fire
 * "popstate". A move past either end leaves the history where it is (no page to go to).
 */
function fakeWindow(paths: string[]) {
  // Each entry starts with its position as `idx`, so a history of two or more paths opens above 0
  // and gets no floor; a single path opens at 0 and gets one.
  const entries: { path: string; state: unknown }[] = paths.map((path, idx) => ({ path, state: { idx } }));
  let index = entries.length - 1;
  const listeners: ((event: Event) => void)[] = [];
  const moves: number[] = [];
  let reachedRouter = 0;
  const fire = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of listeners) listener(event);
    // Stands in for the router's own listener: it counts a move only if the guard did not stop the
    // event.
    if (!stopped) reachedRouter += 1;
  };
  const move = (delta: number) => {
    // No event fires for a move past the end, which is how a back press with no page to leave to
    // looks to the guard.
    if (index + delta < 0 || index + delta >= entries.length) return;
    index += delta;
    fire();
  };
  const win: BackGuardWindow = {
    addEventListener: (_type, listener) => void listeners.push(listener),
    removeEventListener: () => undefined,
    history: {
      get state() {
        return entries[index].state;
      },
      go: (delta) => {
        // Recorded before the range check, so a request that goes nowhere still shows; `back()`
        // and `forward()` below bypass this list, which leaves only the guard's own moves in it.
        moves.push(delta);
        move(delta);
      },
      pushState: (state) => {
        // As in a browser, pushing drops the entries ahead and fires no event; the new entry keeps
        // the current address.
        entries.splice(index + 1, entries.length, { path: entries[index].path, state });
        index += 1;
      },
      replaceState: (state) => void (entries[index] = { ...entries[index], state }),
    },
    location: {
      get pathname() {
        return entries[index].path;
      },
    },
  };
  return {
    win,
    moves,
    back: () => move(-1),
    forward: () => move(1),
    get path() {
      return entries[index].path;
    },
    get position() {
      return index;
    },
    get length() {
      return entries.length;
    },
    get reachedRouter() {
      return reachedRouter;
    },
  };
}

function setup(history: string[], stack: string[], hasOverlay = false) {
  const browser = fakeWindow(history);
  const closed: string[] = [];
  const navigation = {
    hasOverlay,
    stack: stack.map((name, i) => ({
      key: `r${i}`,
      name: name as RouteName,
      args: undefined,
      resolve: () => undefined,
    })),
    // Only records the call: `hasOverlay` and `stack` stay as given, so a test sets them to what
    // the guard should find at the moment of the step.
    back: () => void closed.push('top overlay'),
  };
  const guard = new BackGuard(navigation, browser.win);
  // With a one-path history this already lays the floor, so such a test begins at position 1 of 2
  // entries.
  guard.install();
  return { browser, closed, guard };
}

describe('BackGuard', () => {
  it.each([
    {
      name: 'a step back to the route below reaches the router',
      history: ['/wrapper', '/product-description'],
      stack: ['/wrapper', '/product-description'],
      overlay: false,
      path: '/wrapper',
      router: 1,
      closed: [],
    },
    {
      name: 'with a sheet open, back closes it and the page stays',
      history: ['/wrapper', '/login'],
      stack: ['/wrapper', '/login'],
      overlay: true,
      path: '/login',
      router: 0,
      closed: ['top overlay'],
    },
    {
      name: 'after the stack was replaced, back to a finished sign-in screen is undone',
      history: ['/wrapper', '/login', '/wrapper'],
      stack: ['/wrapper'],
      overlay: false,
      path: '/wrapper',
      router: 0,
      closed: [],
    },
  ])('$name', ({ history, stack, overlay, path, router, closed }) => {
    const { browser, closed: seen } = setup(history, stack, overlay);
    // In the replaced-stack case the browser goes from 2 to 1, "/login" is not on the stack, and
    // the guard answers with `go(1)`; the event of that return is swallowed too, so the router
    // count stays 0.
    browser.back();
    expect(browser.path).toBe(path);
    expect(browser.reachedRouter).toBe(router);
    expect(seen).toEqual(closed);
  });

  it('lets a back step the navigation service asked for through, even with a sheet opened meanwhile', () => {
    const { browser, closed, guard } = setup(['/wrapper', '/select-store'], ['/wrapper'], true);
    // Without this announcement the open sheet would make the guard undo the step and close the
    // sheet instead.
    guard.expectBack();
    browser.back();
    expect(browser.path).toBe('/wrapper');
    expect(browser.reachedRouter).toBe(1);
    expect(closed).toEqual([]);
  });

  it("lets the router follow the navigation service's own back", () => {
    // The service popped "/cart" already and asks the router to go back.
    const { browser } = setup(['/wrapper', '/cart'], ['/wrapper']);
    // The stack holds only "/wrapper", so there is no route below; the step passes because the
    // address matches the top route.
    browser.back();
    expect(browser.path).toBe('/wrapper');
    expect(browser.reachedRouter).toBe(1);
    expect(browser.moves).toEqual([]);
  });

  describe('on a document opened on its first entry (nothing of the app behind it)', () => {
    it('lays a floor under the first entry, at the same address, and lets a reload keep it', () => {
      const { browser } = setup(['/wrapper'], ['/wrapper']);
      expect({ length: browser.length, position: browser.position, path: browser.path }).toEqual({
        length: 2,
        position: 1,
        path: '/wrapper',
      });
      // The reloaded document finds its position and lays nothing more.
      new BackGuard({ hasOverlay: false, stack: [], back: () => undefined }, browser.win).install();
      // The current entry has `idx` 1, and a position above 0 means a floor is already there.
      expect(browser.length).toBe(2);
    });

    it('back with a sheet open closes it and the page stays on its entry; the router never sees the floor', () => {
      const { browser, closed } = setup(['/wrapper'], ['/wrapper'], true);
      // Lands on the floor at 0; the guard goes forward by 1 and then closes the sheet.
      browser.back();
      expect(closed).toEqual(['top overlay']);
      expect(browser.position).toBe(1);
      expect(browser.reachedRouter).toBe(0);
    });

    it('back with nothing open leaves the app; with no page to leave to, forward returns without a router move', () => {
      const { browser, closed } = setup(['/wrapper'], ['/wrapper']);
      browser.back();
      expect(closed).toEqual([]);
      // The guard's own attempt to leave the document; the fake has nothing before position 0, so
      // the browser stays on the floor.
      expect(browser.moves).toEqual([-1]);
      expect(browser.reachedRouter).toBe(0);
      // The router never left the first entry, so this move from 0 to 1 is hidden from it and not
      // answered with another `go`.
      browser.forward();
      expect(browser.position).toBe(1);
      expect(browser.reachedRouter).toBe(0);
      expect(browser.moves).toEqual([-1]);
    });
  });
});
