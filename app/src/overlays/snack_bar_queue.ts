import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ResponseMessage } from '../platform/enums';
import { realTimers, type Timers } from '../platform/timers';

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
  readonly kind: ResponseMessage;
}

/** entering: sliding in; shown: on screen; leaving: sliding out. */
export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export const SNACK_BAR_DISPLAY_MS = 4000;
export const SNACK_BAR_TRANSITION_MS = 1000;

/**
 * Snack bars one after another: each slides in (1 s), stays 4 s, slides out
 * (1 s); the next waits until the previous has gone, in the order asked for.
 */
export class SnackBarQueue {
  current: SnackBarItem | undefined = undefined;
  phase: SnackBarPhase = 'entering';
  readonly pending: SnackBarItem[] = [];
  private seed = 0;
  private timer: unknown;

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
      dismiss: action,
      clear: action,
      showNext: action,
      setPhase: action,
    });
  }

  enqueue(message: string, kind: ResponseMessage): SnackBarItem {
    const item: SnackBarItem = { id: ++this.seed, message, kind };
    this.pending.push(item);
    if (!this.current) this.showNext();
    return item;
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
