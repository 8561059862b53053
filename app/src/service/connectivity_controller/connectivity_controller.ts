/*
 * Keeps one observable number in step with the device's connection. On start the controller both
 * asks the source for the current kind and subscribes to later changes, and the two paths end in
 * the same action. Closing drops the subscription.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ConnectionKind, ConnectivitySource } from '../../platform/adapters/connectivity';
import { debugLog } from '../../platform/debug_log';
import type { Lifecycle } from '../../platform/registry';

/** `connectionType` is 1 while on Wi-Fi or mobile data, 0 otherwise. Nothing else reacts to it. */
export class ConnectivityController implements Lifecycle {
  connectionType = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly source: ConnectivitySource) {
    // The explicit type argument lets the private `_updateConnectionStatus` be annotated by name.
    makeObservable<ConnectivityController, '_updateConnectionStatus'>(this, {
      connectionType: observable,
      _updateConnectionStatus: action,
    });
  }

  onInit(): void {
    void this.initConnectivity();
    this.unsubscribe = this.source.onChange((kind) => this._updateConnectionStatus(kind));
  }

  onClose(): void {
    this.unsubscribe?.();
  }

  async initConnectivity(): Promise<void> {
    // `onInit` does not await this call, so a rejection has to end here; `connectionType` then
    // keeps the value it had.
    try {
      this._updateConnectionStatus(await this.source.current());
    } catch (error) {
      debugLog('connectivity query failed', error);
    }
  }

  private _updateConnectionStatus(result: ConnectionKind): void {
    this.connectionType = result === 'wifi' || result === 'mobile' ? 1 : 0;
  }
}
