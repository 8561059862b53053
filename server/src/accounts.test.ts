/*
 * Drives the account endpoints over HTTP against a server started anew for each case, so a case
 * may move the clock or change rows without disturbing the next. The phone flow runs in a fixed
 * order: a code is requested, read back through the development route, and exchanged at otp/verify
 * for a session token that later requests carry. Answers are parsed into the record classes before
 * they are checked. Broken account rules show up as result and errors inside the answer, while a
 * malformed request and the hourly send limit show up as HTTP 400 and 429.
 */
import appPackage from '../../app/package.json' with { type: 'json' };
import { createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { devIdentityToken } from './identity';
import { InitResponse, OtpResponse, UserResponse } from './records';
import { OTP_MAX_SENDS_PER_HOUR, OTP_TTL_MS } from './routes/accounts';
import { startTestServer, userRecord, type TestServer } from './test_support';

/**
 * Replaced before each case. The helpers below read it when they are called, so they reach the
 * server of the running case.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The number is URL-encoded because a bare "+" in a query decodes to a space. Call it after a send
 * to the same number: without a code the route answers 404 and the result is undefined.
 */
const devCode = async (phone: string) =>
  (
    JSON.parse(
      (await s.app.inject({ method: 'GET', url: `/__dev/otp?phoneNumber=${encodeURIComponent(phone)}` }))
        .body,
    ) as { code: string }
  ).code;
const send = (phone: string) =>
  s.post('otp/send', { authToken: null, serviceType: 3, phoneNumber: phone, countryCode: 'ET' });
/**
 * The code travels twice, as authToken and as otp. The number goes in its national form, so the
 * server has to combine it with countryCode to find the code that was sent to the +251 form.
 */
const verify = (national: string, code: string | null) =>
  s.post('otp/verify', {
    authToken: code,
    serviceType: 3,
    phoneNumber: national,
    countryCode: 'ET',
    otp: code,
  });

describe('phone sign-in', () => {
  it('signs a known number in with a session token that init/start accepts', async () => {
    expect(OtpResponse.fromJson((await send('+251911000001')).json).result).toBe('SUCCESS');
    // Sent to +251911000001 but verified as 911000001: both spellings must lead to the same stored
    // code.
    const answer = OtpResponse.fromJson((await verify('911000001', await devCode('+251911000001'))).json);
    expect(answer.user?.firstName).toBe('Abebe');
    const token = answer.user!.authToken!;
    // Decoded before measuring, because base64url text is longer than the bytes it carries; 16
    // bytes are 128 bits.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
    const init = InitResponse.fromJson(
      (await s.get('init/start', { authToken: token, serviceType: 3, deviceId: 'd1' })).json,
    );
    expect(init.user?.id).toBe(1);
    // toEqual compares position by position, so the order of the promotions is fixed here as well
    // as their types.
    expect(init.promotionList?.map((p) => p?.promotionType)).toEqual([
      'INSTALL',
      'GIFT_RECEIVER_PROMO',
      'COMPLETED',
    ]);
    expect(init.timestamp).toBeTruthy();
    // Tokens are stored hashed only.
    const stored = s.app.gavlin.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(stored.some((r) => r.token_hash === token)).toBe(false);
  });

  // A correct code for a number without an account is still a SUCCESS; the absent user is what
  // tells the two situations apart.
  it('answers an unknown number without user, and a number without names with its user', async () => {
    await send('+251922334455');
    expect(
      OtpResponse.fromJson((await verify('922334455', await devCode('+251922334455'))).json),
    ).toMatchObject({ result: 'SUCCESS', user: undefined });
    await send('+251911000004');
    // This time the number has its leading zero, which must be accepted like the form without it.
    // The account has no names yet but receives a session, which the profile edit further down
    // depends on.
    const u = OtpResponse.fromJson((await verify('0911000004', await devCode('+251911000004'))).json).user!;
    expect([u.firstName, u.lastName, typeof u.authToken]).toEqual([undefined, undefined, 'string']);
  });

  it('refuses wrong, expired and exhausted codes', async () => {
    await send('+251911000001');
    const code = await devCode('+251911000001');
    // Picks a code that is certain to differ from the real one: 111111 if the real code happens to
    // be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(OtpResponse.fromJson((await verify('911000001', wrong)).json).errors).toEqual(['OTP_INVALID']);
    // A missing code is answered like a wrong one, not as a malformed request.
    expect(OtpResponse.fromJson((await verify('911000001', null)).json).errors).toEqual(['OTP_INVALID']);
    // One millisecond past the lifetime. Only two wrong tries came before, fewer than the five
    // used below, so it is the age that makes the right code fail.
    s.clock.now += OTP_TTL_MS + 1;
    expect(OtpResponse.fromJson((await verify('911000001', code)).json).result).toBe('FAILED');

    await send('+251911000001');
    const fresh = await devCode('+251911000001');
    // Five failed tries use the code up; after them even the right one is refused, although it has
    // not expired.
    for (let i = 0; i < 5; i++) await verify('911000001', wrong);
    expect(OtpResponse.fromJson((await verify('911000001', fresh)).json).result).toBe('FAILED');
  });

  it('limits the codes sent per number and hour', async () => {
    // Counts with the route's own constant, so the case follows a changed limit. The clock is not
    // moved in the loop, which keeps the sends within one hour.
    for (let i = 0; i < OTP_MAX_SENDS_PER_HOUR; i++) expect((await send('+251911000001')).status).toBe(200);
    const refused = await send('+251911000001');
    expect(refused.status).toBe(429);
    expect(typeof refused.json.error).toBe('string');
    // An hour is 3,600,000 ms; one more puts the earlier sends outside the window and frees the
    // number again.
    s.clock.now += 3_600_001;
    expect((await send('+251911000001')).status).toBe(200);
  });

  it('refuses an unreadable number and an unreadable request', async () => {
    expect(
      OtpResponse.fromJson(
        (await s.post('otp/send', { serviceType: 3, phoneNumber: 'abc', countryCode: 'ET' })).json,
      ).errors,
    ).toEqual(['PHONE_NUMBER_INVALID']);
    // Here the field is missing altogether, which fails while the request is being read: status
    // 400 with the field named. The text "abc" above is readable as a field and so gets an
    // ordinary answer with an error code.
    const bad = await s.post('otp/send', { serviceType: 3, countryCode: 'ET' });
    expect(bad.status).toBe(400);
    expect(bad.json.error).toMatch(/phoneNumber/);
  });

  it('has no development code route without the development setting', async () => {
    // Needs a server of its own, because the shared one offers the development routes that the
    // other cases use.
    const prod = await buildServer({
      databasePath: ':memory:',
      dev: false,
      logger: false,
      installClaimSecret: 'abcdefghi',
    });
    expect(
      (await prod.inject({ method: 'GET', url: '/__dev/otp?phoneNumber=%2B251911000001' })).statusCode,
    ).toBe(404);
    // afterEach closes only the shared server, so this one has to be closed here.
    await prod.close();
  });
});

describe('accounts', () => {
  it('completes a profile of a number without names', async () => {
    const token = await s.signIn('+251911000004');
    const res = UserResponse.fromJson(
      (
        await s.post('user/editprofile', {
          authToken: token,
          serviceType: 3,
          user: userRecord({
            firstName: 'Liya',
            lastName: 'Haile',
            emailAddress: 'liya@example.com',
            phoneNumber: '+251911000004',
            authToken: token,
          }),
        })
      ).json,
    );
    // The token in the answer equals the one sent: editing the profile keeps the session going.
    expect(res.user).toMatchObject({ firstName: 'Liya', lastName: 'Haile', authToken: token });
    // The second edit asks for an address that another account holds; the session is valid, so the
    // refusal comes from the address alone.
    const taken = UserResponse.fromJson(
      (
        await s.post('user/editprofile', {
          authToken: token,
          serviceType: 3,
          user: userRecord({ firstName: 'L', lastName: 'H', emailAddress: 'abebe@example.com' }),
        })
      ).json,
    );
    expect(taken.errors).toEqual(['EMAIL_ALREADY_REGISTERED']);
  });

  it('signs up by e-mail only with a number proven by a code, then recovers the password', async () => {
    // No authToken is sent, which makes the edit a sign-up. The proof of the phone number travels
    // in the otp field, and null stands for having none.
    const signUp = (phone: string, email: string, proof?: string) =>
      s.post('user/editprofile', {
        serviceType: 3,
        otp: proof ?? null,
        user: userRecord({
          firstName: 'New',
          lastName: 'User',
          emailAddress: email,
          phoneNumber: phone,
          password: 'secret12',
        }),
      });
    // Without proof the number is refused with the same error code as an unreadable one.
    expect(UserResponse.fromJson((await signUp('0922000111', 'new@example.com')).json).errors).toEqual([
      'PHONE_NUMBER_INVALID',
    ]);
    await send('+251922000111');
    // Verifying a number that has no account yields phoneProof, which the sign-up below hands back
    // in place of the code.
    const { phoneProof } = OtpResponse.fromJson(
      (await verify('922000111', await devCode('+251922000111'))).json,
    );
    const created = UserResponse.fromJson((await signUp('0922000111', 'new@example.com', phoneProof)).json);
    // Entered as 0922000111, stored as +251922000111; the proof was issued for the second form and
    // still matches.
    expect(created.user).toMatchObject({ phoneNumber: '+251922000111', emailAddress: 'new@example.com' });
    const hash = (
      s.app.gavlin.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(created.user!.id) as {
        password_hash: string;
      }
    ).password_hash;
    // The prefix shows that the column holds a scrypt hash and not the password as typed.
    expect(hash.startsWith('scrypt$')).toBe(true);

    expect(
      UserResponse.fromJson(
        (
          await s.post('user/sendotp', {
            serviceType: 3,
            user: userRecord({ emailAddress: 'nobody@example.com' }),
          })
        ).json,
      ).errors,
    ).toEqual(['ACCOUNT_WITH_EMAIL_NOT_FOUND']);
    expect(
      UserResponse.fromJson(
        (
          await s.post('user/sendotp', {
            serviceType: 3,
            user: userRecord({ emailAddress: 'new@example.com' }),
          })
        ).json,
      ).result,
    ).toBe('SUCCESS');
    const code = (
      JSON.parse(
        (await s.app.inject({ method: 'GET', url: '/__dev/otp?emailAddress=new@example.com' })).body,
      ) as { code: string }
    ).code;
    // The change is authorised by the mailed code: neither a session nor the old password is sent.
    const change = (otp: string) =>
      s.post('user/changepassword', {
        serviceType: 3,
        otp,
        user: userRecord({ emailAddress: 'new@example.com', password: 'another12' }),
      });
    // Again a code that must differ from the real one. A single wrong try leaves the real code
    // usable for the next check.
    expect(
      UserResponse.fromJson((await change(code === '123456' ? '654321' : '123456')).json).errors,
    ).toEqual(['OTP_INVALID']);
    expect(UserResponse.fromJson((await change(code)).json).result).toBe('SUCCESS');
    // The change ended the account's sessions.
    const init = InitResponse.fromJson(
      (await s.get('init/start', { authToken: created.user!.authToken, serviceType: 3, deviceId: '' })).json,
    );
    expect(init.errors).toEqual(['UNAUTHORIZED']);
  });

  it('signs in with a development identity token and with a verified identity-provider token', async () => {
    const t = devIdentityToken({
      provider: 'google',
      sub: 'g-1',
      email: 'g@example.com',
      firstName: 'Gi',
      lastName: 'Ta',
    });
    const first = UserResponse.fromJson(
      (
        await s.post('user/signin', {
          authToken: t,
          serviceType: 3,
          user: userRecord({ authType: 2, authToken: t }),
        })
      ).json,
    );
    const again = UserResponse.fromJson(
      (
        await s.post('user/signin', {
          authToken: t,
          serviceType: 3,
          user: userRecord({ authType: 2, authToken: t }),
        })
      ).json,
    );
    // The same identity signing in twice must reach one account instead of creating a second.
    expect(first.user?.id).toBe(again.user?.id);
    // Google is answered as authType 2; the facebook.com token further down gives 1.
    expect(first.user?.authType).toBe(2);
    expect(
      UserResponse.fromJson(
        (await s.post('user/signin', { authToken: 'forged', serviceType: 3, user: userRecord({}) })).json,
      ).errors,
    ).toEqual(['UNABLE_TO_LOGIN']);

    // A key pair made on the spot lets the case sign tokens that the server can verify without
    // fetching keys over the network.
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }) as string;
    const fb = await startTestServer({
      firebaseProjectId: 'gavlin-test',
      // Maps a key id to its PEM text. The kid in the token header, k1, selects the entry.
      firebaseKeys: async () => ({ k1: pem }),
    });
    // Token times are in seconds while the server's clock counts milliseconds. Taking them from
    // that clock keeps the token valid whatever the real time is.
    const now = Math.floor(fb.clock.now / 1000);
    // Builds a compact JWT: header and claims in base64url joined by a dot, then an RS256
    // signature over exactly that joined text.
    const jwt = (claims: object) => {
      const head = Buffer.from(JSON.stringify({ alg: 'RS256', kid: 'k1' })).toString('base64url');
      const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
      const sig = sign(
        'RSA-SHA256',
        Buffer.from(`${head}.${body}`),
        createPrivateKey(privateKey.export({ type: 'pkcs8', format: 'pem' })),
      ).toString('base64url');
      return `${head}.${body}.${sig}`;
    };
    const good = {
      aud: 'gavlin-test',
      iss: 'https://securetoken.google.com/gavlin-test',
      sub: 'fb-1',
      iat: now,
      exp: now + 3600,
      firebase: { sign_in_provider: 'facebook.com' },
    };
    const ok = UserResponse.fromJson(
      (await fb.post('user/signin', { authToken: jwt(good), serviceType: 3, user: null })).json,
    );
    expect(ok.user?.authType).toBe(1);
    // Both tokens carry a genuine signature and differ from the good one in a single claim, so
    // each refusal can be traced to that claim: the audience, or an expiry one second ago.
    for (const bad of [
      { ...good, aud: 'other' },
      { ...good, exp: now - 1 },
    ]) {
      expect(
        UserResponse.fromJson(
          (await fb.post('user/signin', { authToken: jwt(bad), serviceType: 3, user: null })).json,
        ).errors,
      ).toEqual(['UNABLE_TO_LOGIN']);
    }
    // Development tokens are not accepted once a project is configured.
    expect(
      UserResponse.fromJson((await fb.post('user/signin', { authToken: t, serviceType: 3, user: null })).json)
        .result,
    ).toBe('FAILED');
    await fb.app.close();
  });

  it('changes the phone number, refusing one of another account, and deletes the account', async () => {
    const token = await s.signIn('+251911000001');
    const edit = (phone: string) =>
      s.post('user/editphone', {
        authToken: token,
        serviceType: 3,
        user: userRecord({ phoneNumber: phone }),
      });
    // A number that belongs to another account gets the same error code as an unreadable one.
    expect(UserResponse.fromJson((await edit('0911000002')).json).errors).toEqual(['PHONE_NUMBER_INVALID']);
    expect(UserResponse.fromJson((await edit('0933445566')).json).user?.phoneNumber).toBe('+251933445566');
    expect(
      UserResponse.fromJson(
        (await s.post('user/delete', { authToken: token, serviceType: 3, user: null })).json,
      ).result,
    ).toBe('SUCCESS');
    // The session went with the account, so the same token no longer identifies anybody.
    expect(
      UserResponse.fromJson(
        (await s.post('user/delete', { authToken: token, serviceType: 3, user: null })).json,
      ).errors,
    ).toEqual(['UNAUTHORIZED']);
  });

  it('answers init/start without token with start data, and a bad token with UNAUTHORIZED', async () => {
    const anon = InitResponse.fromJson(
      (
        await s.get(
          'init/start',
          { authToken: '', serviceType: 3, deviceId: '' },
          { 'app-version': '0.0.9', 'client-type': 'Android' },
        )
      ).json,
    );
    // An empty token counts as none and not as a bad one. The client type comes back in capitals,
    // and the latest version is the one in the app's package.json.
    expect(anon).toMatchObject({
      result: 'SUCCESS',
      user: undefined,
      versionInfo: { clientType: 'ANDROID', latestVersion: appPackage.version },
    });
    expect(anon.versionInfo?.warningMessage).toMatch(/newer version/);
    const bad = InitResponse.fromJson(
      (await s.get('init/start', { authToken: 'nope', serviceType: 3, deviceId: '' })).json,
    );
    expect(bad.errors).toEqual(['UNAUTHORIZED']);
    // A refused token still brings the start data, so the client can show its first page signed
    // out.
    expect(bad.promotionList?.length).toBe(3);
  });
});
