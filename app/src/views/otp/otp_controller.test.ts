/*
 * Runs OTPController without a screen or a network: setup() builds it on fakes that log their
 * calls in plain arrays, and the tests compare those arrays with what an answer should cause. The
 * cases follow the two ways into the code screen. With a phone number, verifyOTP asks the service
 * and the user record in the answer picks the next route; with an e-mail address, the code is
 * handed on unverified. setup() has already run onInit, so a test starts with the route arguments
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { OtpRequest } from '../../data/otp/otp_request';
import type { OtpResponse } from '../../data/otp/otp_response';
import { HttpFailure } from '../../service/http/http_failure';
import { fakeSession } from '../../testing/fake_session';
import { OTPController, type OTPControllerDeps } from './otp_controller';

/**
 * Gives a promise that the test settles by hand, to hold a request open while other calls are
 * made. The Promise constructor runs its callback at once, so `resolve` is assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `answer` serves both verifyOtp and sendOtp, while the recovery's sendOTP has its own fixed
 * success. `overrides` is spread last and replaces whole entries, so a test that passes its own
 * `notices` leaves the `notices` and `errors` arrays returned here empty.
 */
function setup(
  answer: (request: OtpRequest) => Promise<Partial<OtpResponse>>,
  overrides: Partial<OTPControllerDeps> = {},
) {
  const verified: OtpRequest[] = [];
  const sentCodes: OtpRequest[] = [];
  const moves: string[] = [];
  const checks: unknown[] = [];
  const logins: string[] = [];
  const notices: string[] = [];
  const errors: string[] = [];
  const controller = new OTPController({
    args: { phone: '911000001', countryCode: 'ET' },
    otpService: () => ({
      verifyOtp: async (r) => {
        verified.push(r);
        return (await answer(r)) as OtpResponse;
      },
      sendOtp: async (r) => {
        sentCodes.push(r);
        return (await answer(r)) as OtpResponse;
      },
    }),
    session: fakeSession({}, { checkAuth: async (options) => void checks.push(options ?? {}) }),
    analyticsService: () => ({ logLogin: (m) => void logins.push(m) }),
    navigator: {
      // A move becomes one string: the kind of navigation, the route, and the argument as JSON if
      // there is one. The offAll form prints its argument with String(), since the wrapper gets
      // the plain PASS_CHECKING_AUTH marker.
      toNamed: (name, ...[args]) => moves.push(`to ${name}${args ? ' ' + JSON.stringify(args) : ''}`),
      offNamed: (name, ...[args]) => moves.push(`off ${name}${args ? ' ' + JSON.stringify(args) : ''}`),
      offAllNamed: (name, ...[args]) => moves.push(`offAll ${name} ${String(args)}`),
    },
    // Takes the place of libraryDialCode, so the phone library is not loaded and the dial code is
    // 251 whatever the country.
    dialCode: async () => '251',
    userService: () => ({ sendOTP: async () => ({ result: 'SUCCESS' }) as never }),
    notices: {
      success: (m) => void notices.push(m),
      warning: (m) => void notices.push(`warning ${m}`),
      error: (m) => void errors.push(m),
    },
    ...overrides,
  });
  // onInit copies the number, country and e-mail address out of `args`. Without this call the
  // e-mail address would stay undefined and the recovery branches would not be reached.
  controller.onInit();
  return { controller, verified, sentCodes, moves, checks, logins, notices, errors };
}

const ok = (user?: Record<string, unknown>) => async () => ({
  result: 'SUCCESS',
  user: user as OtpResponse['user'],
});

describe('OTPController.verifyOTP', () => {
  it('a user with names: session with its token, login event, then the wrapper without a second check', async () => {
    const { controller, verified, checks, logins, moves } = setup(
      ok({ firstName: 'A', lastName: 'B', authToken: 'tok', authType: 7 }),
    );
    controller.setOtpCode('123456');
    await controller.verifyOTP();
    // Verification sends the number as typed, with the country beside it; resendCode is the one
    // that puts the dial code in front.
    expect(verified[0]).toMatchObject({ phoneNumber: '911000001', countryCode: 'ET', otp: '123456' });
    expect(checks).toEqual([{ checkAuth: false, authToken: 'tok' }]);
    // The record's authType goes through authTypeFromCode, and logLogin gets the resulting name.
    expect(logins).toEqual(['quenvo']);
    expect(moves).toEqual(['offAll /wrapper PASS_CHECKING_AUTH']);
    expect(controller.isLoading).toBe(false);
  });

  // Both names are present, so the record takes the sign-in path even though it has no token.
  it('a user record without a token starts the session check with "", never with a stored token', async () => {
    const { controller, checks } = setup(ok({ firstName: 'A', lastName: 'B' }));
    await controller.verifyOTP();
    expect(checks).toEqual([{ checkAuth: false, authToken: '' }]);
  });

  // One missing name is enough for the profile setup. The whole user record travels as the route
  // argument, which is why the token shows up in that expected text.
  it.each([
    ['no user', undefined, ['off /sign-up']],
    [
      'no last name',
      { firstName: 'A', authToken: 't' },
      ['off /profile-setup {"firstName":"A","authToken":"t"}'],
    ],
  ])('%s: replaces the code screen without a session', async (_name, user, expected) => {
    const { controller, moves, checks } = setup(ok(user));
    controller.setOtpCode('123456');
    await controller.verifyOTP();
    expect(moves).toEqual(expected);
    // signIn is the one place that calls checkAuth, so an empty list proves that neither branch
    // started a session.
    expect(checks).toEqual([]);
  });

  // "12a456" and "1234 6" have six characters but fail the digit pattern, and "12345" is too
  // short, so setOtpCode ignores all three. The refusing answer matters too: it clears the busy
  // flag, without which the later verifyOTP calls would return at once.
  it('keeps the last complete code when a digit is deleted or a letter typed; never-complete sends none', async () => {
    const { controller, verified } = setup(async () => ({ result: 'FAILURE', errors: ['OTP_INVALID'] }));
    // The phone path does not insist on a code: the request goes out with `otp` undefined and the
    // service decides.
    await controller.verifyOTP();
    controller.setOtpCode('12a456');
    await controller.verifyOTP();
    controller.setOtpCode('123456');
    controller.setOtpCode('12345');
    controller.setOtpCode('1234 6');
    await controller.verifyOTP();
    expect(verified.map((r) => r.otp)).toEqual([undefined, undefined, '123456']);
  });

  it('a refused code shows the message and stays', async () => {
    const { controller, errors, moves } = setup(async () => ({ result: 'FAILURE', errors: ['OTP_INVALID'] }));
    controller.setOtpCode('000000');
    await controller.verifyOTP();
    expect(errors).toEqual(['Invalid Code']);
    expect(moves).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  // The busy flag is set before the first await in verifyOTP, so the second call and the resend
  // find it already true and return without reaching a service.
  it('ignores Next and Resend while a verification runs, so an accepted code is sent once', async () => {
    const pending = deferred<Partial<OtpResponse>>();
    const { controller, verified, sentCodes, moves } = setup(() => pending.promise);
    controller.setOtpCode('123456');
    const first = controller.verifyOTP();
    await controller.verifyOTP();
    await controller.resendCode();
    expect(controller.isLoading).toBe(true);
    // Until this point the first verification is still waiting; settling it lets the sign-in run
    // to its end.
    pending.resolve({
      result: 'SUCCESS',
      user: { firstName: 'A', lastName: 'B', authToken: 't' } as OtpResponse['user'],
    });
    await first;
    expect(verified).toHaveLength(1);
    expect(sentCodes).toHaveLength(0);
    expect(moves).toEqual(['offAll /wrapper PASS_CHECKING_AUTH']);
  });
});

describe('OTPController.resendCode', () => {
  it('asks otp/send for "+", the dial code and the number, and confirms', async () => {
    const { controller, sentCodes, notices } = setup(async () => ({ result: 'SUCCESS' }));
    const running = controller.resendCode();
    // Checked before awaiting: resendCode has run up to its first await, which comes after
    // showLoading.
    expect(controller.isLoading).toBe(true);
    await running;
    // "+", then 251 from the fake dialCode, then 911000001 from the arguments.
    expect(sentCodes[0]).toMatchObject({ phoneNumber: '+251911000001', countryCode: 'ET' });
    expect(sentCodes[0].otp).toBeUndefined();
    expect(notices).toEqual(['Code Sent']);
    expect(controller.isLoading).toBe(false);
  });

  it('a transport failure shows its message and clears the busy state', async () => {
    // The service call itself rejects here, unlike a FAILURE answer; both must end as a reported
    // message and not as an exception out of resendCode.
    const { controller, errors, notices } = setup(() => Promise.reject(new HttpFailure('connectionError')));
    await controller.resendCode();
    expect(errors).toEqual(['No internet connection']);
    expect(notices).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('OTPController opened by the password reset', () => {
  // Opens the controller with an e-mail address and no number, which switches verifyOTP and
  // resendCode to their recovery branches. The returned `notices` replaces the array from setup(),
  // which the overridden notices no longer fill.
  const recovery = (overrides: Partial<OTPControllerDeps> = {}) => {
    const recoverySends: unknown[] = [];
    const warnings: string[] = [];
    const successes: string[] = [];
    const result = setup(async () => ({ result: 'SUCCESS' }), {
      args: { emailAddress: 'liya@example.com' },
      userService: () => ({
        sendOTP: async (r) => {
          recoverySends.push(r);
          return { result: 'SUCCESS' } as never;
        },
      }),
      notices: {
        success: (m) => void successes.push(m),
        warning: (m) => void warnings.push(m),
        error: () => undefined,
      },
      ...overrides,
    });
    return { ...result, recoverySends, warnings, notices: successes };
  };

  it('takes the six digits without verifying them and opens the new-password screen with both values', async () => {
    const { controller, verified, moves } = recovery();
    expect(controller.recipient).toBe('liya@example.com');
    controller.setOtpCode('654321');
    await controller.verifyOTP();
    expect(verified).toEqual([]);
    // "to" records toNamed, whereas sign-up and profile setup are opened with offNamed.
    expect(moves).toEqual(['to /create-new-password {"emailAddress":"liya@example.com","OTP_PIN":"654321"}']);
  });

  it('asks for the code while the boxes were never complete', async () => {
    const { controller, moves, warnings } = recovery();
    // Five digits are not kept, so `otpCode` is still undefined when verifyOTP looks at it. The
    // recovery path then warns and stops, where the phone path would still send its request.
    controller.setOtpCode('65432');
    await controller.verifyOTP();
    expect(moves).toEqual([]);
    expect(warnings).toEqual(['Please enter the six-digit code']);
  });

  it('Resend asks "user/sendotp" for a new code to the e-mail address', async () => {
    const { controller, recoverySends, sentCodes, notices } = recovery();
    await controller.resendCode();
    // The phone service must stay untouched: a recovery code is requested through userService, and
    // no dial code is looked up.
    expect(sentCodes).toEqual([]);
    expect(recoverySends).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ emailAddress: 'liya@example.com' }) }),
    ]);
    expect(notices).toEqual(['Code Sent']);
  });
});
