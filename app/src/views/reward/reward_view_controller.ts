/*
 * Fetches a reward and turns it into observable state: a status, a percentage and the checked
 * values to show. `onReady` first looks for a phone number in the session and fetches only if
 * there is one; otherwise the status stays empty until `handleAddPhoneNumber` gets an answer from
 * its sheet. A fetched reward goes through `readReward`, and only a complete one reaches
 * `showReward`; the other outcomes end as empty or error.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Reward } from '../../data/reward/reward';
import { RewardRequest } from '../../data/reward/reward_request';
import type { UserResponse } from '../../data/user_model/user_response';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { RewardService } from '../../service/reward/reward_service';
import { rewardTexts } from './reward_texts';

export type RewardStatus =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'error'; message: string }
  | { kind: 'success'; reward: Reward };

/** A reward with everything the screen shows. */
export interface ShownReward {
  reward: Reward;
  offerName: string;
  offerDescription: string;
  expiresOn: string;
  used: number;
  limit: number;
  remaining: number;
  installedClaims: number;
}

export interface RewardViewDependencies {
  rewardService: Pick<RewardService, 'getReward'>;
  session: Session;
  /** Opens the add-phone-number sheet; the answer when a number was saved. */
  addPhoneNumber: () => Promise<UserResponse | undefined>;
  notices: Pick<Notices, 'error'>;
}

/** Reads the counts of a reward; undefined when one the screen needs is missing or the limit is not positive. */
export function readReward(reward: Reward): ShownReward | undefined {
  const promotion = reward.promotion;
  const limit = promotion?.redemptionLimit;
  const used = reward.usedRedemptionCount;
  const remaining = reward.remainingRedemptionCount;
  // Counts of 0 are valid, so they are compared with undefined and not tested for truth. A limit
  // of 0 is refused because `showReward` divides by it.
  if (!promotion || limit === undefined || limit <= 0 || used === undefined || remaining === undefined)
    return undefined;
  // A missing claim count does not make the reward unusable; it is read as 0.
  return {
    reward,
    offerName: promotion.offerName,
    offerDescription: promotion.offerDescription,
    expiresOn: promotion.expiresOn,
    used,
    limit,
    remaining,
    installedClaims: reward.redeemableInstallClaimCount ?? 0,
  };
}

/** The rewards screen: the progress in the current referral promotion, which needs a phone number. */
export class RewardViewController extends BaseController {
  status: RewardStatus = { kind: 'loading' };
  hasPhoneNumber = false;
  progressPercent = 0;
  /**
   * Written only by `showReward` and kept through later fetches, so the kind of `status` tells
   * whether it belongs to the latest answer.
   */
  shown: ShownReward | undefined = undefined;

  constructor(private readonly deps: RewardViewDependencies) {
    super();
    // `status` and `shown` are replaced as whole objects, never edited in place, as reference
    // observables need. The async methods are not listed: code after an await runs outside an
    // action, so they change state through the actions named here.
    makeObservable(this, {
      status: observableRef,
      hasPhoneNumber: observable,
      progressPercent: observable,
      shown: observableRef,
      checkPhoneNumber: action,
      setStatus: action,
      showReward: action,
    });
  }

  onReady(): void {
    this.checkPhoneNumber();
    if (this.hasPhoneNumber) void this.getReward();
    else this.setStatus({ kind: 'empty' });
  }

  checkPhoneNumber(): void {
    const phone = this.deps.session.userData?.phoneNumber;
    // The flag only ever goes from false to true; a number missing from the session later does not
    // reset it.
    if (phone !== undefined && phone !== '') this.hasPhoneNumber = true;
  }

  setStatus(status: RewardStatus): void {
    this.status = status;
  }

  showReward(shown: ShownReward): void {
    // Truncated, so 2 of 3 gives 66 and 100 appears only once the limit is reached; 3 used of 2
    // would give 150. All three fields change in one action, so observers see them together.
    this.progressPercent = Math.trunc((shown.used * 100) / shown.limit);
    this.shown = shown;
    this.status = { kind: 'success', reward: shown.reward };
  }

  async getReward(): Promise<void> {
    this.setStatus({ kind: 'loading' });
    const request = RewardRequest.create({ serviceType: 3 });
    // A rejected call comes back as an outcome whose `ok` is false, so no try block is needed
    // here.
    const outcome = await callService(() => this.deps.rewardService.getReward(request), {
      report: this.deps.notices.error,
    });
    // The controller may have been closed while the request ran; the answer is then dropped.
    if (this.closed) return;
    if (!outcome.ok) {
      // The message stays on the screen too, not only in the snack bar.
      this.setStatus({ kind: 'error', message: outcome.message });
      return;
    }
    const reward = outcome.data.reward;
    if (!reward) {
      this.setStatus({ kind: 'empty' });
      return;
    }
    const shown = readReward(reward);
    // An incomplete reward is an error, while an absent one above is merely empty. The call itself
    // succeeded, so this message goes to the status without a snack bar.
    if (!shown) {
      debugLog('unusable reward', reward);
      this.setStatus({ kind: 'error', message: t(rewardTexts.error) });
      return;
    }
    this.showReward(shown);
  }

  async handleAddPhoneNumber(): Promise<void> {
    const result = await this.deps.addPhoneNumber();
    if (!result || this.closed) return;
    await this.getReward();
    // Checked after the fetch, so `hasPhoneNumber` turns true only when the reward's status is
    // already settled.
    if (!this.closed) this.checkPhoneNumber();
  }
}
