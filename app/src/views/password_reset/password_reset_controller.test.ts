/*
 * Tests the password reset's one request and the delayed move to the code screen. setup() records
 * requests, moves and messages in arrays, and fake timers let a test step through the delay
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import { HttpFailure } from '../../service/http/http_failure';
import { CODE_SCREEN_DELAY_MS, PasswordResetController } from './password_reset_controller';

// Timers are faked but promises are not, so awaiting sendOTP still works while the delayed opening
// waits for advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(answer: () => Promise<Partial<UserResponse>>) {
  const sent: UserRequest[] = [];
  const moves: Array<[string, unknown]> = [];
  const errors: string[] = [];
  const successes: string[] = [];
  const controller = new PasswordResetController({
    userService: {
      sendOTP: async (request) => {
        sent.push(request);
        return (await answer()) as UserResponse;
      },
    },
    navigator: { toNamed: async (name, ...[args]) => void moves.push([name, args]) },
    notices: { error: (m) => void errors.push(m), success: (m) => void successes.push(m) },
  });
  return { controller, sent, moves, errors, successes };
}

describe('PasswordResetController.sendOTP', () => {
  it('sends the address as typed, confirms, and opens the code screen for it 3 seconds later', async () => {
    const { controller, sent, moves, successes } = setup(async () => ({ result: 'SUCCESS' }));
    // The trailing space is deliberate: it must reach both the request and the code screen's
    // argument unchanged.
    controller.emailController.setText('liya@example.com ');
    await controller.sendOTP();
    expect(sent[0]).toMatchObject({ serviceType: 3, user: { emailAddress: 'liya@example.com ' } });
    expect(sent[0].authToken).toBeUndefined();
    expect(successes).toEqual(['Code Sent']);
    // The busy state ends with the answer, not with the opening of the next screen.
    expect(controller.isLoading).toBe(false);
    // One millisecond short of the delay nothing may have opened; the next one triggers it.
    vi.advanceTimersByTime(CODE_SCREEN_DELAY_MS - 1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([['/otp', { emailAddress: 'liya@example.com ' }]]);
    controller.onClose();
  });

  it.each([
    [
      'an unknown address',
      async () => ({ result: 'FAILURE', errors: ['ACCOUNT_WITH_EMAIL_NOT_FOUND'] }),
      "Email address doesn't exist.",
    ],
    ['no network', async () => Promise.reject(new HttpFailure('connectionError')), 'No internet connection'],
  ])('%s: the message, no code screen, the address kept', async (_name, answer, message) => {
    const { controller, moves, errors } = setup(answer as () => Promise<Partial<UserResponse>>);
    controller.emailController.setText('liya@example.com');
    await controller.sendOTP();
    // Runs the whole delay, so an opening scheduled by mistake after a failure would show up in
    // `moves`.
    vi.advanceTimersByTime(CODE_SCREEN_DELAY_MS);
    expect(errors).toEqual([message]);
    expect(moves).toEqual([]);
    expect(controller.emailController.text).toBe('liya@example.com');
    expect(controller.isLoading).toBe(false);
    controller.onClose();
  });

  it('sends nothing for an invalid address', async () => {
    const { controller, sent } = setup(async () => ({ result: 'SUCCESS' }));
    // No text field is mounted, so the refusal comes from the controller's own validateEmail call
    // and not from the form.
    controller.emailController.setText('liya');
    await controller.sendOTP();
    expect(sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
    controller.onClose();
  });

  it('the code screen does not open once the screen was left', async () => {
    const { controller, moves } = setup(async () => ({ result: 'SUCCESS' }));
    controller.emailController.setText('liya@example.com');
    await controller.sendOTP();
    // Leaving comes after the success but before the delay ends, so the pending opening has to be
    // dropped.
    controller.onClose();
    vi.advanceTimersByTime(CODE_SCREEN_DELAY_MS);
    expect(moves).toEqual([]);
  });
});
