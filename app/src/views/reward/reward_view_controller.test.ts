/*
 * Drives the reward screen's controller with a fake session, a scripted reward service and a
 * scripted phone sheet, then checks the status, progress and messages it ends in. `setup` builds
 * these pieces and records the requests and error notices, so a test can tell a silent outcome
 * from a reported one. Most of the cases await a controller method directly; the first group
 * starts from `onReady`, which returns nothing to await, and polls the status instead.
 */
import { describe, expect, it } from 'vitest';
import { RewardRequest } from '../../data/reward/reward_request';
import type { RewardResponse } from '../../data/reward/reward_response';
import type { UserResponse } from '../../data/user_model/user_response';
import { HttpFailure } from '../../service/http/http_failure';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { RewardViewController } from './reward_view_controller';

const promotion = (redemptionLimit?: number) => ({
  id: 1,
  expiresOn: '2026-12-31T21:00:00.000Z',
  promotionType: 'INSTALL',
  locale: 'en',
  offerName: 'Invite your family',
  offerDescription: 'Bring friends',
  minInstallCount: 3,
  redemptionLimit,
});

/**
 * `extra` is spread last, so a case can overwrite a count, even with undefined, to make the field
 * count as missing. The remaining count follows from the other two: 1 used of 4 leaves 3.
 */
const reward = (used: number, limit: number | undefined, extra: Record<string, unknown> = {}) =>
  ({
    result: 'SUCCESS',
    reward: {
      promotion: promotion(limit),
      usedRedemptionCount: used,
      remainingRedemptionCount: (limit ?? 0) - used,
      redeemableInstallClaimCount: 2,
      ...extra,
    },
  }) as unknown as RewardResponse;

/**
 * An undefined `phoneNumber` would select the default number, so the cases without one pass an
 * empty string.
 */
function setup(
  answer: () => Promise<Partial<RewardResponse>>,
  phoneNumber: string | undefined = '+251911000001',
  sheet: () => Promise<UserResponse | undefined> = async () => undefined,
) {
  const requests: RewardRequest[] = [];
  const errors: string[] = [];
  const auth = fakeSession({ authToken: 'session', userData: { phoneNumber } });
  const controller = new RewardViewController({
    rewardService: {
      getReward: async (request) => {
        // Recorded before the answer is awaited, so a rejected call still counts as sent. The
        // controller's request names only a service type; the token that the first test expects
        // enters through `asSent`, which is given the session.
        requests.push(
          RewardRequest.fromJson(asSent(Endpoints.promoReward, auth, RewardRequest.toJson(request))),
        );
        return (await answer()) as RewardResponse;
      },
    },
    session: auth,
    addPhoneNumber: sheet,
    notices: { error: (m) => void errors.push(m) },
  });
  return { controller, requests, errors, auth };
}

describe('RewardViewController', () => {
  // The middle row pins the truncation: 2 * 100 / 3 is 66.67 and must read 66, not 67.
  it.each([
    [1, 4, 25, '1 of 4'],
    [2, 3, 66, '2 of 3'],
    [0, 4, 0, '0 of 4'],
  ])(
    '%i used of a limit of %i is %i per cent, the ring reads used of the limit',
    async (used, limit, percent, ring) => {
      const { controller, requests } = setup(async () => reward(used, limit));
      controller.onReady();
      await expect.poll(() => controller.status.kind).toBe('success');
      expect(controller.progressPercent).toBe(percent);
      expect(`${controller.shown!.used} of ${controller.shown!.limit}`).toBe(ring);
      expect(requests[0]).toMatchObject({ authToken: 'session', serviceType: 3 });
    },
  );

  // Each answer is a success for the service but lacks something `readReward` insists on, so the
  // error arises after the call and not in it.
  it.each([
    ['no promotion', { result: 'SUCCESS', reward: { usedRedemptionCount: 1, remainingRedemptionCount: 3 } }],
    ['a limit of 0', reward(0, 0)],
    ['no limit', reward(1, undefined)],
    ['no used count', reward(1, 4, { usedRedemptionCount: undefined })],
  ])('%s: the error status "Error"', async (_name, answer) => {
    const { controller } = setup(async () => answer as RewardResponse);
    await controller.getReward();
    expect(controller.status).toEqual({ kind: 'error', message: 'Error' });
  });

  // The exact `errors` list also shows that a message is reported once, although the controller
  // stores it in the status as well.
  it.each([
    ['a refusal', async () => ({ result: 'FAILURE', errors: ['UNAUTHORIZED'] }), 'UnAuthorized request'],
    ['no network', async () => Promise.reject(new HttpFailure('connectionError')), 'No internet connection'],
  ])('%s ends the loading with the error status and the snack bar', async (_name, answer, message) => {
    const { controller, errors } = setup(answer as () => Promise<Partial<RewardResponse>>);
    await controller.getReward();
    expect(controller.status).toEqual({ kind: 'error', message });
    expect(errors).toEqual([message]);
  });

  it('no reward in the answer: empty', async () => {
    const { controller } = setup(async () => ({ result: 'SUCCESS' }));
    await controller.getReward();
    expect(controller.status).toEqual({ kind: 'empty' });
  });

  it('without a phone number: nothing is sent; after a number was added the reward is fetched and the prompt goes', async () => {
    let added: (r: UserResponse | undefined) => void = () => undefined;
    // The sheet's promise hands its resolver to `added`, so the test decides when the sheet
    // closes.
    const { controller, requests, auth } = setup(
      async () => reward(1, 4),
      '',
      () => new Promise((r) => (added = r)),
    );
    controller.onReady();
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(controller.hasPhoneNumber).toBe(false);
    // Not awaited yet: the call runs synchronously up to its first await, so `added` already holds
    // the resolver when the next line starts.
    const adding = controller.handleAddPhoneNumber();
    // The session must hold the number before the sheet resolves, because the controller takes
    // `hasPhoneNumber` from the session and not from the sheet's answer.
    auth.setUserData({ ...auth.userData, phoneNumber: '+251911000099' });
    added({ result: 'SUCCESS' } as UserResponse);
    await adding;
    expect(requests).toHaveLength(1);
    expect(controller.hasPhoneNumber).toBe(true);
    expect(controller.progressPercent).toBe(25);
  });

  it('a sheet closed without a number fetches nothing', async () => {
    // The default `sheet` resolves to undefined, so `handleAddPhoneNumber` returns before fetching
    // and the status stays as `onReady` left it.
    const { controller, requests } = setup(async () => reward(1, 4), '');
    controller.onReady();
    await controller.handleAddPhoneNumber();
    expect(requests).toEqual([]);
    expect(controller.status).toEqual({ kind: 'empty' });
  });
});
