/*
 * Runs the profile setup controller against a fake user service, session and navigation, with no
 * screen. The helper records requests, session starts, route changes and error messages, and has
 * already called onInit when it returns. A test then fills the fields, awaits signUp and compares
 * the records, so it can show both what was sent and that a failed try neither started a session
 * nor left the screen.
 */
import { describe, expect, it } from 'vitest';
import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import { setErrorReporter } from '../../service/api_responses/call_service';
import { fakeSession } from '../../testing/fake_session';
import { ProfileSetupController } from './profile_setup_controller';

/**
 * The default answer is a success whose token, "new-tok", differs from the tokens the tests pass
 * in, so a check can tell which one started the session.
 */
function setup(
  args: unknown,
  answer: Partial<UserResponse> = {
    result: 'SUCCESS',
    user: { authToken: 'new-tok' } as UserResponse['user'],
  },
) {
  const sent: UserRequest[] = [];
  const checks: unknown[] = [];
  const moves: string[] = [];
  const errors: string[] = [];
  // Failures reach the user by two ways, callService's reporter and the controller's notices. Both
  // write to this one list, and each setup call points the reporter at its own.
  setErrorReporter((m) => errors.push(m));
  const controller = new ProfileSetupController({
    args,
    userService: () => ({
      editProfile: async (r) => {
        sent.push(r);
        return answer as UserResponse;
      },
    }),
    session: fakeSession({}, { checkAuth: async (o) => void checks.push(o ?? {}) }),
    // Keeps the name and the first argument after it as one string, such as "/wrapper
    // PASS_CHECKING_AUTH".
    replaceWith: (name, ...[a]) => moves.push(`${name} ${String(a)}`),
    notices: { error: (m) => errors.push(m) },
  });
  // onInit clears the name and e-mail fields, so fill has to come after it.
  controller.onInit();
  return { controller, sent, checks, moves, errors };
}

const fill = (c: ProfileSetupController, first = 'Liya', last = 'Haile', email = 'liya@example.com') => {
  c.setField('firstName', first);
  c.setField('lastName', last);
  c.setField('email', email);
};

describe('ProfileSetupController', () => {
  it('from the code screen: shows the number, sends the token twice and no password, then the wrapper', async () => {
    const { controller, sent, checks, moves } = setup({
      phoneNumber: '+251911000004',
      authToken: 'svc-tok',
      emailAddress: 'old@x.com',
    });
    expect(controller.phoneNumberController.text).toBe('+251911000004');
    // The e-mail of the route argument is not prefilled; the user types it anew.
    expect(controller.emailController.text).toBe('');
    fill(controller);
    await controller.signUp();
    // The token goes both beside the user record and inside it, as the next check shows.
    expect(sent[0].authToken).toBe('svc-tok');
    expect(sent[0].user).toMatchObject({
      firstName: 'Liya',
      lastName: 'Haile',
      emailAddress: 'liya@example.com',
      phoneNumber: '+251911000004',
      authToken: 'svc-tok',
    });
    expect(sent[0].user?.password).toBeUndefined();
    // The session starts with the token of the answer, not with "svc-tok" from the route argument.
    expect(checks).toEqual([{ checkAuth: false, authToken: 'new-tok' }]);
    expect(moves).toEqual(['/wrapper PASS_CHECKING_AUTH']);
  });

  it('an answer whose user record has no token starts the session with "", never with a stored token', async () => {
    const { controller, checks, moves } = setup(
      { phoneNumber: '+251911000004', authToken: 'svc-tok' },
      { result: 'SUCCESS', user: { firstName: 'Liya' } as UserResponse['user'] },
    );
    fill(controller);
    await controller.signUp();
    // The empty string is passed on purpose in place of undefined, so that checkAuth is given a
    // token value even here.
    expect(checks).toEqual([{ checkAuth: false, authToken: '' }]);
    expect(moves).toEqual(['/wrapper PASS_CHECKING_AUTH']);
  });

  it('an answer without a user record says so and stays, with the typed values', async () => {
    const { controller, checks, moves, errors } = setup(
      { phoneNumber: '+251911000004' },
      { result: 'SUCCESS' },
    );
    fill(controller);
    await controller.signUp();
    expect(errors).toEqual(['Something went wrong']);
    expect(checks).toEqual([]);
    expect(moves).toEqual([]);
    expect(controller.firstNameController.text).toBe('Liya');
    // signUp clears the flag in its finally block, so the button works again after a failure.
    expect(controller.isLoading).toBe(false);
  });

  it('from sign-up: no token, the password carried over, values not trimmed', async () => {
    const { controller, sent } = setup({
      emailAddress: 'a@b.com',
      phoneNumber: '0911',
      password: 'secret12',
    });
    // The spaces around the first name must arrive unchanged in the request.
    fill(controller, ' Liya ', 'Haile', 'liya@example.com');
    await controller.signUp();
    expect(sent[0].authToken).toBeUndefined();
    expect(sent[0].user).toMatchObject({
      firstName: ' Liya ',
      password: 'secret12',
      emailAddress: 'liya@example.com',
    });
  });

  it("invalid fields: the validators' messages, nothing sent, typed values kept", async () => {
    const { controller, sent } = setup({ phoneNumber: '+251911000004', authToken: 't' });
    fill(controller, '', 'Haile', 'not-an-email');
    await controller.signUp();
    expect(sent).toHaveLength(0);
    expect(controller.errors.firstName).toBe("First Name can't be empty!");
    expect(controller.errors.email).toBeDefined();
    // A field that passes gets no key in errors, so reading it gives undefined.
    expect(controller.errors.lastName).toBeUndefined();
    expect(controller.lastNameController.text).toBe('Haile');
    expect(controller.isLoading).toBe(false);
  });

  // The refusal is reported by callService and the missing user by the controller itself; exactly
  // one message is expected either way.
  it.each([
    [
      'a refusal',
      { result: 'FAILURE', errors: ['EMAIL_ALREADY_REGISTERED'] },
      'Email Address already registered',
    ],
    ['success without a user', { result: 'SUCCESS' }, 'Something went wrong'],
  ])('%s: message shown, no session, values kept for another try', async (_name, answer, message) => {
    const { controller, checks, moves, errors } = setup(
      { phoneNumber: '+251911000004', authToken: 't' },
      answer as Partial<UserResponse>,
    );
    fill(controller);
    await controller.signUp();
    expect(errors).toEqual([message]);
    expect(checks).toEqual([]);
    expect(moves).toEqual([]);
    expect(controller.firstNameController.text).toBe('Liya');
    expect(controller.isLoading).toBe(false);
  });
});
