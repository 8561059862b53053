import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { debugLog } from '../../platform/debug_log';

/** The start data of the handshake: owned here for the whole run. */
export class InitData {
  timestamp = '';
  deviceId = '';
  promotionCount = 0;
  promotions: unknown[] = [];

  constructor(private readonly deviceIdentifier: () => Promise<string>) {
    makeObservable(this, {
      timestamp: observable,
      deviceId: observable,
      promotionCount: observable,
      promotions: observableShallow,
    });
  }

  /** Reads the device identifier without "@", "-" and ":". */
  async init(): Promise<void> {
    try {
      const id = await this.deviceIdentifier();
      runInAction(() => (this.deviceId = id.replace(/[@:-]/g, '')));
    } catch (error) {
      debugLog('device identifier unavailable', error);
    }
  }
}
