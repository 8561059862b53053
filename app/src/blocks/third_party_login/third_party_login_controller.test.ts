/*
 * Tests the sign-in controller against fakes, then the Firebase service against a fake provider.
 * `setup` builds a controller whose fakes write to one shared `log`, so a test can check the order
 * of dialog, provider, analytics and navigation steps as well as their presence. Requests and
 * session starts are collected apart, in `sent` and `checks`. A test overrides just the step it
 * wants to fail; the defaults describe a successful Google sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import type { ProviderSignIn } from '../../service/firebase_authentication_service/identity_provider';
import {
  FirebaseAuthenticationService,
  NONCE_CHARSET,
} from '../../service/firebase_authentication_service/firebase_authentication_service';
import { HttpFailure } from '../../service/http/http_failure';
import { fakeSession } from '../../testing/fake_session';
import { ThirdPartyLoginController, type AuthenticationAttempt } from './third_party_login_controller';

/**
 * The default answer carries `authType` 2 whichever provider is used, so a test that checks the
 * logged method for another provider must override `answer` too.
 */
function setup({
  attempt = async () => ({ ok: true }) as ProviderSignIn,
  token = async () => 'firebase-id-token' as string | undefined,
  answer = async () =>
    ({ result: 'SUCCESS', user: { authToken: 'session', authType: 2 } }) as Partial<UserResponse>,
}: {
  attempt?: () => Promise<ProviderSignIn>;
  token?: () => Promise<string | undefined>;
  answer?: () => Promise<Partial<UserResponse>>;
} = {}) {
  // Created per `setup` call, so no entries leak from one test to the next.
  const log: string[] = [];
  const sent: UserRequest[] = [];
  const checks: unknown[] = [];
  const service: AuthenticationAttempt = {
    // The comma expression logs the name first and then returns the attempt, so the provider
    // appears in the log even when the attempt rejects.
    signInWithGoogle: async () => (log.push('google'), attempt()),
    signInWithFacebook: async () => (log.push('facebook'), attempt()),
    signInWithApple: async () => (log.push('apple'), attempt()),
    getCurrentFirebaseUserToken: token,
  };
  const controller = new ThirdPartyLoginController({
    userService: {
      // The request is recorded before the answer is awaited, so `sent` also holds requests that
      // end in a refusal or a network failure.
      signIn: async (request) => {
        sent.push(request);
        return (await answer()) as UserResponse;
      },
    },
    session: fakeSession({}, { checkAuth: async (options) => void checks.push(options ?? {}) }),
    analytics: { logLogin: (method) => void log.push(`login ${method}`) },
    createAuthService: () => service,
    navigator: { offAllNamed: async (name, ...[args]) => void log.push(`offAll ${name} ${String(args)}`) },
    notices: { error: (m) => void log.push(`error ${m}`) },
    loading: {
      // Mirrors the real contract: `show` returns the function that closes the dialog. Each call
      // of that function adds an entry, so closing twice would be visible.
      show: () => {
        log.push('loading');
        return () => void log.push('loading closed');
      },
    },
  });
  return { controller, log, sent, checks };
}

describe('ThirdPartyLoginController.socialMediaLogin', () => {
  it('Google: the identity token goes twice with "authType" 2; the session starts and the wrapper replaces everything', async () => {
    const { controller, log, sent, checks } = setup();
    await controller.socialMediaLogin('google');
    expect(sent[0]).toMatchObject({
      authToken: 'firebase-id-token',
      serviceType: 3,
      user: { authType: 2, authToken: 'firebase-id-token' },
    });
    expect(sent[0].user?.emailAddress).toBeUndefined();
    // "session" is the token from the service's answer, not the Firebase token that was sent.
    expect(checks).toEqual([{ checkAuth: false, authToken: 'session' }]);
    // The full list pins the order: the dialog is gone before analytics and navigation run.
    expect(log).toEqual([
      'loading',
      'google',
      'loading closed',
      'login google',
      'offAll /wrapper PASS_CHECKING_AUTH',
    ]);
  });

  it('Facebook sends "authType" 1', async () => {
    const { controller, sent } = setup();
    await controller.socialMediaLogin('facebook');
    expect(sent[0].user?.authType).toBe(1);
  });

  // The first three cases stop before the service is asked; the last gets a successful answer but
  // has no user to start a session with.
  it.each([
    ['a cancelled sign-in', { attempt: async () => ({ ok: false, reason: 'cancelled' }) as ProviderSignIn }],
    ['a provider that throws', { attempt: async () => Promise.reject(new Error('popup blocked')) }],
    ['no identity token', { token: async () => undefined }],
    ['a success without "user"', { answer: async () => ({ result: 'SUCCESS' }) }],
  ])('%s: the loading dialog closes and "Something went wrong" shows', async (_name, options) => {
    const { controller, log, checks } = setup(options);
    await controller.socialMediaLogin('google');
    // Exactly one closing entry is expected, although the controller calls its `close` again in
    // `finally`.
    expect(log.filter((l) => l.startsWith('loading'))).toEqual(['loading', 'loading closed']);
    expect(log.at(-1)).toBe('error Something went wrong');
    expect(checks).toEqual([]);
  });

  // The third case leaves out `existingMethod`, which selects the text that names no method.
  it.each([
    [
      { ok: false, reason: 'account-exists', existingMethod: 'facebook' } as ProviderSignIn,
      'Sign in with Facebook instead.',
    ],
    [
      { ok: false, reason: 'account-exists', existingMethod: 'password' } as ProviderSignIn,
      'Sign in with your e-mail address and password instead.',
    ],
    [{ ok: false, reason: 'account-exists' } as ProviderSignIn, 'Sign in the way you did before.'],
  ])('an e-mail address of another sign-in method names that method (%#)', async (result, ending) => {
    const { controller, log } = setup({ attempt: async () => result });
    await controller.socialMediaLogin('google');
    // The dots of the ending are escaped so that they match literally, and `$` makes the named
    // method's sentence the end of the message.
    expect(log.at(-1)).toMatch(
      new RegExp(`^error An account already exists .*${ending.replace(/[.]/g, '\\.')}$`),
    );
  });

  // One case is an answer that reports failure, the other a rejected call; both must end as a
  // message and not as an exception.
  it.each([
    [
      'a refusal',
      async () => ({ result: 'FAILURE', errors: ['UNABLE_TO_LOGIN'] }),
      'error Incorrect Email Address or Password',
    ],
    [
      'no network',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'error No internet connection',
    ],
  ])('%s of the service: the dialog closes with its message, no session', async (_name, answer, message) => {
    const { controller, log, checks } = setup({ answer: answer as () => Promise<Partial<UserResponse>> });
    await controller.socialMediaLogin('google');
    expect(log.slice(-2)).toEqual(['loading closed', message]);
    expect(checks).toEqual([]);
  });

  it('"quenvo" is no provider', async () => {
    const { controller, log } = setup();
    await controller.socialMediaLogin('quenvo');
    // No provider name is in the log, which shows that the value is turned down before any sign-in
    // starts.
    expect(log).toEqual(['loading', 'loading closed', 'error Something went wrong']);
  });
});

describe('FirebaseAuthenticationService', () => {
  // The injected filler replaces the random source with fixed values 1, 9, 17 and so on; index 31
  // gives 249, which still fits in a byte.
  it('makes 32-character nonces of the alphabet, never with "W", and hashes the Apple nonce', async () => {
    const seen: Array<{ rawNonce?: string; hashedNonce?: string } | undefined> = [];
    const service = new FirebaseAuthenticationService(
      {
        signIn: async (_provider, options) => (seen.push(options), { ok: true }),
        currentIdToken: async () => undefined,
      },
      (bytes) => bytes.forEach((_b, i) => (bytes[i] = i * 8 + 1)),
    );
    const nonce = service._generateNonce();
    expect(nonce).toHaveLength(32);
    expect([...nonce].every((c) => NONCE_CHARSET.includes(c))).toBe(true);
    expect(NONCE_CHARSET).toHaveLength(64);
    expect(NONCE_CHARSET).not.toContain('W');
    await service.signInWithApple();
    expect(seen[0]?.rawNonce).toHaveLength(32);
    // 64 hexadecimal digits are 32 bytes, the size of a 256-bit digest.
    expect(seen[0]?.hashedNonce).toMatch(/^[0-9a-f]{64}$/);
  });

  // The controller relies on both results: "failed" leads to its general error message, and an
  // undefined token is handled as a missing one.
  it('turns a provider that throws into a failure value', async () => {
    const service = new FirebaseAuthenticationService({
      signIn: async () => Promise.reject(new Error('boom')),
      currentIdToken: async () => Promise.reject(new Error('boom')),
    });
    expect(await service.signInWithFacebook()).toEqual({ ok: false, reason: 'failed' });
    expect(await service.getCurrentFirebaseUserToken()).toBeUndefined();
  });
});
