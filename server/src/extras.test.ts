/*
 * Exercises smaller API areas end to end: picture uploads, install claims and rewards,
 * invitations, contact messages, and transport rules such as preflights and malformed bodies.
 * Every test gets a new server, so changes to its database and clock do not leak into the next
 * one. The reward figures rest on the demo data, so changing the seeded user, claims or promotion
 * means changing them too.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ContactUsResponse,
  InitResponse,
  InvitationResponse,
  QuenvoResponse,
  RewardResponse,
  UploadResponseModel,
} from './records';
import { UPLOAD_TTL_MS } from './routes/uploads';
import { startTestServer, tinyJpeg, type TestServer } from './test_support';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

const jpeg = tinyJpeg;
/**
 * `inject` gets only path and query, since no real host is involved. The query must stay, because
 * it carries the signature.
 */
const put = (url: string, body: Buffer, type = 'image/jpeg') => {
  const u = new URL(url);
  return s.app.inject({
    method: 'PUT',
    url: u.pathname + u.search,
    payload: body,
    headers: { 'content-type': type, origin: '*' },
  });
};

describe('picture uploads', () => {
  it('hands out signed one-time addresses that take a JPEG and serve it back', async () => {
    const res = UploadResponseModel.fromJson(
      (await s.get('upload/get-url', { fileTypes: ['jpg', 'png'], folderName: 'etolvu/Stores' })).json,
    );
    expect(res.upload).toHaveLength(2);
    const [a, b] = res.upload;
    // Refused uploads do not use up the one-time address. The same URL is rejected for its
    // content, its type and a forged signature, and still takes the correct picture afterwards;
    // only the upload after that gets 409.
    expect((await put(a!.uploadUrl, Buffer.from('not a picture'))).statusCode).toBe(415);
    expect((await put(a!.uploadUrl, jpeg, 'image/png')).statusCode).toBe(415);
    // Replaces the first character of the signature with one that is sure to differ: 0 becomes 1
    // and anything else becomes 0.
    const forged = a!.uploadUrl.replace(
      /signature=(\w)/,
      (_m, c: string) => `signature=${c === '0' ? '1' : '0'}`,
    );
    expect((await put(forged, jpeg)).statusCode).toBe(403);
    expect((await put(a!.uploadUrl, jpeg)).statusCode).toBe(200);
    expect((await put(a!.uploadUrl, jpeg)).statusCode).toBe(409);
    const download = await s.app.inject({ method: 'GET', url: new URL(a!.downloadUrl).pathname });
    expect([download.statusCode, download.headers['content-type'], download.rawPayload.equals(jpeg)]).toEqual(
      [200, 'image/jpeg', true],
    );

    // Moves the server's clock one millisecond past the lifetime. Address `b` was never used, so
    // its 403 comes from age; a used address would give 409.
    s.clock.now += UPLOAD_TTL_MS + 1;
    expect((await put(b!.uploadUrl, jpeg)).statusCode).toBe(403);
    // Starts with a real JPEG so that the type check cannot be what refuses it. The added zeros
    // alone fill the limit, and the picture's own bytes push it over.
    const tooBig = Buffer.concat([jpeg, Buffer.alloc(s.app.gavlin.settings.uploadMaxBytes)]);
    // A new address is needed because `a` is used and `b` has expired. This request also passes
    // `fileTypes` as a single string instead of a list.
    const fresh = UploadResponseModel.fromJson(
      (await s.get('upload/get-url', { fileTypes: 'jpg', folderName: 'etolvu/Stores' })).json,
    ).upload[0]!;
    expect((await put(fresh.uploadUrl, tooBig)).statusCode).toBe(413);
  });
});

describe('install claims and rewards', () => {
  // Builds a claim signature: the SHA-256 hex of `payload:secret`, then `@` and the payload, all
  // in base64. The payload is referral id, device id and timestamp joined by colons. The default
  // secret has to match the one the test server uses.
  const sign = (payload: string, secret = 'devsecret') => {
    const hash = createHash('sha256').update(`${payload}:${secret}`).digest('hex');
    return Buffer.from(`${hash}@${payload}`).toString('base64');
  };
  const claim = (signature: string) => s.post('promo/claim', { signature });
  // Counts the claims credited to user 1, the owner of `ref-abebe`. Seeded claims are included, so
  // the test compares against a count taken beforehand.
  const claims = () =>
    (
      s.app.gavlin.db.prepare('SELECT COUNT(*) AS n FROM install_claims WHERE referrer_id = 1').get() as {
        n: number;
      }
    ).n;

  it('credits the inviting user once per device, and only for a correct signature', async () => {
    const start = (deviceId: string) => s.get('init/start', { authToken: '', serviceType: 3, deviceId });
    // The timestamp comes from the server's own start answer and becomes part of the signed
    // payload.
    const ts = InitResponse.fromJson((await start('device-1')).json).timestamp!;
    await start('device-2');
    const before = claims();
    expect(
      QuenvoResponse.fromJson((await claim(sign(`ref-abebe:device-1:${ts}`, 'wrongsecr'))).json).errors,
    ).toEqual(['INVALID_INPUT']);
    expect(QuenvoResponse.fromJson((await claim(sign(`ref-abebe:device-1:${ts}`))).json).result).toBe(
      'SUCCESS',
    );
    // Repeating a claim also answers SUCCESS, so the result alone does not show whether it was
    // credited. The count below does.
    expect(QuenvoResponse.fromJson((await claim(sign(`ref-abebe:device-1:${ts}`))).json).result).toBe(
      'SUCCESS',
    );
    expect(QuenvoResponse.fromJson((await claim(sign(`ref-nobody:device-2:${ts}`))).json).result).toBe(
      'FAILED',
    );
    // Of the four claims sent, only the first correct one adds a row for this user.
    expect(claims()).toBe(before + 1);

    const token = await s.signIn('+251911000001');
    const reward = RewardResponse.fromJson(
      (await s.get('promo/reward', { authToken: token, serviceType: 3 })).json,
    ).reward!;
    // The figures follow from the seed. One of four redemptions is used, which leaves 3. Four
    // seeded claims and the new one make 5; taking off 3 for the used redemption leaves 2, one
    // short of the 3 needed to redeem.
    expect(reward).toMatchObject({
      usedRedemptionCount: 1,
      remainingRedemptionCount: 3,
      redeemableInstallClaimCount: 2,
      canRedeem: false,
    });
    expect(reward.promotion?.promotionType).toBe('INSTALL');
    expect(
      RewardResponse.fromJson((await s.get('promo/reward', { authToken: '', serviceType: 3 })).json).errors,
    ).toEqual(['UNAUTHORIZED']);
  });
});

describe('invitations and messages', () => {
  it('stores the ticked contacts of an invitation', async () => {
    const contact = (phone: string, invited: boolean) => ({
      displayName: 'C',
      firstName: '',
      lastName: null,
      phoneNumber: phone,
      emailAddress: '',
      otherInfo: 'con',
      invited,
    });
    // The empty token shows that an invitation can be sent without signing in.
    const res = await s.post('invite/send', {
      authToken: '',
      serviceType: 3,
      inviterName: 'Anonymous',
      deepLink: 'http://x/product?product_id=4',
      productId: '4',
      invitationList: [contact('1', true), contact('2', false)],
    });
    expect(InvitationResponse.fromJson(res.json).result).toBe('SUCCESS');
    // The whole table can be compared because the seed writes no invitation contacts. The second
    // contact was not ticked and leaves no row.
    expect(
      (s.app.gavlin.db.prepare('SELECT phone FROM invitation_contacts').all() as { phone: string }[]).map(
        (r) => r.phone,
      ),
    ).toEqual(['1']);
  });

  it('saves a contact message and refuses one without title', async () => {
    const ok = ContactUsResponse.fromJson(
      (
        await s.post('contactus/save', {
          contactUs: { contactName: '', contactEmail: '', messageTitle: ' Hi ', messageContent: 'Thanks' },
        })
      ).json,
    );
    // The title comes back without its surrounding spaces, and the blank name and e-mail are
    // accepted.
    expect(ok).toMatchObject({ result: 'SUCCESS', errors: [], contactUs: { messageTitle: 'Hi' } });
    // Only the title is empty here, so the error cannot come from the content.
    const bad = ContactUsResponse.fromJson(
      (await s.post('contactus/save', { contactUs: { messageTitle: '', messageContent: 'x' } })).json,
    );
    expect(bad.errors).toEqual(['INVALID_INPUT']);
  });
});

describe('transport', () => {
  it('answers preflights for the client origin only', async () => {
    // Sends what a browser asks before a cross-origin POST with custom headers.
    const pre = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/tolvu/api/order/checkout',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, accept-currency, app-version',
        },
      });
    const ok = await pre('http://127.0.0.1:5173');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // `accept-currency` is a custom header; a browser would block the real request if the answer
    // did not list it.
    expect(String(ok.headers['access-control-allow-headers'])).toContain('accept-currency');
    // A foreign origin is turned away by leaving the header out, which makes the browser withhold
    // access. The status is not checked.
    expect((await pre('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  // The content type announces JSON, so the broken text reaches the JSON parser. The reason must
  // be a string, but its wording is left open.
  it('answers a body that is not JSON with 400 and a reason', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/tolvu/api/receiver/save',
      payload: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(typeof (JSON.parse(res.body) as { error: unknown }).error).toBe('string');
    expect((await s.app.inject({ method: 'GET', url: '/tolvu/api/nothing' })).statusCode).toBe(404);
  });
});
