import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ResponseMessage } from '../platform/enums';
import { realTimers, type Timers } from '../platform/timers';

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
  readonly kind: ResponseMessage;
  /** The screen that asked for it (its route entry's key); undefined when none is known. */
  readonly screen?: string;
}

/** entering: sliding in; shown: on screen; leaving: sliding out. */
export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export const SNACK_BAR_DISPLAY_MS = 4000;
export const SNACK_BAR_TRANSITION_MS = 1000;

/**
 * Snack bars one after another: each slides in (1 s), stays 4 s, slides out
 * (1 s); the next waits until the previous has gone, in the order asked for.
 *
 * A bar always tells the latest outcome of its screen: a new message of the
 * same screen takes the place of the one on screen and drops that screen's
 * waiting ones, and the waiting messages of a screen that closed are dropped
 * (`dropScreen`); a bar of a closed screen gives way at once to a message of
 * a screen still open. Messages of different screens still wait their turn, and so
 * do the messages one screen asks for in the same turn of the event loop: they
 * are the parts of one answer (a refusal's reason, then what it means for the
 * order), not a newer outcome.
 */
export class SnackBarQueue {
  current: SnackBarItem | undefined = undefined;
  phase: SnackBarPhase = 'entering';
  readonly pending: SnackBarItem[] = [];
  private seed = 0;
  private timer: unknown;
  /** The screens that asked for a message in this turn of the event loop. */
  private readonly screensThisTurn = new Set<string>();
  /** The screens that have closed (their route entries' keys are never used again). */
  private readonly closedScreens = new Set<string>();

  constructor(
    private readonly timers: Timers = realTimers,
    private readonly displayMs = SNACK_BAR_DISPLAY_MS,
    private readonly transitionMs = SNACK_BAR_TRANSITION_MS,
  ) {
    makeObservable<SnackBarQueue, 'showNext' | 'setPhase'>(this, {
      current: observableRef,
      phase: observable,
      pending: observableShallow,
      enqueue: action,
      dropScreen: action,
      dismiss: action,
      clear: action,
      showNext: action,
      setPhase: action,
    });
  }

  enqueue(message: string, kind: ResponseMessage, screen?: string): SnackBarItem {
    const item: SnackBarItem = { id: ++this.seed, message, kind, screen };
    if (screen !== undefined && !this.screensThisTurn.has(screen)) {
      if (this.screensThisTurn.size === 0) this.timers.setTimeout(() => this.screensThisTurn.clear(), 0);
      this.screensThisTurn.add(screen);
      this.dropWaiting(screen);
      const currentScreen = this.current?.screen;
      if (
        currentScreen === screen ||
        (currentScreen !== undefined &&
          this.closedScreens.has(currentScreen) &&
          !this.closedScreens.has(screen))
      ) {
        // The bar on screen describes an earlier action of the same screen, or one of a screen that has
        // closed since (an earlier opening of this one): the new one replaces it now.
        this.timers.clearTimeout(this.timer);
        this.pending.unshift(item);
        this.showNext();
        return item;
      }
    }
    this.pending.push(item);
    if (!this.current) this.showNext();
    return item;
  }

  /** Drops the waiting messages of `screen` (it closed); a bar already on screen runs its course. */
  dropScreen(screen: string): void {
    this.closedScreens.add(screen);
    this.dropWaiting(screen);
  }

  private dropWaiting(screen: string): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i].screen === screen) this.pending.splice(i, 1);
    }
  }

  /** The user swiped the bar away: it leaves now. */
  dismiss(): void {
    if (!this.current || this.phase === 'leaving') return;
    this.timers.clearTimeout(this.timer);
    this.leave();
  }

  /** Drops everything at once (tests, sign-out). */
  clear(): void {
    this.timers.clearTimeout(this.timer);
    this.pending.splice(0);
    this.current = undefined;
  }

  private showNext(): void {
    this.current = this.pending.shift();
    if (!this.current) return;
    this.phase = 'entering';
    this.timer = this.timers.setTimeout(() => {
      this.setPhase('shown');
      this.timer = this.timers.setTimeout(() => this.leave(), this.displayMs);
    }, this.transitionMs);
  }

  private leave(): void {
    this.setPhase('leaving');
    this.timer = this.timers.setTimeout(() => this.showNext(), this.transitionMs);
  }

  private setPhase(phase: SnackBarPhase): void {
    this.phase = phase;
  }
}
