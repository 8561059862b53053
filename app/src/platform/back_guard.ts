import type { NavigationService } from './navigation';

/** The browser facilities the guard uses; tests hand in a fake window. */
export interface BackGuardWindow {
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: boolean }): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: Event) => void,
    options: { capture: boolean },
  ): void;
  readonly history: {
    readonly state: unknown;
    go(delta: number): void;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
  };
  readonly location: { readonly pathname: string };
}

/** The position of the shown history entry, as the router writes it into the entry's state. */
function indexOf(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/** Marks the entry the guard lays under the app's first one (see `layFloor`). */
const FLOOR = 'gavlinFloor';

function isFloor(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[FLOOR] === true;
}

/**
 * The browser's back button goes through the navigation service instead of
 * straight to the router: with a sheet or dialog open it closes the top-most one
 * and the page stays; a back step to an address that is not the route below the
 * current one (the sign-in screens after "replace the whole stack") is undone,
 * so a finished flow is never shown again. Only a back step to the route below
 * reaches the router.
 *
 * It listens in the capture phase, before the router's own listener, and
 * returns the browser to the entry it left with `history.go`. A back step that
 * would leave the document cannot be undone, so the guard keeps one entry of
 * its own under the app's first one (the floor): back from the first screen
 * lands there, and closes a sheet or leaves the app from there.
 */
export class BackGuard {
  private known: number | undefined;
  /** The browser shows the floor while the router still holds the app's first entry. */
  private atFloor = false;
  private restoring = 0;
  private expectedBacks = 0;
  private readonly listener = (event: Event) => this.onPopState(event);

  constructor(
    private readonly navigation: Pick<NavigationService, 'hasOverlay' | 'stack' | 'back'>,
    private readonly win: BackGuardWindow,
  ) {}

  install(): () => void {
    this.layFloor();
    this.note();
    this.win.addEventListener('popstate', this.listener, { capture: true });
    return () => this.win.removeEventListener('popstate', this.listener, { capture: true });
  }

  /**
   * The navigation service is about to ask the router to go back (it has
   * already removed the route): that step must reach the router whatever is
   * open by then, e.g. a sheet opened while the browser is still moving.
   */
  expectBack(): void {
    this.expectedBacks += 1;
  }

  /** The router moved (push, replace, an allowed back step): remember where the browser is. */
  note(): void {
    this.known = indexOf(this.win.history.state);
  }

  /**
   * Before the router starts: a document opened on a fresh entry (no position
   * yet, or the first one without a floor under it) becomes the floor, and the
   * app's first entry goes on top of it at the same address. A reload keeps
   * the floor laid by the earlier load.
   */
  private layFloor(): void {
    const { history } = this.win;
    const idx = indexOf(history.state);
    if (idx !== undefined && idx > 0) return;
    const kept = (history.state as Record<string, unknown> | null) ?? {};
    history.replaceState({ ...kept, idx: 0, [FLOOR]: true }, '');
    history.pushState({ idx: 1 }, '');
  }

  private onPopState(event: Event): void {
    const state = this.win.history.state;
    const now = indexOf(state);
    if (this.restoring > 0) {
      // The browser came back to where it was: nobody else must see this move.
      this.restoring -= 1;
      event.stopImmediatePropagation();
      this.known = now;
      return;
    }
    const delta = now !== undefined && this.known !== undefined ? now - this.known : -1;
    if (this.atFloor) {
      // Forward from the floor (the back press had no page to leave to): the router is already there.
      this.atFloor = false;
      if (delta === 1) {
        event.stopImmediatePropagation();
        this.known = now;
        return;
      }
    }
    if (this.expectedBacks > 0 && delta < 0) {
      this.expectedBacks -= 1;
      this.known = now;
      return;
    }
    if (isFloor(state)) {
      // Back from the app's first entry: the router never sees the floor.
      event.stopImmediatePropagation();
      this.known = now;
      if (this.navigation.hasOverlay) {
        this.restoring += 1;
        this.win.history.go(1);
        this.navigation.back();
      } else {
        // Nothing to close: the back press leaves the app, as it would without the floor.
        this.atFloor = true;
        this.win.history.go(-1);
      }
      return;
    }
    const stack = this.navigation.stack;
    const path = this.win.location.pathname;
    const below = stack.length > 1 ? stack[stack.length - 2].name : undefined;
    // The route below (the browser's own back button), or the route the navigation service has
    // already gone back to (its `back` asks the router to follow).
    const routeBack = below === path || stack[stack.length - 1]?.name === path;
    if (delta === -1 && !this.navigation.hasOverlay && routeBack) {
      this.known = now;
      return;
    }
    event.stopImmediatePropagation();
    if (delta !== 0) {
      this.restoring += 1;
      this.win.history.go(-delta);
    }
    // A back press closes the top-most sheet or dialog; a route is left only through the router.
    if (delta < 0 && this.navigation.hasOverlay) this.navigation.back();
  }
}

let installed: BackGuard | undefined;

/** Start-up puts the guard in front of the router. */
export function installBackGuard(
  navigation: Pick<NavigationService, 'hasOverlay' | 'stack' | 'back'>,
  win: BackGuardWindow = window,
): () => void {
  const guard = new BackGuard(navigation, win);
  installed = guard;
  const uninstall = guard.install();
  return () => {
    uninstall();
    if (installed === guard) installed = undefined;
  };
}

/** The navigation service asks the router to go back: the guard lets that step through. */
export function expectRouterBack(): void {
  installed?.expectBack();
}

/** The router moved: the guard notes the browser's position. */
export function noteHistoryPosition(): void {
  installed?.note();
}
