/*
 * Asks for the reward through the common `send` helper, handing it the request already turned to
 * JSON and the `RewardResponse` record for the answer; nothing is kept between calls, so each one
 * asks again.
 */
import { RewardRequest } from '../../data/reward/reward_request';
import { RewardResponse } from '../../data/reward/reward_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** "promo/reward": the user's progress in the current referral promotion. */
export interface RewardService {
  getReward(request: RewardRequest): Promise<RewardResponse>;
}

export class RewardServiceImpl implements RewardService {
  constructor(readonly httpService: HttpService) {}

  getReward(request: RewardRequest): Promise<RewardResponse> {
    return send(this.httpService, Endpoints.promoReward, RewardRequest.toJson(request), RewardResponse);
  }
}
