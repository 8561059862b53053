/*
 * Tests the session controller against an in-memory store and a scripted handshake. `setup` builds
 * one controller whose fakes record what it sends, reports and passes to analytics; `knownDevice`
 * runs a real sign-in first and carries its stored entries over to a second controller, as a
 * restart would. The tests then compare the observable state, the store and the recorded calls.
 * Where the connection is meant to come back, the test fires the retry callback itself instead of
 * waiting for a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import type { InitResponse } from '../../data/init/init_response';
import { MemorySecureStore } from '../../platform/adapters/key_value_store';
import { HttpFailure } from '../http/http_failure';
import { InitData } from '../init/init_data';
import type { InitService } from '../init/init_service';
import { AUTH_TOKEN_KEY, AuthController, SESSION_USER_KEY } from './auth_controller';
import { UserProfile } from './user_profile';

const promotion = (id: number) => ({
  id,
  expiresOn: '2030-01-01T00:00:00Z',
  promotionType: 'INSTALL' as const,
  locale: 'en',
  offerName: 'Invite',
  offerDescription: 'Invite friends',
});

/**
 * Without options the store is empty, the handshake succeeds but names no user, and no retries are
 * registered, because the controller skips them when `whenOnline` is absent.
 */
function setup({
  stored,
  answer,
  whenOnline,
}: {
  stored?: string;
  answer?: (token: string) => Promise<Partial<InitResponse>>;
  whenOnline?: (retry: () => void) => () => void;
} = {}) {
  const storage = new MemorySecureStore();
  if (stored) storage.values.set(AUTH_TOKEN_KEY, stored);
  const initData = new InitData(async () => 'dev-1');
  // The saved id differs from the one the constructor's function gives ("dev-1"), so a request
  // with "dev1" shows that the saved id was used.
  initData.saveDeviceId('dev1');
  const sent: { authToken: string | null; deviceId: string; serviceType: number }[] = [];
  const initService: Pick<InitService, 'initStart'> = {
    initStart: async (request) => {
      // Recorded before the answer is awaited, so a test can see that a handshake went out while
      // its answer is still pending or about to fail.
      sent.push(request);
      return {
        ...(await (answer ?? (async () => ({ result: 'SUCCESS' })))(request.authToken ?? '')),
      } as InitResponse;
    },
  };
  const userIds: string[] = [];
  const reports: string[] = [];
  const auth = new AuthController({
    storage,
    initService: () => initService,
    initData: () => initData,
    analytics: () => ({ setUserProperties: (id) => userIds.push(id) }),
    report: (m) => reports.push(m),
    whenOnline,
  });
  return { auth, storage, initData, sent, userIds, reports };
}

const user = (token?: string, extra: Record<string, unknown> = {}) => ({
  uid: 'u-7',
  firstName: 'A',
  lastName: 'B',
  authToken: token,
  ...extra,
});

afterEach(() => vi.useRealTimers());

describe('AuthController.checkAuth', () => {
  it('keeps its state observable', () => {
    const { auth } = setup();
    // `makeObservable` tracks only the fields it is given, so one dropped from that map would
    // still hold its value but no longer update observers.
    for (const key of ['authenticated', 'isCheckingAuth', 'userData'] as const)
      expect(isObservableProp(auth, key)).toBe(true);
  });

  it('first start: sends "" and the device id, stays signed out, clears the waiting flag', async () => {
    const { auth, sent } = setup();
    // Not awaited yet: `checkAuth` raises the flag before its first await, so it can be seen here;
    // its `finally` block lowers it again.
    const running = auth.checkAuth();
    expect(auth.isCheckingAuth).toBe(true);
    await running;
    expect(sent).toEqual([{ authToken: '', serviceType: 3, deviceId: 'dev1' }]);
    expect(auth.authenticated).toBe(false);
    expect(auth.isCheckingAuth).toBe(false);
  });

  it('a stored valid token signs the user in, gives analytics the uid and copies the start data', async () => {
    const { auth, sent, userIds, initData } = setup({
      stored: 'tok-1',
      answer: async () => ({
        result: 'SUCCESS',
        user: user('tok-1'),
        timestamp: 'ts-9',
        promotionList: [promotion(1), null, promotion(2)],
      }),
    });
    await auth.checkAuth();
    expect(sent[0].authToken).toBe('tok-1');
    expect(auth.authenticated).toBe(true);
    expect(auth.authToken).toBe('tok-1');
    expect(userIds).toEqual(['u-7']);
    expect(initData.timestamp).toBe('ts-9');
    // The null entry counts too: three entries in the list, two of them real promotions, give 3.
    expect(initData.promotionCount).toBe(3);
  });

  it('a given token wins over the stored one and replaces it after success', async () => {
    const { auth, sent, storage } = setup({
      stored: 'old',
      answer: async (t) => ({ result: 'SUCCESS', user: user(t) }),
    });
    // With `checkAuth: false` the waiting flag is never touched. The store changes only because
    // the answer's user carries "new" back and `authenticate` writes that token.
    await auth.checkAuth({ authToken: 'new', checkAuth: false });
    expect(sent[0].authToken).toBe('new');
    expect(storage.values.get(AUTH_TOKEN_KEY)).toBe('new');
    expect(auth.isCheckingAuth).toBe(false);
  });

  it('an answer without promotions keeps the previous count', async () => {
    const answers = [
      { result: 'SUCCESS', promotionList: [promotion(1), promotion(2), promotion(3)] },
      { result: 'SUCCESS' },
    ];
    const { auth, initData } = setup({ answer: async () => answers.shift()! });
    await auth.checkAuth();
    await auth.checkAuth();
    expect(initData.promotionCount).toBe(3);
  });

  // The three failures take different paths. A refusal is an ordinary answer, so nothing is
  // reported, and its user is ignored because the result is not SUCCESS. A transport failure is
  // reported in `initStart`; any other error reaches the catch in `checkAuth`. The store holds a
  // token but no user record, so the transport failure has nobody to resume.
  it.each([
    ['a refusal', async () => ({ result: 'FAILURE', errors: ['UNAUTHORIZED'], user: user('x') }), []],
    [
      'a transport failure',
      async () => Promise.reject(new HttpFailure('connectionError')),
      ['No internet connection'],
    ],
    [
      'an unreadable answer',
      async () => Promise.reject(new Error('InitResponse could not be read')),
      ['Something went wrong'],
    ],
  ])('%s leaves the user signed out and ends the wait', async (_name, answer, reported) => {
    const { auth, reports } = setup({ stored: 'tok', answer: answer as never });
    await auth.checkAuth();
    expect(auth.authenticated).toBe(false);
    expect(auth.isCheckingAuth).toBe(false);
    expect(reports).toEqual(reported);
  });
});

describe('AuthController.authenticate and logout', () => {
  it('a user without a token is signed in for this run and the stored token is removed', async () => {
    const { auth, storage } = setup({ stored: 'old' });
    // Saving an absent token deletes both the stored token and the kept record, and `keepUser`
    // then returns early, so this sign-in would not outlast a restart.
    await auth.authenticate(user(undefined));
    expect(auth.authenticated).toBe(true);
    expect(storage.values.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('logout clears the session, the stored token and the roles', async () => {
    const { auth, storage } = setup();
    await auth.authenticate(user('tok', { userRoles: [1000, 1100] }));
    const profile = new UserProfile(auth);
    expect(profile.canAddReceiver()).toBe(true);
    await auth.logout();
    expect(auth.authenticated).toBe(false);
    expect(auth.authToken).toBeUndefined();
    // Sign-out leaves an empty record, not undefined; that is why the token and the roles read as
    // absent while `userData` is still defined.
    expect(auth.userData).toBeDefined();
    expect(profile.canAddReceiver()).toBe(false);
    expect(storage.values.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it.each([
    [[1000], false],
    [[1000, 1100], true],
    [undefined, false],
  ])('roles %j: canAddReceiver is %s', async (roles, expected) => {
    const { auth } = setup();
    await auth.authenticate(user('t', { userRoles: roles }));
    expect(new UserProfile(auth).canAddReceiver()).toBe(expected);
  });
});

describe('AuthController: a start without the service', () => {
  const offline = async (): Promise<never> => Promise.reject(new HttpFailure('connectionTimeout'));

  /** A device where `tok` signed user u-7 in on an earlier run. */
  async function knownDevice(answer: (token: string) => Promise<Partial<InitResponse>>) {
    let retry: (() => void) | undefined;
    // A bare spy: it records that the controller ended its retries but does not disconnect the
    // callback, so `retry` would still run it afterwards.
    const stop = vi.fn();
    const first = setup({ stored: 'tok' });
    // A real sign-in, so the store holds just what the controller itself writes. The password is
    // there to show that it is left out of the kept record.
    await first.auth.authenticate(user('tok', { id: 7, password: 'secret' }) as never);
    // The comma expression stores the controller's callback and returns `stop` as the function
    // that ends the retries. Until the controller registers, the `retry` handed to tests does
    // nothing.
    const next = setup({ answer, whenOnline: (r) => ((retry = r), stop) });
    // Only the stored entries pass to the second controller; its own memory starts signed out, so
    // whatever it knows of the user must come from the store.
    for (const [k, v] of first.storage.values) next.storage.values.set(k, v);
    return { ...next, stop, retry: () => retry?.() };
  }

  it('keeps the user record without its token or password', async () => {
    const { storage } = await knownDevice(offline);
    // With no record stored, the "{}" fallback lets the comparison below fail on the absent
    // fields. The nulls must really be in the JSON, as a field left out would not match.
    const kept = JSON.parse(storage.values.get(SESSION_USER_KEY) ?? '{}') as Record<string, unknown>;
    expect(kept).toMatchObject({ id: 7, uid: 'u-7', authToken: null, password: null });
  });

  it('a handshake that times out keeps a known user signed in with the stored token, and retries until it gets through', async () => {
    let answer: (token: string) => Promise<Partial<InitResponse>> = offline;
    // The wrapper reads `answer` at each call, so assigning a new function later changes what the
    // next handshake gets.
    const device = await knownDevice((token) => answer(token));
    await device.auth.checkAuth();
    expect(device.auth.authenticated).toBe(true);
    expect(device.auth.authToken).toBe('tok');
    expect(device.auth.userData?.id).toBe(7);
    expect(device.auth.isCheckingAuth).toBe(false);
    expect(device.reports).toEqual(['Connection timeout']);

    device.retry();
    // The second entry proves only that the retry was sent. Its failure may still be on its way
    // through the controller, which ignores further retries until that one has settled.
    await vi.waitFor(() => expect(device.sent).toHaveLength(2));
    expect(device.auth.authenticated).toBe(true);
    // Retries end once the service answers, whatever the answer; a transport failure leaves them
    // registered.
    expect(device.stop).not.toHaveBeenCalled();
    // A retry that fails again says nothing more.
    expect(device.reports).toHaveLength(1);

    answer = async () => ({ result: 'SUCCESS', user: user('tok', { id: 7, firstName: 'Fresh' }) });
    // The retries come now and then, as the timer sends them; one runs at a time.
    await vi.waitFor(() => {
      device.retry();
      expect(device.auth.userData?.firstName).toBe('Fresh');
    });
    expect(device.stop).toHaveBeenCalled();
  });

  // The retry finds "UNAUTHORIZED" among the errors and clears only `authenticated`; the stored
  // token and the record stay. A failed answer without that code would leave the user signed in.
  it('only the refusal of the service signs the kept user out', async () => {
    let answer: (token: string) => Promise<Partial<InitResponse>> = offline;
    const device = await knownDevice((token) => answer(token));
    await device.auth.checkAuth();
    answer = async () => ({ result: 'FAILURE', errors: ['UNAUTHORIZED'] });
    await vi.waitFor(() => {
      device.retry();
      expect(device.auth.authenticated).toBe(false);
    });
    expect(device.stop).toHaveBeenCalled();
  });

  describe('the start-up check decides before the handshake answers', () => {
    /** A handshake that answers only when told to. */
    function held() {
      // The promise constructor runs its function at once, so `answer` is set before `held`
      // returns; the `!` tells the type checker so.
      let answer!: (response: Partial<InitResponse>) => void;
      const promise = new Promise<Partial<InitResponse>>((resolve) => (answer = resolve));
      return { promise, answer };
    }

    it('no stored token: the splash screen at once', async () => {
      const handshake = held();
      const { auth, sent } = setup({ answer: () => handshake.promise });
      const running = auth.checkAuth();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(auth.isCheckingAuth).toBe(false);
      expect(auth.authenticated).toBe(false);
      handshake.answer({ result: 'SUCCESS', promotionList: [promotion(1)] });
      await running;
    });

    it.each([
      ['a refusal signs the kept user out', { result: 'FAILURE', errors: ['UNAUTHORIZED'] }, false],
      ['another failure keeps the kept user', { result: 'FAILURE', errors: ['SERVER_ERROR'] }, true],
      [
        'a success keeps the user, with the fresh record',
        { result: 'SUCCESS', user: user('tok', { id: 7, firstName: 'Fresh' }) },
        true,
      ],
    ] as const)(
      'a stored token and its kept user: the home frame at once; %s',
      async (_label, response, signedIn) => {
        const handshake = held();
        const device = await knownDevice(() => handshake.promise);
        const running = device.auth.checkAuth();
        await vi.waitFor(() => expect(device.sent).toHaveLength(1));
        expect(device.auth.isCheckingAuth).toBe(false);
        expect(device.auth.authenticated).toBe(true);
        expect(device.auth.userData?.id).toBe(7);
        handshake.answer(response as Partial<InitResponse>);
        await running;
        expect(device.auth.authenticated).toBe(signedIn);
        if ('user' in response) expect(device.auth.userData?.firstName).toBe('Fresh');
      },
    );

    // A token alone names no user, so there is nobody to show yet: the flag stays up until the
    // held answer arrives and `authenticate` has finished.
    it('a stored token without a kept user waits for the handshake', async () => {
      const handshake = held();
      const { auth, sent } = setup({ stored: 'tok', answer: () => handshake.promise });
      const running = auth.checkAuth();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(auth.isCheckingAuth).toBe(true);
      handshake.answer({ result: 'SUCCESS', user: user('tok') });
      await running;
      expect(auth.isCheckingAuth).toBe(false);
      expect(auth.authenticated).toBe(true);
    });
  });

  // `resumeWithoutService` returns before it changes any state when no record can be read, even
  // though the token is there.
  it('without a kept user record a transport failure leaves the user signed out', async () => {
    const { auth } = setup({ stored: 'tok', answer: offline });
    await auth.checkAuth();
    expect(auth.authenticated).toBe(false);
  });

  // The token and the record are deleted together; a record left behind could otherwise be resumed
  // by a later start.
  it('logout forgets the kept user record', async () => {
    const { auth, storage } = await knownDevice(offline);
    await auth.logout();
    expect(storage.values.has(SESSION_USER_KEY)).toBe(false);
  });
});
