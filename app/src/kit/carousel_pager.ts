import { action, makeObservable, observable } from 'mobx';
import { realTimers, type Timers } from '../platform/timers';

export const AUTO_PAGE_INTERVAL_MS = 8000;

/**
 * The page logic of the carousel: the current page, automatic paging every
 * 8 seconds that stops at the last page (no wrap-around) and pauses while the
 * user touches the pager.
 */
export class CarouselPager {
  page = 0;
  private timer: unknown;
  private touching = false;
  private running = false;

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void = () => undefined,
    private readonly timers: Timers = realTimers,
    private readonly intervalMs = AUTO_PAGE_INTERVAL_MS,
  ) {
    makeObservable<CarouselPager, 'advance'>(this, { page: observable, setPage: action, advance: action });
  }

  /** Starts automatic paging. */
  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.timers.clearTimeout(this.timer);
  }

  touchStart(): void {
    this.touching = true;
    this.timers.clearTimeout(this.timer);
  }

  touchEnd(): void {
    this.touching = false;
    this.schedule();
  }

  /** The page shown now (after a swipe or an automatic move); reported when it changed. */
  setPage(page: number): void {
    const clamped = Math.max(0, Math.min(this.pageCount - 1, page));
    if (clamped === this.page) return;
    this.page = clamped;
    this.onPageChanged(clamped);
    this.schedule();
  }

  private schedule(): void {
    this.timers.clearTimeout(this.timer);
    if (!this.running || this.touching || this.page >= this.pageCount - 1) return;
    this.timer = this.timers.setTimeout(() => this.advance(), this.intervalMs);
  }

  /** Runs after each automatic move, so the view can scroll to the new page. */
  onAutoAdvance: (page: number) => void = () => undefined;

  private advance(): void {
    this.setPage(this.page + 1);
    this.onAutoAdvance(this.page);
  }
}
