/*
 * Checks createNewPassword against a fake user service, navigator and notices that record what
 * reaches them in arrays. Each case builds a controller through setup, types the passwords, awaits
 * the call and compares the records. Time is faked, so the wait before the splash screen passes at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import { CreateNewPasswordController, SPLASH_DELAY_MS } from './create_new_password_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second parameter plays the server's reply, a success unless a case gives another one. It may
 * be partial, as the cast below fills in the type.
 */
function setup(
  args: unknown,
  answer: () => Promise<Partial<UserResponse>> = async () => ({ result: 'SUCCESS' }),
) {
  const sent: UserRequest[] = [];
  const moves: string[] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  const controller = new CreateNewPasswordController({
    args,
    userService: {
      changePassword: async (request) => {
        sent.push(request);
        return (await answer()) as UserResponse;
      },
    },
    navigator: { offAllNamed: async (name, ..._args) => void moves.push(name) },
    notices: { error: (m) => void errors.push(m), success: (m) => void successes.push(m) },
  });
  // Nothing else in these tests starts the controller, so setup does it; without this call the
  // address and code would stay undefined in every case.
  controller.onInit();
  return { controller, sent, moves, errors, successes };
}

/**
 * Leaving out the third argument types the same password twice, the matching case.
 */
const type = (controller: CreateNewPasswordController, password: string, confirm = password) => {
  controller.passwordController.setText(password);
  controller.passwordMatchController.setText(confirm);
};

describe('CreateNewPasswordController.createNewPassword', () => {
  it('sends the address, the code and the password exactly as typed; the splash screen replaces everything 3 s after the success', async () => {
    const { controller, sent, moves, successes } = setup({
      emailAddress: 'liya@example.com',
      OTP_PIN: '123456',
    });
    type(controller, ' new password ');
    await controller.createNewPassword();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      serviceType: 3,
      otp: '123456',
      user: { emailAddress: 'liya@example.com', password: ' new password ' },
    });
    expect(successes).toEqual(['Password reset success']);
    // Loading has ended by now, so it is the flag for a changed password that stops this second
    // call; the count stays at 1.
    await controller.createNewPassword();
    expect(sent).toHaveLength(1);
    // Until here the move is only scheduled. Advancing by the full 3000 ms makes it run.
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(moves).toEqual(['/splash-screen']);
    controller.onClose();
  });

  // A missing argument does not stop the request: it goes out without address and code, and the
  // refusal comes from the service.
  it('opened without arguments: sends no address and no code, and shows the refusal', async () => {
    const { controller, sent, errors, moves } = setup(undefined, async () => ({
      result: 'FAILURE',
      errors: ['INVALID_OTP'],
    }));
    type(controller, 'password1');
    await controller.createNewPassword();
    expect(sent[0].otp).toBeUndefined();
    expect(sent[0].user?.emailAddress).toBeUndefined();
    expect(errors).toEqual(['Invalid OTP']);
    // Letting the whole delay pass proves that a refused change schedules no move.
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(moves).toEqual([]);
    expect(controller.isLoading).toBe(false);
    controller.onClose();
  });

  // The first pair matches but has only 7 characters, so length alone stops it. In the second pair
  // password1 is acceptable by itself, as the case above sends it, so only the mismatch stops it.
  it.each([
    ['too short', 'pass123', 'pass123'],
    ['not matching', 'password1', 'password2'],
  ])('sends nothing when the password is %s', async (_name, password, confirm) => {
    const { controller, sent } = setup({ emailAddress: 'a@b.co', OTP_PIN: '1' });
    type(controller, password, confirm);
    await controller.createNewPassword();
    expect(sent).toEqual([]);
    controller.onClose();
  });
});
