/*
 * Checks the two ways work is put off at start-up: until a moment after the first screen is drawn,
 * and until the later services have loaded. The first runs on fake timers, so the settle time is
 * tested to the millisecond; the second uses a loader that fails once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, markFirstScreenDrawn, resetFirstScreen } from './first_screen';
import { servicesReady, setLaterServices } from './services_ready';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The drawn flag lives in the module and would otherwise carry over from one test to the next.
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen and a moment after it, and runs once', () => {
    const work = vi.fn();
    afterFirstScreen(work);
    vi.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    // A repeated mark must not start a second countdown.
    markFirstScreenDrawn();
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs what is asked later without waiting for another screen, and never what was cancelled', () => {
    markFirstScreenDrawn();
    const later = vi.fn();
    const cancelled = vi.fn();
    afterFirstScreen(later);
    // Cancelled at once, while its settle timer is still running.
    afterFirstScreen(cancelled)();
    vi.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('the later services', () => {
  it('load once for every screen that waits, and are tried again after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setLaterServices(load);
    await expect(servicesReady()).rejects.toThrow('offline');
    await Promise.all([servicesReady(), servicesReady()]);
    // One failed call, then one shared by both waiting callers.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
