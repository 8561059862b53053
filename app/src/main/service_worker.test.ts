/*
 * Drives the update logic with a worker that only records listeners, so a test plays the browser's
 * part by firing events. `watchForUpdates` must have run first, as it adds the 'waiting' listener.
 * What follows depends on whether the build was already waiting before registration: a notice if
 * not, a switch and a reload if so.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchForUpdates, type WorkerRegistrar } from './service_worker';

function fakeWorker() {
  const listeners = new Map<string, ((event: { wasWaitingBeforeRegister?: boolean }) => void)[]>();
  const worker = {
    addEventListener: (type: string, listener: (event: { wasWaitingBeforeRegister?: boolean }) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    register: vi.fn(async () => undefined),
    messageSkipWaiting: vi.fn(),
  };
  const fire = (type: string, event: { wasWaitingBeforeRegister?: boolean } = {}) =>
    listeners.get(type)?.forEach((l) => l(event));
  return { worker: worker as unknown as WorkerRegistrar & typeof worker, fire };
}

describe('watchForUpdates', () => {
  it('a new build found while the app runs waits: the user is told once', async () => {
    const { worker, fire } = fakeWorker();
    const notify = vi.fn();
    const reload = vi.fn();
    await watchForUpdates({ worker, notify, reload });
    expect(worker.register).toHaveBeenCalled();
    // The default event has no `wasWaitingBeforeRegister`, so this takes the notice path; the
    // second event stops at the `told` flag.
    fire('waiting');
    fire('waiting');
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toMatch(/next time you open the app/);
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('at the next start the waiting build takes over, with one reload once it controls the page', async () => {
    const { worker, fire } = fakeWorker();
    const notify = vi.fn();
    const reload = vi.fn();
    await watchForUpdates({ worker, notify, reload });
    // The 'controlling' listener is added while this event is handled, so firing 'controlling'
    // before it would reach nobody.
    fire('waiting', { wasWaitingBeforeRegister: true });
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });
});
