import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Promotion } from '../../data/init/promotion';
import type { VersionInfo } from '../../data/init/version_info';
import { Settings } from '../../platform/settings';
import { cleanDeviceIdentifier, Utils } from '../../platform/utils';
import { debugLog } from '../../platform/debug_log';
import type { InitService } from './init_service';

/** A periodic timer source; tests hand in a fake. */
export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realIntervals: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface InitDataOptions {
  timers?: IntervalTimers;
  /** The secret shared with the service for the claim signature. */
  claimSecret?: () => string;
  /** The service the claim goes through (start-up passes the registered one). */
  claimService?: () => Pick<InitService, 'installClaim'>;
}

/** Countdown of the install claim: ten ticks down, the claim on the eleventh. */
export const CLAIM_COUNTDOWN = 10;
export const CLAIM_TICK_MS = 1000;

/**
 * The start data of the handshake (owned here for the whole run) and the
 * install claim of an invitation link.
 */
export class InitData {
  timestamp = '';
  timer: unknown = undefined;
  referralId: string | undefined = undefined;
  deviceId = '';
  versionInfo: VersionInfo | undefined = undefined;
  promotionCount = 0;
  promotionList: (Promotion | null)[] = [];

  private countdown = 0;
  private readonly timers: IntervalTimers;
  private readonly claimSecret: () => string;
  private readonly claimService: () => Pick<InitService, 'installClaim'>;

  constructor(
    private readonly deviceIdentifier: () => Promise<string | undefined>,
    options: InitDataOptions = {},
  ) {
    this.timers = options.timers ?? realIntervals;
    this.claimSecret = options.claimSecret ?? (() => Settings.installClaimSecret);
    this.claimService =
      options.claimService ??
      (() => {
        throw new Error('no service to send the install claim through');
      });
    makeObservable(this, {
      timestamp: observable,
      referralId: observable,
      deviceId: observable,
      versionInfo: observableRef,
      promotionCount: observable,
      promotionList: observableShallow,
      saveDeviceId: action,
      buildInstallClaim: action,
    });
  }

  /** Reads the device identifier without "@", "-" and ":". */
  async init(): Promise<void> {
    let id: string | undefined;
    try {
      const raw = await this.deviceIdentifier();
      id = raw === undefined ? undefined : cleanDeviceIdentifier(raw);
    } catch (error) {
      debugLog('device identifier unavailable', error);
    }
    this.saveDeviceId(id);
  }

  saveDeviceId(id: string | undefined | null): void {
    this.deviceId = id ?? '';
  }

  /** Copies what a handshake answer carries; the promotions only when it lists them. */
  applyInitResponse(response: {
    timestamp?: string;
    versionInfo?: VersionInfo;
    promotionList?: (Promotion | null)[];
  }): void {
    runInAction(() => {
      this.timestamp = response.timestamp ?? '';
      this.versionInfo = response.versionInfo;
      if (response.promotionList) {
        this.promotionCount = response.promotionList.length;
        this.promotionList = response.promotionList;
      }
    });
  }

  /**
   * An invitation link arrived: count down and claim the install for the
   * inviting user. Only a valid invitation (re)starts the countdown; an invalid
   * one leaves a countdown that runs for an earlier valid link alone.
   */
  buildInstallClaim(link: string | URL): void {
    let referralId: string | null = null;
    let promoId: string | null = null;
    try {
      const params = (link instanceof URL ? link : new URL(link)).searchParams;
      referralId = params.get('referralId');
      promoId = params.get('promoId');
    } catch (error) {
      debugLog('invitation link unreadable', error);
    }
    if (referralId === null || promoId === null || !/^\d+$/.test(promoId)) return;
    this.startTimer();
    this.referralId = referralId;
  }

  startTimer(): void {
    this.stopTimer();
    this.countdown = CLAIM_COUNTDOWN;
    this.timer = this.timers.setInterval(() => this.tick(), CLAIM_TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  get isCountingDown(): boolean {
    return this.timer !== undefined;
  }

  /** Sends the signed claim; its answer and any failure are ignored. */
  async fireInstallClaim(): Promise<void> {
    try {
      const payload = `${this.referralId ?? ''}:${this.deviceId}:${this.timestamp}`;
      const hash = await Utils.stringToSHA256Encode(`${payload}:${this.claimSecret()}`);
      const signature = Utils.stringToBase64Encode(`${hash}@${payload}`);
      await this.claimService().installClaim({ signature });
    } catch (error) {
      debugLog('install claim failed', error);
    }
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      return;
    }
    this.stopTimer();
    void this.fireInstallClaim();
  }
}
