import { action, makeObservable, observableRef } from 'mobx';
import { realTimers, type Timers } from '../platform/timers';

export interface ToastItem {
  readonly id: number;
  readonly message: string;
}

export const TOAST_DURATION_MS = 3000;

/** One toast at a time for 3 s; a newer toast replaces the one on screen at once. */
export class ToastQueue {
  current: ToastItem | undefined = undefined;
  private seed = 0;
  private timer: unknown;

  constructor(
    private readonly timers: Timers = realTimers,
    private readonly durationMs = TOAST_DURATION_MS,
  ) {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(message: string): ToastItem {
    this.timers.clearTimeout(this.timer);
    const item: ToastItem = { id: ++this.seed, message };
    this.current = item;
    this.timer = this.timers.setTimeout(() => this.hide(item.id), this.durationMs);
    return item;
  }

  /** Hides the toast `id` (or whatever shows when no id is given). */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.timers.clearTimeout(this.timer);
    this.current = undefined;
  }
}
