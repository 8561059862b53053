/*
 * Checks that the service holds its limits and ownership rules when calls are repeated, forged or
 * made out of order. The tests go through the HTTP routes of a server started afresh for each of
 * them, and some also read its database or default settings. Small helpers post a request and
 * decode the answer with its record, so a business refusal shows up in "errors" or "result", while
 * a limit shows up as status 429. Tests that need other limits start a second server, which is
 * closed after the test together with the shared one.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import appPackage from '../../app/package.json' with { type: 'json' };
import { settingsFromEnv } from './config';
import { addressKey } from './lib/limits';
import {
  CheckoutResponse,
  InitResponse,
  InvitationResponse,
  OrderListResponse,
  OrderSubmitResponse,
  OtpResponse,
  QuenvoResponse,
  ReceiverResponse,
  UploadResponseModel,
  UserResponse,
} from './records';
import { startTestServer, tinyJpeg, userRecord, type TestServer } from './test_support';
import type { BuildOptions } from './app';

/**
 * Replaced before each test, so the helpers below that use it directly read it when they are
 * called and must not keep a copy from an earlier test.
 */
let s: TestServer;
const others: TestServer[] = [];
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
  // splice(0) empties the list while handing over its servers, so the next test's cleanup does not
  // close the same ones again.
  for (const o of others.splice(0)) await o.app.close();
});
/**
 * Starts a server with its own options and registers it for closing; a test that called
 * startTestServer directly would have to close the server itself.
 */
const server = async (options: BuildOptions) => {
  const o = await startTestServer(options);
  others.push(o);
  return o;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const devCode = async (t: TestServer, phone: string) =>
  (
    JSON.parse(
      (await t.app.inject({ method: 'GET', url: `/__dev/otp?phoneNumber=${encodeURIComponent(phone)}` }))
        .body,
    ) as { code?: string }
  ).code;
/**
 * Returns the raw answer rather than a decoded record, because the limit tests need its status.
 * `from` is the client address that the per-address limits count.
 */
const sendCode = (t: TestServer, phone: string, from?: string, countryCode = 'ET') =>
  t.post('otp/send', { authToken: null, serviceType: 3, phoneNumber: phone, countryCode }, {}, from);
/** The code screen's verification: the code in "otp" and, unless a session is given, in "authToken". */
const verify = async (t: TestServer, phone: string, from?: string, session?: string) => {
  // The code is read back from the development route, so sendCode must have succeeded for this
  // number first. The number is then posted nationally, "+251922000501" as "922000501" with
  // country "ET", which also checks that both spellings meet.
  const code = await devCode(t, phone);
  return OtpResponse.fromJson(
    (
      await t.post(
        'otp/verify',
        {
          authToken: session ?? code,
          serviceType: 3,
          phoneNumber: phone.replace('+251', ''),
          countryCode: 'ET',
          otp: code,
        },
        {},
        from,
      )
    ).json,
  );
};
/**
 * The phone proof travels in the "otp" member, and a missing one is sent as null. Refusals come
 * back decoded, so callers compare "errors" instead of a status.
 */
const signUp = (t: TestServer, phone: string, email: string, proof: string | undefined, from?: string) =>
  t
    .post(
      'user/editprofile',
      {
        serviceType: 3,
        otp: proof ?? null,
        user: userRecord({
          firstName: 'New',
          lastName: 'User',
          emailAddress: email,
          phoneNumber: phone,
          password: 'secret12',
        }),
      },
      {},
      from,
    )
    .then((r) => UserResponse.fromJson(r.json));
/**
 * Changes the number of the session's account without sending any code, which is how the tests get
 * an account with an unproven number.
 */
const editPhone = (t: TestServer, token: string, phoneNumber: string) =>
  t
    .post('user/editphone', { authToken: token, serviceType: 3, user: userRecord({ phoneNumber }) })
    .then((r) => UserResponse.fromJson(r.json));

/** The query plans of every statement a call prepares (SQLite's EXPLAIN QUERY PLAN details, joined). */
async function plansOf(t: TestServer, call: () => Promise<unknown>): Promise<string[]> {
  const db = t.app.gavlin.db;
  const seen: string[] = [];
  // Bound to the database so that it still works when called on its own. It is also used for the
  // EXPLAIN statements further down, which therefore do not land in the recorded list.
  const prepare = db.prepare.bind(db);
  // Records the text of each statement and passes it on unchanged. A statement prepared before the
  // call began and merely run again during it is not seen here.
  db.prepare = ((sql: string) => {
    seen.push(sql);
    return prepare(sql);
  }) as typeof db.prepare;
  try {
    await call();
  } finally {
    // Put back even when the call throws, or later statements on this database would still go
    // through the recorder.
    db.prepare = prepare;
  }
  // Repeated statements are explained once, and texts that do not begin with one of these four
  // verbs are left out.
  return [...new Set(seen)]
    .filter((sql) => /^\s*(SELECT|UPDATE|DELETE|INSERT)/i.test(sql))
    .map((sql) => {
      // Every "?" needs a bound value, so nulls are supplied by count. EXPLAIN QUERY PLAN
      // describes the statement without running it, so even an INSERT or DELETE leaves the rows
      // alone.
      const params = (sql.match(/\?/g) ?? []).length;
      const plan = prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array<null>(params).fill(null)) as {
        detail: string;
      }[];
      return plan.map((p) => p.detail).join('; ');
    });
}

describe('a phone proof', () => {
  it('belongs to the client that typed the code, is spent by its sign-up, and nobody else gets the number', async () => {
    const victim = '10.9.0.1';
    const attacker = '10.9.0.2';
    await sendCode(s, '+251922000501', victim);
    const proof = (await verify(s, '+251922000501', victim)).phoneProof;
    expect(proof).toMatch(/^\S{20,}$/);

    // Another client types the number nationally: without the proof, or with a made-up one, it is refused.
    for (const made of [undefined, 'not-a-proof', proof!.slice(0, -2) + 'xx']) {
      // The three tries are no proof, an invented text and the real proof with its last two
      // characters replaced. All get the same error code, so the answer does not tell how close a
      // guess was.
      expect((await signUp(s, '0922000501', `thief@example.com`, made, attacker)).errors).toEqual([
        'PHONE_NUMBER_INVALID',
      ]);
    }
    // The proof is for its number only.
    expect((await signUp(s, '0922000502', 'other@example.com', proof, victim)).errors).toEqual([
      'PHONE_NUMBER_INVALID',
    ]);
    // The earlier refusals have not used up the proof: it still works here. The national
    // "0922000501" is matched to the number the code was sent to and stored as "+251922000501".
    const own = await signUp(s, '0922000501', 'victim@example.com', proof, victim);
    expect(own.user).toMatchObject({ phoneNumber: '+251922000501', emailAddress: 'victim@example.com' });
    // Spent: the same proof starts no second account.
    expect((await signUp(s, '0922000501', 'again@example.com', proof, attacker)).errors).toEqual([
      'PHONE_NUMBER_INVALID',
    ]);
    // The next code sign-in lands in the account of the client that proved the number.
    await sendCode(s, '+251922000501', victim);
    expect((await verify(s, '+251922000501', victim)).user?.id).toBe(own.user!.id);
  });

  it('expires after half an hour', async () => {
    await sendCode(s, '+251922000503');
    const proof = (await verify(s, '+251922000503')).phoneProof;
    // Moves the test server's clock instead of waiting: 1,800,000 ms is the half hour, and the
    // extra millisecond puts the sign-up just past it.
    s.clock.now += HOUR / 2 + 1;
    expect((await signUp(s, '0922000503', 'late@example.com', proof)).errors).toEqual([
      'PHONE_NUMBER_INVALID',
    ]);
  });
});

describe('a proven number', () => {
  it('stays proven when the account changes away and back, and a code with its own session proves it again', async () => {
    const abebe = await s.signIn('+251911000001');
    // Moves the account to a number without a code and then back to the first one, this time typed
    // nationally; the return must not cost the original number its proof.
    expect((await editPhone(s, abebe, '+251922000601')).user?.phoneNumber).toBe('+251922000601');
    expect((await editPhone(s, abebe, '0911000001')).user?.phoneNumber).toBe('+251911000001');
    // Still his: the code signs into his account and a sign-up cannot take it.
    await sendCode(s, '+251911000001', '10.9.1.1');
    // Verified from another address and without a session, so the number alone has to lead to
    // account 1. A proof is for starting a new account, hence none is expected when an existing
    // one is found.
    const again = await verify(s, '+251911000001', '10.9.1.1');
    expect(again.user?.id).toBe(1);
    expect(again.phoneProof).toBeUndefined();

    // A new number attached without a code signs into nothing, until his own session proves it by code.
    await editPhone(s, abebe, '+251922000602');
    await sendCode(s, '+251922000602');
    // Here Abebe's session goes into "authToken" where the code would otherwise stand. That ties
    // the verification to account 1, so the sign-in by code that follows, with no session, finds
    // him under the new number.
    const proved = await verify(s, '+251922000602', undefined, abebe);
    expect(proved.user).toMatchObject({ id: 1, phoneNumber: '+251922000602' });
    await sendCode(s, '+251922000602');
    expect((await verify(s, '+251922000602')).user?.id).toBe(1);
  });
});

describe('the receiver record of a user without ADD_RECEIVER', () => {
  // A null id asks for a new receiver; the last check passes 1 to address a record that already
  // exists.
  const save = (token: string, phoneNumber: string, id: number | null = null) =>
    s
      .post('receiver/save', {
        authToken: token,
        serviceType: 3,
        receiver: {
          id,
          displayName: 'Me',
          firstName: 'Me',
          lastName: 'Myself',
          phoneNumber,
          countryCode: 'ET',
          dialCode: '+251',
        },
      })
      .then((r) => ReceiverResponse.fromJson(r.json));

  it('follows only his proven number, not one attached without a code', async () => {
    // Dawit signs in with his seeded number and then attaches another without a code. The session
    // stays usable, so what is refused below is the number and not the sign-in.
    const dawit = await s.signIn('+251911000003');
    await editPhone(s, dawit, '+251914141414');
    // His own number without its code: the refusal says so, then the general code for older clients.
    expect((await save(dawit, '+251914141414')).errors).toEqual(['PHONE_NUMBER_NOT_PROVEN', 'INVALID_INPUT']);
    // Another number than his own is refused as before.
    expect((await save(dawit, '+251914141499')).errors).toEqual(['INVALID_INPUT']);
    // Abebe's own record cannot be turned into the third person either.
    const abebe = await s.signIn('+251911000001');
    await editPhone(s, abebe, '+251914141415');
    expect((await save(abebe, '+251914141415', 1)).errors).toEqual([
      'PHONE_NUMBER_NOT_PROVEN',
      'INVALID_INPUT',
    ]);
  });
});

describe('install claims', () => {
  // Builds the signature as base64 of the hash, "@" and the payload in clear. The payload has to
  // be the same text in both places, or the hash does not belong to it.
  const sign = (payload: string) => {
    const hash = createHash('sha256').update(`${payload}:devsecret`).digest('hex');
    return Buffer.from(`${hash}@${payload}`).toString('base64');
  };
  // Returns the timestamp the server issued for this device, which the claim's signature has to
  // include.
  const start = async (t: TestServer, deviceId: string, from?: string) =>
    InitResponse.fromJson(
      (await t.get('init/start', { authToken: '', serviceType: 3, deviceId }, {}, from)).json,
    ).timestamp!;
  // Starts the device first and signs afterwards, since the payload is
  // "referral:device:timestamp". Both calls come from the same address, so the limits on starts
  // and on claims count the same client.
  const claim = (t: TestServer, referral: string, deviceId: string, from: string) =>
    start(t, deviceId, from).then((ts) =>
      t.post('promo/claim', { signature: sign(`${referral}:${deviceId}:${ts}`) }, {}, from),
    );
  const credits = (t: TestServer, referrer: number) =>
    (
      t.app.gavlin.db
        .prepare('SELECT COUNT(*) AS n FROM install_claims WHERE referrer_id = ?')
        .get(referrer) as {
        n: number;
      }
    ).n;
  const uidOf = (t: TestServer, id: number) =>
    (t.app.gavlin.db.prepare('SELECT uid FROM users WHERE id = ?').get(id) as { uid: string }).uid;

  it('name the inviting user by the uid of the invitation link', async () => {
    // Counted before and after, so the test does not depend on claims already in the table.
    const before = credits(s, 2);
    expect(QuenvoResponse.fromJson((await claim(s, uidOf(s, 2), 'friend-1', '10.9.2.1')).json).result).toBe(
      'SUCCESS',
    );
    expect(credits(s, 2)).toBe(before + 1);
  });

  it("credit nobody from the inviting user's own address, nor for devices made up beyond a few per address", async () => {
    // The sign-in is what links this address to user 2. The claim from it is answered SUCCESS all
    // the same, so the missing credit can be seen only in the count.
    await s.signIn('+251911000002'); // Sara signs in from 127.0.0.1.
    const before = credits(s, 2);
    expect(QuenvoResponse.fromJson((await claim(s, uidOf(s, 2), 'own-phone', '127.0.0.1')).json).result).toBe(
      'SUCCESS',
    );
    expect(credits(s, 2)).toBe(before);

    // installClaim is set far above the five claims made here, so that deviceStart with its
    // maximum of 3 is the limit that decides the outcome.
    const t = await server({
      clientLimits: { deviceStart: { max: 3, windowMs: HOUR }, installClaim: { max: 100, windowMs: HOUR } },
    });
    const results: string[] = [];
    for (let i = 0; i < 5; i++) {
      results.push(
        QuenvoResponse.fromJson((await claim(t, uidOf(t, 2), `made-up-${i}`, '10.9.2.9')).json).result!,
      );
    }
    // Devices 0, 1 and 2 use up the three new starts of the address. Devices 3 and 4 fail with a
    // FAILED result in a readable answer, not with a 429.
    expect(results).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS', 'FAILED', 'FAILED']);
    // A device already known starts again from the same address and is recorded.
    await claim(t, uidOf(t, 3), 'made-up-0', '10.9.2.9');
    // An absolute count works on this fresh server: three claims for user 2 succeeded, and the
    // claim just made names user 3.
    expect(credits(t, 2)).toBe(3);
  });

  it("stop at a day's cap an honest referrer reaches", () => {
    // Read from an environment holding just this one variable, so the check sees the default and
    // not a value set on the machine running the tests.
    const { referrerClaims } = settingsFromEnv({ GAVLIN_DEV: '1' }).clientLimits;
    expect(referrerClaims).toEqual({ max: 10, windowMs: DAY });
  });
});

describe('code sends', () => {
  it('count an IPv6 client by its /64', async () => {
    // Leading zeros are dropped, so the first two spellings share one key. In "2001:db8::1" the
    // "::" stands for five zero groups, which makes the first four 2001, db8, 0 and 0. The
    // IPv4-mapped address is counted as plain IPv4.
    expect(
      ['2001:db8:1:2::1', '2001:0db8:0001:0002:ffff:0:0:9', '::ffff:10.0.0.1', '2001:db8::1'].map(addressKey),
    ).toEqual(['2001:db8:1:2::/64', '2001:db8:1:2::/64', '10.0.0.1', '2001:db8:0:0::/64']);
    const t = await server({ clientLimits: { otpSend: { max: 3, windowMs: HOUR } } });
    const statuses: number[] = [];
    // Four addresses of one /64 write to four different numbers, so they share only the client's
    // count: three pass and the fourth gets 429. The neighbouring block 2001:db8:1:3 has its own
    // count and passes.
    for (let i = 0; i < 4; i++)
      statuses.push((await sendCode(t, `+25192210000${i}`, `2001:db8:1:2::${i + 1}`)).status);
    statuses.push((await sendCode(t, '+251922100009', '2001:db8:1:3::1')).status);
    expect(statuses).toEqual([200, 200, 200, 429, 200]);
  });

  it('stop at a ceiling over all clients and one per country of the recipient', async () => {
    const t = await server({
      clientLimits: { otpSendAll: { max: 5, windowMs: HOUR }, otpSendCountry: { max: 3, windowMs: HOUR } },
    });
    const statuses: number[] = [];
    // Each from an address of its own, each to a number of its own.
    for (let i = 0; i < 4; i++)
      statuses.push((await sendCode(t, `+25192220000${i}`, `127.0.0.${i + 2}`)).status);
    statuses.push((await sendCode(t, '+447911123456', '127.0.0.10', 'GB')).status);
    statuses.push((await sendCode(t, '+447911123457', '127.0.0.11', 'GB')).status);
    statuses.push((await sendCode(t, '+447911123458', '127.0.0.12', 'GB')).status);
    // The fourth Ethiopian send meets the country limit of 3 and is not counted towards the
    // ceiling. That leaves room for two British ones, 3 + 2 = 5, and the last is refused by the
    // ceiling although its country has used 2 of 3.
    expect(statuses).toEqual([200, 200, 200, 429, 200, 200, 429]);
  });
});

describe('contact messages', () => {
  // Without a session the "authToken" member is left out altogether, so the message counts as one
  // from a visitor who is not signed in.
  const message = (t: TestServer, from: string, authToken?: string) =>
    t.post(
      'contactus/save',
      {
        ...(authToken ? { authToken } : {}),
        contactUs: {
          contactName: 'A',
          contactEmail: 'a@example.com',
          messageTitle: 'Hi',
          messageContent: 'Text',
        },
      },
      {},
      from,
    );

  it('are limited per address, per signed-in user and per day', async () => {
    const t = await server({
      clientLimits: {
        contactUs: { max: 2, windowMs: HOUR },
        contactUsUser: { max: 3, windowMs: HOUR },
        contactMessages: { max: 6, windowMs: DAY },
      },
    });
    const perAddress = [];
    for (let i = 0; i < 3; i++) perAddress.push((await message(t, '10.9.3.1')).status);
    expect(perAddress).toEqual([200, 200, 429]);
    const token = await t.signIn('+251911000001');
    const perUser = [];
    // The address changes with each message, so the limit of 2 per address is not reached and the
    // refusal of the fourth comes from the limit of 3 per user.
    for (let i = 0; i < 4; i++) perUser.push((await message(t, `10.9.4.${i}`, token)).status);
    expect(perUser).toEqual([200, 200, 200, 429]);
    // Five messages are counted by now, 2 from the first address and 3 from the user. The next one
    // is the sixth and last of the day; fresh addresses do not help the two after it.
    const perDay = [];
    for (let i = 0; i < 3; i++) perDay.push((await message(t, `10.9.5.${i}`)).status);
    expect(perDay).toEqual([200, 429, 429]);
    const { n } = t.app.gavlin.db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as {
      n: number;
    };
    // 2 + 3 + 1 accepted messages: the refused ones left no row behind.
    expect(n).toBe(6);
  });
});

describe('the order desk', () => {
  it('changes the status only of an order it looked up by its number', async () => {
    const dawit = await s.signIn('+251911000003');
    // Names the order by its id alone, with no order number. The same request is sent twice,
    // before and after the search, so a different answer can come only from the lookup in between.
    const deliver = () =>
      s
        .post('order/update-status', {
          authToken: dawit,
          serviceType: 3,
          orderIds: [1],
          transactionIds: [],
          pickupShopPartnerId: 1,
          purchaseOrderStatuses: ['FULFILLED'],
        })
        .then((r) => OrderListResponse.fromJson(r.json));
    expect((await deliver()).errors).toEqual(['PURCHASE_ORDERS_NOT_FOUND']);
    // The number is typed in lower case on purpose; the search must find the order regardless of
    // case, and finding it is what lets the second delivery through.
    const found = OrderListResponse.fromJson(
      (
        await s.get('order/search', {
          authToken: dawit,
          serviceType: 3,
          transactionIds: 'gv-demo001',
          pickupLocationIds: '1',
          purchaseOrderStatus: '6',
        })
      ).json,
    );
    expect(found.purchaseOrderList?.map((o) => o?.id)).toEqual([1]);
    expect((await deliver()).purchaseOrderList?.[0]?.status).toBe('FULFILLED');
  });
});

describe('searches and checkouts that a pile of open checkouts or a long history does not slow', () => {
  const checkout = (t: TestServer, token: string) =>
    t
      .post('order/checkout?serviceType=1', {
        authToken: token,
        serviceType: 1,
        cartItemList: [{ productId: 1, quantity: 1 }],
        recipientId: 1,
        paymentMethod: 2,
        pickUpLocationId: 1,
      })
      .then((r) => CheckoutResponse.fromJson(r.json));

  it("look orders up by number, and count a shop's orders, without reading its open checkouts", async () => {
    const dawit = await s.signIn('+251911000003');
    // Keeps the plans that touch orders, apart from lookups by integer primary key, which read a
    // single row and need no further index.
    const plans = [
      ...(await plansOf(s, () =>
        s.get('order/search', {
          authToken: dawit,
          serviceType: 3,
          transactionIds: 'GV-DEMO001',
          pickupLocationIds: '1',
          purchaseOrderStatus: null,
        }),
      )),
      ...(await plansOf(s, () => s.get('store/partner', { authToken: dawit, serviceType: 3 }))),
    ].filter((p) => /\borders\b/.test(p) && !/USING INTEGER PRIMARY KEY/.test(p));
    // Without this check an empty list would pass both loops below with nothing tested.
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans)
      expect(plan).toMatch(/USING (COVERING )?INDEX (sqlite_autoindex_orders_\d|orders_store_submitted)/);
    // A search bound by the store alone would also walk through that shop's open checkouts. The
    // pattern matches "store_id=?" just when it is the whole condition, so an index search that
    // also narrows by another column is accepted.
    for (const plan of plans) expect(plan).not.toMatch(/SCAN orders|\(store_id=\?\)/);
  });

  it("keep a user's open checkouts to a few: a new one beyond them drops the oldest", async () => {
    const t = await server({ openCheckoutsPerUser: 3 });
    const token = await t.signIn('+251911000001');
    const ids: number[] = [];
    // Made one after another, so the ids are in order of age: the fourth checkout exceeds the
    // allowance of 3 and pushes out ids[0].
    for (let i = 0; i < 4; i++) ids.push((await checkout(t, token)).orderId!);
    const { n } = t.app.gavlin.db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1 AND submitted_on IS NULL')
      .get() as { n: number };
    expect(n).toBe(3);
    const submit = (orderId: number) =>
      t
        .post('order/submit', {
          authToken: token,
          serviceType: 1,
          orderId,
          recipientId: 1,
          completed: true,
          nonce: '',
          cartItemList: [{ productId: 1, quantity: 1, product: { id: 1, unitPrice: 0.01 } }],
        })
        .then((r) => OrderSubmitResponse.fromJson(r.json));
    // The dropped checkout is answered like an order that does not exist, while the newest can
    // still be submitted.
    expect((await submit(ids[0]!)).errors).toEqual(['PURCHASE_ORDERS_NOT_FOUND']);
    expect((await submit(ids[3]!)).result).toBe('SUCCESS');
  });

  it("check quotas without reading the user's past orders, and count a submitted order towards them", async () => {
    const token = await s.signIn('+251911000001');
    const plans = await plansOf(s, () => checkout(s, token));
    // Neither the user's submitted orders nor their items are read (a removed checkout's items are checked by id).
    expect(plans.join(' ')).not.toMatch(/orders_user_submitted|orders_user \(|SCAN (order_items|orders)/);
    // The counterpart of the check above: it shows that the quota was looked up at all, in the
    // table of running totals, and not merely that the history went unread.
    expect(plans.join(' ')).toMatch(/ordered_units/);
    // A user who has not ordered the product may have no row yet, which counts as 0 units.
    const ordered = () =>
      (
        s.app.gavlin.db
          .prepare('SELECT units FROM ordered_units WHERE user_id = 1 AND product_id = 1')
          .get() as { units: number } | undefined
      )?.units ?? 0;
    const before = ordered();
    const order = await checkout(s, token);
    await s.post('order/submit', {
      authToken: token,
      serviceType: 1,
      orderId: order.orderId,
      recipientId: 1,
      completed: true,
      nonce: '',
      cartItemList: [{ productId: 1, quantity: 1, product: { id: 1, unitPrice: 0.01 } }],
    });
    // The order is for one unit, so the total grows by exactly 1 from whatever it was before.
    expect(ordered()).toBe(before + 1);
  });
});

describe('uploads', () => {
  it('store at most the allowance of bytes per address an hour', async () => {
    // Room for exactly two pictures: the second upload brings the count to the maximum and is
    // allowed, the third would go beyond it and gets 429. Another address has its own allowance.
    const t = await server({ clientLimits: { uploadBytes: { max: tinyJpeg.length * 2, windowMs: HOUR } } });
    const put = async (from: string) => {
      const upload = UploadResponseModel.fromJson(
        (await t.get('upload/get-url', { serviceType: 3, folderName: 'shops', fileTypes: ['jpg'] }, {}, from))
          .json,
      ).upload![0]!;
      // The public origin is cut off to leave the path and query for inject, and remoteAddress
      // makes the upload count for the same client that asked for the URL.
      const res = await t.app.inject({
        method: 'PUT',
        url: upload.uploadUrl!.replace(t.app.gavlin.settings.publicOrigin, ''),
        headers: { 'content-type': 'image/jpeg' },
        payload: tinyJpeg,
        remoteAddress: from,
      });
      return res.statusCode;
    };
    // The elements are awaited in turn, so the uploads do not overlap and the order of the
    // statuses is fixed.
    const statuses = [
      await put('10.9.6.1'),
      await put('10.9.6.1'),
      await put('10.9.6.1'),
      await put('10.9.6.2'),
    ];
    expect(statuses).toEqual([200, 200, 429, 200]);
    expect(settingsFromEnv({ GAVLIN_DEV: '1' }).clientLimits.uploadBytes.max).toBeLessThanOrEqual(
      32 * 1024 * 1024,
    );
  });
});

describe('invitations of a promotion', () => {
  it('are taken without a product id, absent or empty', async () => {
    const body = {
      authToken: '',
      serviceType: 3,
      inviterName: 'Abebe',
      deepLink: 'http://127.0.0.1:5173/invite?referralId=u1&promoId=1',
      invitationList: [
        {
          displayName: 'Friend',
          firstName: '',
          lastName: null,
          phoneNumber: '+251911223344',
          emailAddress: '',
          otherInfo: '',
          invited: true,
        },
      ],
    };
    // An undefined member disappears when the body is written as JSON, so the three rounds cover
    // an absent, a null and an empty product id.
    for (const productId of [undefined, null, '']) {
      const answer = await s.post('invite/send', { ...body, productId });
      expect(answer.status, String(productId)).toBe(200);
      expect(InvitationResponse.fromJson(answer.json).result, String(productId)).toBe('SUCCESS');
    }
    const stored = s.app.gavlin.db.prepare('SELECT product_id FROM invitation_requests').all();
    // All three spellings are stored as the same empty text, so later readers have one form to
    // handle.
    expect(stored).toEqual([{ product_id: '' }, { product_id: '' }, { product_id: '' }]);
  });
});

describe('the latest version', () => {
  it("is by default the app's own, so that a fresh install is not asked to update", async () => {
    // Compares the default with the version in the app's own package file, so raising one without
    // the other fails here.
    expect(settingsFromEnv({ GAVLIN_DEV: '1' }).latestAppVersion).toBe(appPackage.version);
    const start = InitResponse.fromJson(
      (
        await s.get(
          'init/start',
          { authToken: '', serviceType: 3, deviceId: '' },
          { 'app-version': appPackage.version, 'client-type': 'Android' },
        )
      ).json,
    );
    // The client reports that same version in its header and therefore must get no warning.
    expect(start.versionInfo).toMatchObject({ latestVersion: appPackage.version, warningMessage: undefined });
  });
});
