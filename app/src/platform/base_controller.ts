import type { Lifecycle } from './registry';

/**
 * The base of every controller: a closed flag that asynchronous work checks
 * before it writes back, and the disposers (reactions, subscriptions, timers)
 * released at `onClose`, last registered first.
 *
 * Controllers get what they use through their constructor (interfaces, `Pick<>`
 * in tests); they never look anything up in the registry themselves.
 */
export abstract class BaseController implements Lifecycle {
  private _closed = false;
  private readonly disposers: Array<() => void> = [];

  /** True once the controller's route (or the run) has disposed it. */
  get closed(): boolean {
    return this._closed;
  }

  /** Keeps a disposer to run at `onClose`; after closing it runs at once. */
  protected addDisposer(dispose: () => void): void {
    if (this._closed) dispose();
    else this.disposers.push(dispose);
  }

  /** Runs `callback` after `ms` unless the controller closes first. */
  protected later(ms: number, callback: () => void): void {
    const handle = setTimeout(() => {
      if (!this._closed) callback();
    }, ms);
    this.addDisposer(() => clearTimeout(handle));
  }

  onClose(): void {
    if (this._closed) return;
    this._closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch {
        // One failing disposer must not keep the others from running.
      }
    }
  }
}
