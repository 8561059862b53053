import { describe, expect, it } from 'vitest';
import { BackGuard, type BackGuardWindow } from './back_guard';
import type { RouteName } from './route_names';

/** A browser history of paths; `pop(to)` moves as the back or forward button would and fires "popstate". */
function fakeWindow(paths: string[]) {
  let index = paths.length - 1;
  const listeners: ((event: Event) => void)[] = [];
  const moves: number[] = [];
  let reachedRouter = 0;
  const fire = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of listeners) listener(event);
    if (!stopped) reachedRouter += 1;
  };
  const win: BackGuardWindow = {
    addEventListener: (_type, listener) => void listeners.push(listener),
    removeEventListener: () => undefined,
    history: {
      get state() {
        return { idx: index };
      },
      go: (delta) => {
        moves.push(delta);
        index += delta;
        fire();
      },
    },
    location: {
      get pathname() {
        return paths[index];
      },
    },
  };
  return {
    win,
    moves,
    back: () => {
      index -= 1;
      fire();
    },
    get path() {
      return paths[index];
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
    back: () => void closed.push('top overlay'),
  };
  const guard = new BackGuard(navigation, browser.win);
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
    browser.back();
    expect(browser.path).toBe(path);
    expect(browser.reachedRouter).toBe(router);
    expect(seen).toEqual(closed);
  });

  it('lets a back step the navigation service asked for through, even with a sheet opened meanwhile', () => {
    const { browser, closed, guard } = setup(['/wrapper', '/select-store'], ['/wrapper'], true);
    guard.expectBack();
    browser.back();
    expect(browser.path).toBe('/wrapper');
    expect(browser.reachedRouter).toBe(1);
    expect(closed).toEqual([]);
  });

  it("lets the router follow the navigation service's own back", () => {
    // The service popped "/cart" already and asks the router to go back.
    const { browser } = setup(['/wrapper', '/cart'], ['/wrapper']);
    browser.back();
    expect(browser.path).toBe('/wrapper');
    expect(browser.reachedRouter).toBe(1);
    expect(browser.moves).toEqual([]);
  });
});
