/*
 * Checks the records that the code, account and handshake services hand to the HTTP client, above
 * all which token and which code each request carries. The path that spans two services is the
 * phone proof: `verifyOtp` keeps the one its answer brings, and a later sign-up through the user
 * service takes it along. The two share it through a module, not through their instances, so the
 * order of the calls decides what a request contains.
 */
import { describe, expect, it } from 'vitest';
import { OtpRequest } from '../../data/otp/otp_request';
import { UserRequest } from '../../data/user_model/user_request';
import type { HttpService, JsonMap } from '../http/http_service';
import { InitServiceImpl } from '../init/init_service';
import { UserHttpServiceImpl } from '../user/user_http_service';
import { OtpServiceImpl } from './otp_service';
import { fakeSession } from '../../testing/fake_session';

/** Records what reaches the one HTTP client; its session's token is "t". */
function fakeHttp(data: unknown = { result: 'SUCCESS' }) {
  const calls: { method: string; path: string; body: JsonMap; defaultTimeout?: boolean }[] = [];
  const http: Pick<HttpService, 'getRequest' | 'postRequest' | 'session'> = {
    session: fakeSession({ authToken: 't' }),
    getRequest: async (path, query) => {
      calls.push({ method: 'GET', path, body: query });
      return { status: 200, data };
    },
    postRequest: async (path, body, defaultTimeout = true) => {
      calls.push({ method: 'POST', path, body, defaultTimeout });
      return { status: 200, data };
    },
  };
  return { http: http as HttpService, calls };
}

describe('request records on the wire', () => {
  // The session has the token "t", but neither request may carry it: the verification puts the
  // code in the token's place, and the sending keeps its null.
  it('verifying a code sends it in "otp" and "authToken"; sending one carries neither', async () => {
    const { http, calls } = fakeHttp();
    const service = new OtpServiceImpl(http);
    await service.verifyOtp(
      OtpRequest.create({ authToken: null, phoneNumber: '911000001', countryCode: 'ET', otp: '123456' }),
    );
    await service.sendOtp(
      OtpRequest.create({ authToken: null, phoneNumber: '+251911000001', countryCode: 'ET' }),
    );
    // The request was created with a null token; `verifyOtp` overwrites it with the code, so
    // "123456" stands in both members.
    expect(calls[0]).toMatchObject({
      path: 'otp/verify',
      body: { authToken: '123456', otp: '123456', phoneNumber: '911000001', serviceType: 3 },
    });
    expect(calls[1]).toMatchObject({
      path: 'otp/send',
      body: { authToken: null, otp: null, phoneNumber: '+251911000001' },
    });
  });

  it('the proof of a verified number without account goes back once, in the sign-up\'s "otp"', async () => {
    const { http, calls } = fakeHttp({ result: 'SUCCESS', phoneProof: 'proof-1' });
    // The response is not used here; what matters is that the call keeps "proof-1" for the sign-up
    // below. The user service is never given the proof directly.
    await new OtpServiceImpl(http).verifyOtp(
      OtpRequest.create({ authToken: null, phoneNumber: '912000101', countryCode: 'ET', otp: '123456' }),
    );
    const users = new UserHttpServiceImpl(http);
    const signUp = UserRequest.fromJson({
      serviceType: 3,
      user: { emailAddress: 'a@example.com', phoneNumber: '912000101', password: 'secret' },
    });
    // A refused sign-up keeps the proof for the corrected one; a signed-in edit never carries it.
    await users.editProfile(
      UserRequest.fromJson({ authToken: 't', serviceType: 3, user: { firstName: 'A' } }),
    );
    // The answer depends on how many calls are recorded, counted after the current one is added.
    // Verification and profile edit make two, so the first sign-up is the third and is refused;
    // the second is the fourth and succeeds. Adding a call before this point shifts which sign-up
    // is refused.
    http.postRequest = async (path, body) => {
      calls.push({ method: 'POST', path, body });
      return { status: 200, data: { result: calls.length > 3 ? 'SUCCESS' : 'FAILED', errors: ['X'] } };
    };
    await users.editProfile(signUp);
    await users.editProfile(signUp);
    await users.editProfile(signUp);
    // The verification is cut off, leaving four bodies. The signed-in edit has no proof, the
    // refused sign-up and its repeat both send it, and the success in between clears it, so the
    // last one has null.
    expect(calls.slice(1).map((c) => c.body.otp)).toEqual([null, 'proof-1', 'proof-1', null]);
  });

  // The token of a sign-in or of the user being set up is the caller's; the account's own
  // requests carry the session's; the recovery of a password carries none ("").
  it.each([
    ['signIn', 'user/signin', true, 't'],
    ['sendOTP', 'user/sendotp', true, ''],
    ['changePassword', 'user/changepassword', true, ''],
    ['editProfile', 'user/editprofile', false, 't'],
    ['deactivateAccount', 'user/delete', true, 't'],
    ['addPhoneNumber', 'user/editphone', true, 't'],
  ] as const)('%s posts to %s (default time-out: %s)', async (operation, path, defaultTimeout, authToken) => {
    const { http, calls } = fakeHttp({ result: 'SUCCESS', user: { firstName: 'A' } });
    // The method is called by name on the instance, so `this` stays bound. Only sign-in and
    // profile edit bring their own token; for the others the expected "t" or empty text has to
    // come from the service.
    const response = await new UserHttpServiceImpl(http)[operation](
      UserRequest.fromJson({
        authToken: operation === 'signIn' || operation === 'editProfile' ? 't' : undefined,
        serviceType: 3,
      }),
    );
    // One exact entry means that each operation sends a single request. Of the six, only
    // `editProfile` asks for the long time-out.
    expect(calls).toEqual([
      {
        method: 'POST',
        path,
        body: expect.objectContaining({ authToken, serviceType: 3, user: null }),
        defaultTimeout,
      },
    ]);
    expect(response.user?.firstName).toBe('A');
  });

  it('a recovery code and a new password go without a token even while someone is signed in', async () => {
    const { http, calls } = fakeHttp();
    const users = new UserHttpServiceImpl(http);
    await users.sendOTP(UserRequest.create({ serviceType: 3, user: { emailAddress: 'a@b.et' } }));
    await users.changePassword(
      UserRequest.create({ serviceType: 3, user: { emailAddress: 'a@b.et' }, otp: '1' }),
    );
    // The first 31 characters reach just past the service type, so the check covers the token's
    // empty value and its place as the first member, without depending on the rest of the body.
    expect(calls.map((c) => JSON.stringify(c.body).slice(0, 31))).toEqual([
      '{"authToken":"","serviceType":3',
      '{"authToken":"","serviceType":3',
    ]);
  });

  it('the handshake is a GET with the request as query', async () => {
    const { http, calls } = fakeHttp({ result: 'SUCCESS', timestamp: 'ts' });
    const response = await new InitServiceImpl(http).initStart({
      authToken: '',
      serviceType: 3,
      deviceId: 'd1',
    });
    // The three members arrive as given, as query parameters; the entry has no time-out because
    // the fake records none for a GET.
    expect(calls).toEqual([
      { method: 'GET', path: 'init/start', body: { authToken: '', serviceType: 3, deviceId: 'd1' } },
    ]);
    expect(response.timestamp).toBe('ts');
  });
});
