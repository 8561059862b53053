import { createHash } from 'node:crypto';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientLimitsFromEnv } from './config';
import { housekeeping } from './housekeeping';
import { devIdentityToken } from './identity';
import * as secrets from './lib/secrets';
import {
  CheckoutResponse,
  InitResponse,
  InvitationResponse,
  OrderSubmitResponse,
  OtpResponse,
  QuenvoResponse,
  ReceiverResponse,
  StoreResponse,
  UploadResponseModel,
  UserResponse,
} from './records';
import { newShopRecord, startTestServer, userRecord, tinyJpeg, type TestServer } from './test_support';

vi.mock('./lib/secrets', async (original) => {
  const real = await original<typeof import('./lib/secrets')>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const devCode = async (query: string) =>
  (JSON.parse((await s.app.inject({ method: 'GET', url: `/__dev/otp?${query}` })).body) as { code?: string })
    .code;
const sendCode = (phone: string, from?: string) =>
  s.post('otp/send', { authToken: null, serviceType: 3, phoneNumber: phone, countryCode: 'ET' }, {}, from);
const verifyCode = async (national: string) => {
  const code = await devCode(`phoneNumber=${encodeURIComponent(`+251${national}`)}`);
  return OtpResponse.fromJson(
    (
      await s.post('otp/verify', {
        authToken: code,
        serviceType: 3,
        phoneNumber: national,
        countryCode: 'ET',
        otp: code,
      })
    ).json,
  );
};
const googleSignIn = (sub: string, email: string) => {
  const t = devIdentityToken({ provider: 'google', sub, email, firstName: 'Vi', lastName: 'Ctim' });
  return s.post('user/signin', {
    authToken: t,
    serviceType: 3,
    user: userRecord({ authType: 2, authToken: t }),
  });
};
const userRow = (id: number) =>
  s.app.gavlin.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;

describe('the log', () => {
  it('keeps no session token or upload signature of a request address', async () => {
    const log = new PassThrough();
    let written = '';
    log.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const logged = await startTestServer({ logger: true, logStream: log });
    const token = await logged.signIn('+251911000001');
    await logged.get('product/list', {
      authToken: token,
      searchTerm: null,
      productIdList: null,
      categoryList: null,
      pageIndex: 0,
      pageSize: 2,
      serviceType: 1,
    });
    await logged.get('receiver/list', { authToken: token, serviceType: 3, receiver: null });
    const upload = UploadResponseModel.fromJson(
      (await logged.get('upload/get-url', { fileTypes: 'jpg', folderName: 'etolvu/Stores' })).json,
    ).upload[0]!;
    const u = new URL(upload.uploadUrl);
    await logged.app.inject({
      method: 'PUT',
      url: u.pathname + u.search,
      payload: tinyJpeg,
      headers: { 'content-type': 'image/jpeg' },
    });
    await logged.app.close();
    expect(written).toContain('authToken=***');
    expect(written).toContain('signature=***');
    expect(written).not.toContain(token);
    expect(written).not.toContain(encodeURIComponent(token));
    expect(written).not.toContain(u.searchParams.get('signature')!);
  });
});

describe('numbers and addresses without proof', () => {
  it('never signs the owner of a number into an account that attached it without a code', async () => {
    const attacker = await s.signIn('+251911000001');
    const attached = await s.post('user/editphone', {
      authToken: attacker,
      serviceType: 3,
      user: userRecord({ phoneNumber: '+251922000777' }),
    });
    expect(UserResponse.fromJson(attached.json).user?.phoneNumber).toBe('+251922000777');

    // The owner signs in by code: the number counts as new, and sign-up takes it from the attacker.
    await sendCode('+251922000777');
    const verified = await verifyCode('922000777');
    expect(verified).toMatchObject({ result: 'SUCCESS', user: undefined });
    const signUp = UserResponse.fromJson(
      (
        await s.post('user/editprofile', {
          serviceType: 3,
          otp: verified.phoneProof,
          user: userRecord({
            firstName: 'Real',
            lastName: 'Owner',
            emailAddress: 'owner@example.com',
            phoneNumber: '0922000777',
            password: 'secret12',
          }),
        })
      ).json,
    );
    expect(signUp.user).toMatchObject({ phoneNumber: '+251922000777', firstName: 'Real' });
    expect(userRow(1).phone).toBeNull();

    // From now on the code signs into the owner's account.
    await sendCode('+251922000777');
    expect((await verifyCode('922000777')).user?.id).toBe(signUp.user!.id);
  });

  it('links a provider sign-in by e-mail only to an account that proved the address', async () => {
    const attacker = await s.signIn('+251911000001');
    const set = await s.post('user/editprofile', {
      authToken: attacker,
      serviceType: 3,
      user: userRecord({ firstName: 'Abebe', lastName: 'Kebede', emailAddress: 'victim@example.com' }),
    });
    expect(UserResponse.fromJson(set.json).user?.emailAddress).toBe('victim@example.com');
    const victim = UserResponse.fromJson((await googleSignIn('g-victim', 'victim@example.com')).json).user!;
    expect(victim.id).not.toBe(1);
    expect(victim.emailAddress).toBe('victim@example.com');
    expect(userRow(1)).toMatchObject({ email: null, provider_subject: null });

    // Sara's address is proven (seeded): her Google sign-in finds her account.
    expect(UserResponse.fromJson((await googleSignIn('g-sara', 'sara@example.com')).json).user?.id).toBe(2);
  });

  it('counts a recovery code as proof of the address', async () => {
    const token = await s.signIn('+251911000004');
    await s.post('user/editprofile', {
      authToken: token,
      serviceType: 3,
      user: userRecord({ firstName: 'Liya', lastName: 'Haile', emailAddress: 'liya@example.com' }),
    });
    expect(userRow(4).email_proven).toBe(0);
    await s.post('user/sendotp', { serviceType: 3, user: userRecord({ emailAddress: 'liya@example.com' }) });
    const code = await devCode('emailAddress=liya@example.com');
    const changed = await s.post('user/changepassword', {
      serviceType: 3,
      otp: code,
      user: userRecord({ emailAddress: 'liya@example.com', password: 'another12' }),
    });
    expect(UserResponse.fromJson(changed.json).result).toBe('SUCCESS');
    expect(UserResponse.fromJson((await googleSignIn('g-liya', 'liya@example.com')).json).user?.id).toBe(4);
  });
});

describe('invitations', () => {
  const contact = (i: number) => ({
    displayName: `C${i}`,
    firstName: '',
    lastName: null,
    phoneNumber: `+2519110${i}`,
    emailAddress: '',
    otherInfo: '',
    invited: true,
  });
  const invite = (fields: Record<string, unknown> = {}, from?: string) =>
    s.post(
      'invite/send',
      {
        authToken: '',
        serviceType: 3,
        inviterName: 'Anonymous',
        deepLink: 'http://x/product?product_id=4',
        productId: '4',
        invitationList: [contact(1), contact(2), contact(3)],
        ...fields,
      },
      {},
      from,
    );
  const count = (table: string) =>
    (s.app.gavlin.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('refuses oversized requests and keeps the shared values once per request', async () => {
    const refused: [string, Record<string, unknown>][] = [
      ['link over 2 KB', { deepLink: `http://x/${'a'.repeat(2048)}` }],
      ['product id of 21 digits', { productId: '1'.repeat(21) }],
      ['product id that is not a number', { productId: '4; DROP' }],
      ['201 contacts', { invitationList: Array.from({ length: 201 }, (_, i) => contact(i)) }],
      ['a name of 101 characters', { invitationList: [{ ...contact(1), displayName: 'n'.repeat(101) }] }],
    ];
    for (const [label, fields] of refused) {
      expect(InvitationResponse.fromJson((await invite(fields)).json).errors, label).toEqual([
        'INVALID_INPUT',
      ]);
    }
    expect(count('invitation_contacts')).toBe(0);
    expect(
      InvitationResponse.fromJson(
        (await invite({ invitationList: Array.from({ length: 200 }, (_, i) => contact(i)) })).json,
      ).result,
    ).toBe('SUCCESS');
    expect([count('invitation_requests'), count('invitation_contacts')]).toEqual([1, 200]);
  });

  it('limits the requests of one client address', async () => {
    const max = s.app.gavlin.settings.clientLimits.invite.max;
    for (let i = 0; i < max; i++) expect((await invite({}, '10.0.0.1')).status).toBe(200);
    const refused = await invite({}, '10.0.0.1');
    expect(refused.status).toBe(429);
    expect(typeof refused.json.error).toBe('string');
    expect((await invite({}, '10.0.0.2')).status).toBe(200);
    s.clock.now += HOUR;
    expect((await invite({}, '10.0.0.1')).status).toBe(200);
  });
});

describe('install claims', () => {
  const sign = (payload: string) => {
    const hash = createHash('sha256').update(`${payload}:devsecret`).digest('hex');
    return Buffer.from(`${hash}@${payload}`).toString('base64');
  };
  const start = async (deviceId: string, from?: string) =>
    InitResponse.fromJson(
      (await s.get('init/start', { authToken: '', serviceType: 3, deviceId }, {}, from)).json,
    ).timestamp!;
  const claim = (referral: string, deviceId: string, timestamp: string, from?: string) =>
    s.post('promo/claim', { signature: sign(`${referral}:${deviceId}:${timestamp}`) }, {}, from);
  const credits = (referrer: number) =>
    (
      s.app.gavlin.db
        .prepare('SELECT COUNT(*) AS n FROM install_claims WHERE referrer_id = ?')
        .get(referrer) as { n: number }
    ).n;

  it('credits only a device that started the app, with the timestamp it was handed, once', async () => {
    const before = credits(2);
    const handed = await start('phone-a');
    const cases: [string, string, string][] = [
      ['a device that never started', 'phone-x', handed],
      ['another timestamp', 'phone-a', new Date(s.clock.now - 1000).toISOString()],
    ];
    for (const [label, device, ts] of cases) {
      expect(QuenvoResponse.fromJson((await claim('ref-sara', device, ts)).json).errors, label).toEqual([
        'INVALID_INPUT',
      ]);
    }
    expect(credits(2)).toBe(before);
    expect(QuenvoResponse.fromJson((await claim('ref-sara', 'phone-a', handed)).json).result).toBe('SUCCESS');
    expect(QuenvoResponse.fromJson((await claim('ref-dawit', 'phone-a', handed)).json).result).toBe(
      'SUCCESS',
    );
    expect([credits(2), credits(3)]).toEqual([before + 1, 0]);
    // A day later the handed timestamp no longer counts.
    const late = await start('phone-b');
    s.clock.now += DAY + 1;
    expect(QuenvoResponse.fromJson((await claim('ref-sara', 'phone-b', late)).json).result).toBe('FAILED');
  });

  it('limits claims per client address and per inviting user', async () => {
    const perAddress = s.app.gavlin.settings.clientLimits.installClaim.max;
    for (let i = 0; i < perAddress; i++) await claim('ref-sara', `d${i}`, await start(`d${i}`), '10.0.0.5');
    expect((await claim('ref-sara', 'd-last', await start('d-last'), '10.0.0.5')).status).toBe(429);

    const limited = await startTestServer({ clientLimits: { referrerClaims: { max: 3, windowMs: DAY } } });
    const ts = async (d: string) =>
      InitResponse.fromJson(
        (await limited.get('init/start', { authToken: '', serviceType: 3, deviceId: d })).json,
      ).timestamp!;
    const results: string[] = [];
    for (let i = 0; i < 4; i++) {
      const res = await limited.post(
        'promo/claim',
        { signature: sign(`ref-hana:h${i}:${await ts(`h${i}`)}`) },
        {},
        `10.0.1.${i}`,
      );
      results.push(QuenvoResponse.fromJson(res.json).result ?? '');
    }
    expect(results).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS', 'FAILED']);
    await limited.app.close();
  });
});

describe('unsubmitted checkouts', () => {
  const checkout = (token: string) =>
    s.post('order/checkout?serviceType=1', {
      authToken: token,
      serviceType: 1,
      cartItemList: [{ productId: 1, quantity: 1 }],
      recipientId: 1,
      paymentMethod: 2,
      pickUpLocationId: 1,
    });

  it('are found through an index on user and submission', () => {
    const plan = s.app.gavlin.db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT * FROM orders WHERE user_id = ? AND submitted_on IS NOT NULL ORDER BY submitted_on DESC',
      )
      .all(1) as { detail: string }[];
    expect(plan.map((p) => p.detail).join(' ')).toContain('orders_user_submitted');
  });

  it('are removed after an hour, and then cannot be submitted', async () => {
    const token = await s.signIn('+251911000001');
    const old = CheckoutResponse.fromJson((await checkout(token)).json).orderId!;
    s.clock.now += HOUR / 2;
    const fresh = CheckoutResponse.fromJson((await checkout(token)).json).orderId!;
    s.clock.now += HOUR / 2 + 1;
    const submit = (orderId: number) =>
      s.post('order/submit', {
        authToken: token,
        serviceType: 1,
        cartItemList: [{ productId: 1, quantity: 1 }],
        nonce: '',
        recipientId: 1,
        totalAmount: null,
        orderId,
        completed: true,
      });
    // Refused at once, before the sweep removes it.
    expect(OrderSubmitResponse.fromJson((await submit(old)).json).errors).toEqual([
      'PURCHASE_ORDERS_NOT_FOUND',
    ]);
    housekeeping(s.app.gavlin);
    const ids = (
      s.app.gavlin.db.prepare('SELECT id FROM orders WHERE user_id = 1 ORDER BY id').all() as { id: number }[]
    ).map((r) => r.id);
    expect(ids).toEqual([1, 2, fresh]);
    expect(OrderSubmitResponse.fromJson((await submit(fresh)).json).result).toBe('SUCCESS');
  });
});

describe('uploads', () => {
  const getUrl = (from?: string) =>
    s.get('upload/get-url', { fileTypes: 'jpg', folderName: 'etolvu/Stores' }, {}, from);
  const uploadFrom = async (from: string, body: Buffer = tinyJpeg) => {
    const u = UploadResponseModel.fromJson((await getUrl(from)).json).upload[0]!;
    const url = new URL(u.uploadUrl);
    const put = await s.app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      payload: body,
      headers: { 'content-type': 'image/jpeg' },
    });
    return { status: put.statusCode, downloadUrl: u.downloadUrl };
  };
  const save = (token: string, images: string[], from?: string) =>
    s.post(
      'store/save',
      {
        authToken: token,
        serviceType: 3,
        store: newShopRecord(images),
        merchantIds: null,
        service: null,
        status: 3,
        cartItems: null,
      },
      {},
      from,
    );

  it('limits upload addresses per client address', async () => {
    const max = s.app.gavlin.settings.clientLimits.uploadUrl.max;
    for (let i = 0; i < max; i++) expect((await getUrl('10.0.2.1')).status).toBe(200);
    expect((await getUrl('10.0.2.1')).status).toBe(429);
    expect((await getUrl('10.0.2.2')).status).toBe(200);
  });

  it('takes only real JPEGs and serves them as they are', async () => {
    const fakes: [string, Buffer][] = [
      [
        'HTML behind a JPEG start',
        Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
          Buffer.from('<html><script>alert(1)</script></html>'),
        ]),
      ],
      ['no end marker', tinyJpeg.subarray(0, tinyJpeg.length - 2)],
      ['no frame', Buffer.concat([tinyJpeg.subarray(0, 20), tinyJpeg.subarray(33)])],
    ];
    for (const [label, body] of fakes) expect((await uploadFrom('10.0.3.1', body)).status, label).toBe(415);
    const ok = await uploadFrom('10.0.3.1');
    expect(ok.status).toBe(200);
    // Phones append data after the end marker (motion photos).
    expect((await uploadFrom('10.0.3.1', Buffer.concat([tinyJpeg, Buffer.from('ftypmp42')]))).status).toBe(
      200,
    );
    const served = await s.app.inject({ method: 'GET', url: new URL(ok.downloadUrl).pathname });
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('puts on a shop only pictures of that account or its own recent uploads', async () => {
    const partner = await s.signIn('+251911000003');
    const other = await s.signIn('+251911000005');
    const origin = s.app.gavlin.settings.publicOrigin;
    expect(
      StoreResponse.fromJson((await save(other, [`${origin}/media/shop-1-1.svg`], '10.0.4.2')).json).errors,
    ).toEqual(['INVALID_INPUT']);
    const mine = await uploadFrom('10.0.4.1');
    expect(StoreResponse.fromJson((await save(other, [mine.downloadUrl], '10.0.4.2')).json).errors).toEqual([
      'INVALID_INPUT',
    ]);
    expect(StoreResponse.fromJson((await save(partner, [mine.downloadUrl], '10.0.4.1')).json).result).toBe(
      'SUCCESS',
    );
    // Once on the partner's shop, the picture is his, from any address.
    expect(StoreResponse.fromJson((await save(other, [mine.downloadUrl], '10.0.4.1')).json).errors).toEqual([
      'INVALID_INPUT',
    ]);
    expect(StoreResponse.fromJson((await save(partner, [mine.downloadUrl], '10.0.4.9')).json).result).toBe(
      'SUCCESS',
    );
    const late = await uploadFrom('10.0.4.1');
    s.clock.now += HOUR + 1;
    expect(StoreResponse.fromJson((await save(partner, [late.downloadUrl], '10.0.4.1')).json).errors).toEqual(
      ['INVALID_INPUT'],
    );
  });

  it('removes pictures no shop uses after a day', async () => {
    const partner = await s.signIn('+251911000003');
    const used = await uploadFrom('10.0.5.1');
    const unused = await uploadFrom('10.0.5.1');
    await save(partner, [used.downloadUrl], '10.0.5.1');
    s.clock.now += DAY + 1;
    housekeeping(s.app.gavlin);
    const status = async (url: string) =>
      (await s.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
    expect([await status(used.downloadUrl), await status(unused.downloadUrl)]).toEqual([200, 404]);
  });
});

describe('limits per client address', () => {
  const cases: [
    string,
    'otpSend' | 'emailCode' | 'passwordChange' | 'signUp',
    (i: number, from: string) => Promise<{ status: number }>,
  ][] = [
    [
      'codes to many numbers',
      'otpSend',
      (i, from) => sendCode(`+25192200${String(i).padStart(4, '0')}`, from),
    ],
    [
      'e-mail probes',
      'emailCode',
      (i, from) =>
        s.post(
          'user/sendotp',
          { serviceType: 3, user: userRecord({ emailAddress: `probe${i}@example.com` }) },
          {},
          from,
        ),
    ],
    [
      'password changes',
      'passwordChange',
      (i, from) =>
        s.post(
          'user/changepassword',
          {
            serviceType: 3,
            otp: '000000',
            user: userRecord({ emailAddress: `x${i}@example.com`, password: 'secret12' }),
          },
          {},
          from,
        ),
    ],
    [
      'sign-ups',
      'signUp',
      (i, from) =>
        s.post(
          'user/editprofile',
          {
            serviceType: 3,
            user: userRecord({
              firstName: 'N',
              lastName: 'U',
              emailAddress: `new${i}@example.com`,
              password: 'secret12',
            }),
          },
          {},
          from,
        ),
    ],
  ];

  it.each(cases)('refuse %s beyond the limit with 429', async (_label, kind, call) => {
    const max = s.app.gavlin.settings.clientLimits[kind].max;
    for (let i = 0; i < max; i++) expect((await call(i, '10.1.0.1')).status).toBe(200);
    const refused = await call(max, '10.1.0.1');
    expect(refused.status).toBe(429);
    expect((await call(max + 1, '10.1.0.2')).status).toBe(200);
  });

  it('are read from the environment, scaled or one by one', () => {
    const limits = clientLimitsFromEnv({ CLIENT_LIMIT_FACTOR: '100', CLIENT_LIMITS: 'signUp=7' });
    expect([limits.otpSend.max, limits.signUp.max]).toEqual([2000, 7]);
    expect(() => clientLimitsFromEnv({ CLIENT_LIMITS: 'nothing=3' })).toThrow(/CLIENT_LIMITS/);
  });
});

describe('sessions', () => {
  it('end after 30 days without use, and live on while used, up to 90 days', async () => {
    const idle = await s.signIn('+251911000001');
    const used = await s.signIn('+251911000002');
    const start = (token: string) => s.get('init/start', { authToken: token, serviceType: 3, deviceId: '' });
    const ok = async (token: string) => InitResponse.fromJson((await start(token)).json).result === 'SUCCESS';
    for (let day = 20; day <= 80; day += 20) {
      s.clock.now += 20 * DAY;
      expect(await ok(used), `day ${day}`).toBe(true);
    }
    expect(await ok(idle)).toBe(false);
    s.clock.now += 10 * DAY + 1;
    expect(await ok(used)).toBe(false);
  });
});

describe('password change', () => {
  it('hashes once on every path, and checks the code before hashing the new password', async () => {
    const hash = vi.mocked(secrets.hashPassword);
    const change = (email: string, otp: string) =>
      s.post('user/changepassword', {
        serviceType: 3,
        otp,
        user: userRecord({ emailAddress: email, password: 'another12' }),
      });
    await s.post('user/sendotp', { serviceType: 3, user: userRecord({ emailAddress: 'abebe@example.com' }) });
    const code = (await devCode('emailAddress=abebe@example.com'))!;
    const cases: [string, string, string, string][] = [
      ['unknown address', 'nobody@example.com', code, 'ACCOUNT_WITH_EMAIL_NOT_FOUND'],
      ['wrong code', 'abebe@example.com', code === '000000' ? '111111' : '000000', 'OTP_INVALID'],
    ];
    for (const [label, email, otp, error] of cases) {
      hash.mockClear();
      expect(UserResponse.fromJson((await change(email, otp)).json).errors, label).toEqual([error]);
      expect(hash, label).toHaveBeenCalledTimes(1);
    }
    const before = userRow(1).password_hash;
    hash.mockClear();
    expect(UserResponse.fromJson((await change('abebe@example.com', code)).json).result).toBe('SUCCESS');
    expect(hash).toHaveBeenCalledTimes(1);
    expect(userRow(1).password_hash).not.toBe(before);
  });
});

describe('checkout quantities', () => {
  it('caps a line at 1,000 units and refuses amounts the amount type cannot hold', async () => {
    const token = await s.signIn('+251911000001');
    // Product 4 has no quota.
    const checkout = (quantity: number) =>
      s.post('order/checkout?serviceType=1', {
        authToken: token,
        serviceType: 1,
        cartItemList: [{ productId: 4, quantity }],
        recipientId: 1,
        paymentMethod: 2,
        pickUpLocationId: 1,
      });
    expect(CheckoutResponse.fromJson((await checkout(1000)).json).result).toBe('SUCCESS');
    for (const quantity of [1001, 2 ** 53 - 1]) {
      expect(CheckoutResponse.fromJson((await checkout(quantity)).json).errors, String(quantity)).toEqual([
        'QUOTA_EXCEEDED',
        'INVALID_INPUT',
      ]);
    }
  });
});

describe('text lengths', () => {
  it('refuses names over 100 and address and contact texts over 500 characters', async () => {
    const sara = await s.signIn('+251911000002');
    const partner = await s.signIn('+251911000003');
    const receiver = (fields: Record<string, unknown>) =>
      s.post('receiver/save', {
        authToken: sara,
        serviceType: 3,
        receiver: {
          id: null,
          displayName: 'x',
          firstName: 'Lulit',
          lastName: 'Abera',
          phoneNumber: '914141414',
          countryCode: 'ET',
          dialCode: '+251',
          ...fields,
        },
      });
    const profile = (fields: Record<string, unknown>) =>
      s.post('user/editprofile', {
        authToken: sara,
        serviceType: 3,
        user: userRecord({ firstName: 'Sara', lastName: 'Tesfaye', ...fields }),
      });
    const store = (address: Record<string, unknown>, contact: Record<string, unknown>) =>
      s.post('store/save', {
        authToken: partner,
        serviceType: 3,
        status: 3,
        merchantIds: null,
        service: null,
        cartItems: null,
        store: {
          id: 1,
          storeName: 'Bole Gift Shop',
          status: null,
          storeAddress: {
            id: null,
            name: 'Bole',
            city: 'Addis Ababa',
            street: 'Bole Road',
            longitude: 38.76,
            latitude: 9.01,
            ...address,
          },
          contactInfo: {
            id: null,
            primaryContactInfo: 'A',
            primaryPhoneNumber: '0911223344',
            secondaryContactInfo: 'B',
            secondaryPhoneNumber: '0911223355',
            ...contact,
          },
          storeImageUrl: [],
        },
      });
    const long = (n: number) => 'a'.repeat(n);
    const cases: [string, () => Promise<{ json: Record<string, unknown> }>][] = [
      ['receiver first name', () => receiver({ firstName: long(101) })],
      ['receiver last name', () => receiver({ lastName: long(101) })],
      ['profile first name', () => profile({ firstName: long(101) })],
      ['shop street', () => store({ street: long(501) }, {})],
      ['shop contact', () => store({}, { primaryContactInfo: long(501) })],
    ];
    for (const [label, call] of cases)
      expect(QuenvoResponse.fromJson((await call()).json).errors, label).toEqual(['INVALID_INPUT']);
    expect(ReceiverResponse.fromJson((await receiver({ firstName: long(100) })).json).result).toBe('SUCCESS');
    expect(
      StoreResponse.fromJson((await store({ street: long(500) }, { primaryContactInfo: long(500) })).json)
        .result,
    ).toBe('SUCCESS');
    expect(userRow(2).first_name).toBe('Sara');
  });
});

describe('receivers of a user without ADD_RECEIVER', () => {
  it('are only the user himself', async () => {
    const partner = await s.signIn('+251911000003');
    const save = (phoneNumber: string, id: number | null = null) =>
      s.post('receiver/save', {
        authToken: partner,
        serviceType: 3,
        receiver: {
          id,
          displayName: 'Dawit',
          firstName: 'Dawit',
          lastName: 'Alemu',
          phoneNumber,
          countryCode: 'ET',
          dialCode: '+251',
        },
      });
    expect(ReceiverResponse.fromJson((await save('+251914141414')).json).errors).toEqual(['INVALID_INPUT']);
    const self = ReceiverResponse.fromJson((await save('+251911000003')).json);
    expect(self.receivers[0]).toMatchObject({ firstName: 'Dawit' });
    expect(ReceiverResponse.fromJson((await save('+251911000003')).json).errors).toEqual([
      'RECIPIENT_ALREADY_EXIST',
    ]);
    expect(
      ReceiverResponse.fromJson((await save('+251914141414', self.receivers[0]!.id!)).json).errors,
    ).toEqual(['INVALID_INPUT']);
  });
});
