// Bounded load on loopback: "product/list" (10,000 products) and "order/checkout", then every endpoint the client
// uses under 100 connections with 15,000 open checkouts present, the order desk's searches and a partner's shops
// against those of a shop with few orders, and submits of a user with 5,000 past orders against a new user's.
// Prints requests per second, latency percentiles and the ratios; asserts nothing.
import autocannon from 'autocannon';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type Server } from '../src/app';
import { defaultClientLimits, type ClientLimits } from '../src/config';
import { issueSession } from '../src/context';
import { rebuildOrderedUnits } from '../src/db/migrations';
import { devIdentityToken } from '../src/identity';
import { createUser } from '../src/routes/accounts';
import { growCatalogue } from '../src/db/seed';
import { openDatabase } from '../src/db/database';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);
const LOAD_CONNECTIONS = 100;
const OPEN_CHECKOUTS = Number(process.env.BENCH_OPEN_CHECKOUTS ?? 15_000);
const PAST_ORDERS = Number(process.env.BENCH_PAST_ORDERS ?? 5_000);
const ENDPOINT_SECONDS = Number(process.env.BENCH_ENDPOINT_SECONDS ?? 5);
/** The first of the ports, one per fresh service (two in all); 0 takes any free port. */
const PORT = Number(process.env.BENCH_PORT ?? 0);
let services = 0;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gavlin-bench-'));

const checkoutBody = (token: string) =>
  JSON.stringify({
    authToken: token,
    serviceType: 1,
    cartItemList: [
      { productId: 1, quantity: 1 },
      { productId: 11, quantity: 1 },
      { productId: 4, quantity: 2 },
    ],
    recipientId: 1,
    paymentMethod: 2,
    pickUpLocationId: 1,
  });

/** A service on a fresh database with the catalogue, and a signed-in demo customer. */
async function startService(name: string) {
  const databasePath = path.join(dir, `${name}.sqlite`);
  const seedDb = openDatabase(databasePath);
  growCatalogue(seedDb, PRODUCTS);
  seedDb.close();
  const app = await buildServer({ databasePath, dev: true, logger: false });
  await app.listen({ port: PORT && PORT + services++, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/tolvu/api/`;
  const json = (r: Response) => r.json() as Promise<Record<string, unknown>>;
  const post = (p: string, body: object) =>
    fetch(`${base}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('otp/send', { serviceType: 3, phoneNumber: '+251911000001', countryCode: 'ET' });
  const { code } = (await json(
    await fetch(`http://127.0.0.1:${port}/__dev/otp?phoneNumber=%2B251911000001`),
  )) as { code: string };
  const verified = await json(
    await post('otp/verify', {
      authToken: code,
      serviceType: 3,
      phoneNumber: '911000001',
      countryCode: 'ET',
      otp: code,
    }),
  );
  const token = (verified.user as { authToken: string }).authToken;
  return { app, base, token };
}

async function run(title: string, opts: autocannon.Options) {
  const result = await autocannon({ connections: 10, duration: DURATION, ...opts });
  const l = result.latency;
  console.log(
    `${title}: ${result.requests.average.toFixed(1)} req/s, latency p50 ${l.p50} ms, p90 ${l.p90} ms, p99 ${l.p99} ms, max ${l.max} ms, ` +
      `${result.non2xx} non-2xx, ${result.errors} errors, ${(result.throughput.average / 1e6).toFixed(1)} MB/s`,
  );
  return result;
}

const checkoutLoad = (base: string, token: string): autocannon.Options => ({
  url: `${base}order/checkout?serviceType=1`,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: checkoutBody(token),
});

console.log(`catalogue: ${PRODUCTS} products; ${DURATION} s per run, 10 connections, loopback`);
{
  const { app, base, token } = await startService('lists');
  await run('product/list (all products, pageSize -1)', {
    url: `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1`,
  });
  const everything = `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1`;
  // Bytes as they travel (fetch would decompress them).
  const raw = (headers: Record<string, string>) =>
    new Promise<{ bytes: number; encoding?: string; etag?: string }>((resolve, reject) => {
      http
        .get(everything, { headers }, (res) => {
          let bytes = 0;
          res.on('data', (c: Buffer) => (bytes += c.length));
          res.on('end', () =>
            resolve({ bytes, encoding: res.headers['content-encoding'], etag: res.headers.etag }),
          );
        })
        .on('error', reject);
    });
  const plainAnswer = await raw({});
  const packedAnswer = await raw({ 'accept-encoding': 'gzip, deflate, br' });
  const gzipAnswer = await raw({ 'accept-encoding': 'gzip' });
  const etag = packedAnswer.etag ?? '';
  console.log(
    `product/list (all products): ${(plainAnswer.bytes / 1e6).toFixed(2)} MB plain, ` +
      `${packedAnswer.encoding} ${(packedAnswer.bytes / 1e3).toFixed(0)} KB, ${gzipAnswer.encoding} ${(gzipAnswer.bytes / 1e3).toFixed(0)} KB on the wire`,
  );
  await run('product/list (all products, brotli or gzip accepted)', {
    url: everything,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
  });
  await run('product/list (all products, repeated with its ETag: 304)', {
    url: everything,
    headers: { 'accept-encoding': 'gzip, deflate, br', 'if-none-match': etag },
  });
  await run('product/list (page of 20)', {
    url: `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=3&pageSize=20&serviceType=1`,
  });
  await run('order/checkout (3 lines)', checkoutLoad(base, token));
  await app.close();
}

// ---------------------------------------------------------------------------------------------------------------
// Every endpoint the client uses, with open checkouts piled up at shop 1.

const HOUR = 3_600_000;
/** No limit per client gets in the way of a load from one address. */
const unlimited = Object.fromEntries(
  Object.keys(defaultClientLimits).map((k) => [k, { max: 1e15, windowMs: HOUR }]),
) as ClientLimits;

interface Loaded {
  app: Server;
  base: string;
  tokens: Record<'abebe' | 'sara' | 'dawit' | 'hana' | 'fresh' | 'veteran', string>;
  /** Checkouts of the new and of the long-standing user, ready to be submitted. */
  ready: Record<'fresh' | 'veteran', number[]>;
  doomed: string[];
  claimSignature: string;
}

async function startLoaded(): Promise<Loaded> {
  const databasePath = path.join(dir, 'loaded.sqlite');
  const seedDb = openDatabase(databasePath);
  growCatalogue(seedDb, PRODUCTS);
  seedDb.close();
  const app = await buildServer({
    databasePath,
    dev: true,
    logger: false,
    otpSendsPerHour: 1e9,
    clientLimits: unlimited,
    openCheckoutsPerUser: 1e9,
  });
  const ctx = app.gavlin;
  const db = ctx.db;
  const now = new Date(ctx.now()).toISOString();
  const session = (id: number) => issueSession(ctx, id, '203.0.113.1');
  const unlimitedProducts = (
    db
      .prepare("SELECT id FROM products WHERE max_order_quota = -1 AND status = 'ACTIVE' ORDER BY id LIMIT 2")
      .all() as { id: number }[]
  ).map((r) => r.id);
  const lines = unlimitedProducts.map((productId) => ({ productId, quantity: 1 }));
  const receiverFor = db.prepare(
    `INSERT INTO receivers (user_id, display_name, first_name, last_name, phone, phone_e164, country_code, dial_code)
     VALUES (?, 'Self', 'Self', 'Bench', ?, ?, 'ET', '+251')`,
  );
  const person = (n: number) => {
    const phone = `+2519300${String(n).padStart(5, '0')}`;
    const user = createUser(ctx, { phone, phoneProven: true, firstName: 'Bench', lastName: `U${n}` });
    const receiver = Number(receiverFor.run(user.id, phone.slice(4), phone).lastInsertRowid);
    return { id: user.id, receiver };
  };
  const token = (phone: string) => {
    const { id } = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number };
    return session(id);
  };
  // The submitting customers buy at a shop of their own, so that shop 1 holds the open checkouts and the few
  // seeded orders only, as the shop of the comparisons does.
  const busyShop = Number(
    db
      .prepare(
        "INSERT INTO stores (owner_id, name, status, address, contact_info, images, created_on) SELECT NULL, 'Bench Shop', 1, address, contact_info, images, created_on FROM stores WHERE id = 1",
      )
      .run().lastInsertRowid,
  );
  const priced = async (authToken: string, recipientId: number, store = busyShop) => {
    const res = await app.inject({
      method: 'POST',
      url: '/tolvu/api/order/checkout',
      payload: {
        authToken,
        serviceType: 1,
        cartItemList: lines,
        recipientId,
        paymentMethod: 2,
        pickUpLocationId: store,
      },
    });
    return (res.json() as { orderId: number }).orderId;
  };
  const copies = db.prepare(
    `INSERT INTO orders (user_id, receiver_id, store_id, status, currency, total, lines, price_lines, created_on)
     SELECT user_id, receiver_id, store_id, status, currency, total, lines, price_lines, ? FROM orders WHERE id = ?`,
  );
  const ready: Loaded['ready'] = { fresh: [], veteran: [] };
  const people = { fresh: person(1), veteran: person(2) };
  const tokens = {
    abebe: token('+251911000001'),
    sara: token('+251911000002'),
    dawit: token('+251911000003'),
    hana: token('+251911000005'),
    fresh: session(people.fresh.id),
    veteran: session(people.veteran.id),
  };
  const templates = {
    fresh: await priced(tokens.fresh, people.fresh.receiver),
    veteran: await priced(tokens.veteran, people.veteran.receiver),
  };
  db.transaction(() => {
    // Open checkouts at shop 1, twenty per customer, as many customers as it takes.
    let left = OPEN_CHECKOUTS;
    for (let n = 10; left > 0; n++) {
      const p = person(n);
      const t = db
        .prepare(
          `INSERT INTO orders (user_id, receiver_id, store_id, status, currency, total, lines, price_lines, created_on)
           SELECT ?, ?, 1, status, currency, total, lines, price_lines, ? FROM orders WHERE id = ?`,
        )
        .run(p.id, p.receiver, now, templates.fresh).lastInsertRowid;
      left--;
      for (let k = 1; k < 20 && left > 0; k++, left--) copies.run(now, t);
    }
    // The long-standing customer's history: submitted and delivered orders.
    const item = db.prepare('INSERT INTO order_items (order_id, product_id, quantity) VALUES (?, ?, 1)');
    for (let k = 0; k < PAST_ORDERS; k++) {
      const id = Number(copies.run(now, templates.veteran).lastInsertRowid);
      db.prepare(
        "UPDATE orders SET status = 'FULFILLED', submitted_on = ?, transaction_id = ? WHERE id = ?",
      ).run(now, `GV-P${String(k).padStart(6, '0')}`, id);
      for (const productId of unlimitedProducts) item.run(id, productId);
    }
    rebuildOrderedUnits(db);
    // Checkouts for the submit runs, ready beforehand so that a run measures submits only.
    for (const who of ['fresh', 'veteran'] as const) {
      for (let k = 0; k < 30_000; k++)
        ready[who].push(Number(copies.run(now, templates[who]).lastInsertRowid));
    }
  })();
  // Accounts that "user/delete" closes, one per request.
  const doomed: string[] = [];
  db.transaction(() => {
    for (let k = 0; k < 30_000; k++)
      doomed.push(session(createUser(ctx, { firstName: 'Gone', lastName: 'Soon' }).id));
  })();
  const start = await app.inject({
    method: 'GET',
    url: '/tolvu/api/init/start?authToken=&serviceType=3&deviceId=bench-device',
  });
  const stamp = (start.json() as { timestamp: string }).timestamp;
  const { uid } = db.prepare('SELECT uid FROM users WHERE id = 2').get() as { uid: string };
  const payload = `${uid}:bench-device:${stamp}`;
  const hash = (await import('node:crypto'))
    .createHash('sha256')
    .update(`${payload}:devsecret`)
    .digest('hex');
  await app.listen({ port: PORT && PORT + services++, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    base: `http://127.0.0.1:${port}/tolvu/api/`,
    tokens,
    ready,
    doomed,
    claimSignature: Buffer.from(`${hash}@${payload}`).toString('base64'),
  };
}

const q = (query: Record<string, unknown>) =>
  Object.entries(query)
    .flatMap(([k, v]) =>
      v === null || v === undefined
        ? [k]
        : Array.isArray(v)
          ? v.map((e) => `${k}=${encodeURIComponent(String(e))}`)
          : [`${k}=${encodeURIComponent(String(v))}`],
    )
    .join('&');
const user = (fields: Record<string, unknown>) => ({
  id: null,
  uid: null,
  providerId: null,
  displayName: null,
  firstName: null,
  lastName: null,
  photoUrl: null,
  emailAddress: null,
  phoneNumber: null,
  password: null,
  authType: null,
  roleId: null,
  createdOn: null,
  authToken: null,
  userRoles: null,
  ...fields,
});

interface Case {
  name: string;
  get?: string;
  post?: [string, unknown];
  /** Each request takes the next of these bodies. */
  bodies?: () => string;
  note?: string;
}

function cases(l: Loaded): Case[] {
  const t = l.tokens;
  const cart = [
    { productId: 1, quantity: 1 },
    { productId: 11, quantity: 1 },
  ];
  const shop4 = l.app.gavlin.db.prepare('SELECT * FROM stores WHERE id = 4').get() as {
    name: string;
    address: string;
    contact_info: string;
    images: string;
  };
  const origin = l.app.gavlin.settings.publicOrigin;
  const google = devIdentityToken({ provider: 'google', sub: 'bench', email: 'bench@example.com' });
  let submitAt = 0;
  let deleteAt = 0;
  return [
    {
      name: 'init/start',
      get: `init/start?${q({ authToken: t.abebe, serviceType: 3, deviceId: 'bench-a' })}`,
    },
    { name: 'promo/claim', post: ['promo/claim', { signature: l.claimSignature }] },
    {
      name: 'category/list',
      get: `category/list?${q({ authToken: null, serviceType: 1, pageIndex: 0, pageSize: -1 })}`,
    },
    {
      name: 'product/list (page of 20)',
      get: `product/list?${q({ authToken: t.abebe, searchTerm: null, productIdList: null, categoryList: null, pageIndex: 3, pageSize: 20, serviceType: 1 })}`,
    },
    {
      name: 'receiver/list',
      get: `receiver/list?${q({ authToken: t.sara, serviceType: 3, receiverIdList: null, specialCodeList: null })}`,
    },
    {
      name: 'receiver/save (an update)',
      post: [
        'receiver/save',
        {
          authToken: t.sara,
          serviceType: 3,
          receiver: {
            id: 2,
            displayName: 'Meron',
            firstName: 'Meron',
            lastName: 'Tesfaye',
            phoneNumber: '912345678',
            countryCode: 'ET',
            dialCode: '+251',
          },
        },
      ],
    },
    {
      name: 'receiver/delete',
      post: ['receiver/delete', { authToken: t.sara, serviceType: 3, receiver: { id: 3 } }],
      note: 'refused once deleted',
    },
    {
      name: 'store/list (with a cart)',
      post: ['store/list', { authToken: t.abebe, serviceType: 3, cartItems: cart }],
    },
    {
      name: 'store/save (an update)',
      post: [
        'store/save',
        {
          authToken: t.hana,
          serviceType: 3,
          status: 4,
          store: {
            id: 4,
            storeName: shop4.name,
            storeAddress: JSON.parse(shop4.address),
            contactInfo: JSON.parse(shop4.contact_info),
            storeImageUrl: (JSON.parse(shop4.images) as string[]).map((u) =>
              u.startsWith('/') ? origin + u : u,
            ),
          },
        },
      ],
    },
    {
      name: 'store/partner (shops 1 and 2)',
      get: `store/partner?${q({ authToken: t.dawit, serviceType: 3 })}`,
    },
    {
      name: 'order/checkout',
      post: [
        'order/checkout',
        {
          authToken: t.abebe,
          serviceType: 1,
          cartItemList: cart,
          recipientId: 1,
          paymentMethod: 2,
          pickUpLocationId: 1,
        },
      ],
    },
    {
      name: 'order/submit (new user)',
      bodies: () =>
        JSON.stringify({
          authToken: t.fresh,
          serviceType: 1,
          orderId: l.ready.fresh[Math.min(submitAt++, l.ready.fresh.length - 1)],
          ...submitRest(l, 'fresh'),
        }),
    },
    {
      name: 'order/list',
      get: `order/list?${q({ authToken: t.abebe, serviceType: 3, orderIds: null, transactionIds: null, pickupShopPartnerId: null, purchaseOrderStatuses: null })}`,
    },
    { name: 'order/search (shop 1)', get: searchPath(t.dawit, 1, 'GV-DEMO001') },
    {
      name: 'order/update-status',
      post: [
        'order/update-status',
        {
          authToken: t.dawit,
          serviceType: 3,
          orderIds: [1],
          transactionIds: ['GV-DEMO001'],
          pickupShopPartnerId: 1,
          purchaseOrderStatuses: ['FULFILLED'],
        },
      ],
    },
    { name: 'manifest/search', get: `manifest/search/17?${q({ storeId: 1, authToken: t.dawit })}` },
    {
      name: 'manifest/update',
      post: [
        'manifest/update',
        {
          authToken: t.dawit,
          serviceType: 3,
          purchaseOrderList: null,
          status: 2,
          pickupLocation: 1,
          manifestIds: [17],
        },
      ],
    },
    {
      name: 'upload/get-url',
      get: `upload/get-url?${q({ authToken: t.hana, fileTypes: ['jpg', 'jpg'], folderName: 'shops' })}`,
    },
    {
      name: 'invite/send',
      post: [
        'invite/send',
        {
          authToken: '',
          serviceType: 3,
          inviterName: 'Abebe',
          deepLink: 'http://127.0.0.1:5173/invite?referralId=u&promoId=1',
          productId: '',
          invitationList: [
            {
              displayName: 'F',
              firstName: '',
              lastName: null,
              phoneNumber: '+251911223344',
              emailAddress: '',
              otherInfo: '',
              invited: true,
            },
          ],
        },
      ],
    },
    { name: 'promo/reward', get: `promo/reward?${q({ authToken: t.abebe, serviceType: 3 })}` },
    {
      name: 'contactus/save',
      post: [
        'contactus/save',
        {
          contactUs: {
            contactName: 'A',
            contactEmail: 'a@example.com',
            messageTitle: 'Hello',
            messageContent: 'A question.',
          },
        },
      ],
    },
    {
      name: 'otp/send',
      post: [
        'otp/send',
        { authToken: null, serviceType: 3, phoneNumber: '+251911000004', countryCode: 'ET' },
      ],
    },
    {
      name: 'otp/verify (a wrong code)',
      post: [
        'otp/verify',
        { authToken: '000000', serviceType: 3, phoneNumber: '911000004', countryCode: 'ET', otp: '000000' },
      ],
    },
    {
      name: 'user/signin (identity token)',
      post: [
        'user/signin',
        { authToken: google, serviceType: 3, user: user({ authType: 2, authToken: google }) },
      ],
    },
    {
      name: 'user/editprofile (signed in)',
      post: [
        'user/editprofile',
        {
          authToken: t.abebe,
          serviceType: 3,
          user: user({ firstName: 'Abebe', lastName: 'Kebede', authToken: t.abebe }),
        },
      ],
    },
    {
      name: 'user/editprofile (sign-up)',
      post: [
        'user/editprofile',
        {
          serviceType: 3,
          user: user({
            firstName: 'N',
            lastName: 'U',
            emailAddress: 'bench.signup@example.com',
            password: 'secret12',
          }),
        },
      ],
      note: 'hashes a password by design; refused once the address exists',
    },
    {
      name: 'user/sendotp',
      post: ['user/sendotp', { serviceType: 3, user: user({ emailAddress: 'abebe@example.com' }) }],
    },
    {
      name: 'user/changepassword (a wrong code)',
      post: [
        'user/changepassword',
        {
          serviceType: 3,
          otp: '000000',
          user: user({ emailAddress: 'abebe@example.com', password: 'another12' }),
        },
      ],
      note: 'hashes a password by design',
    },
    {
      name: 'user/editphone',
      post: [
        'user/editphone',
        { authToken: t.abebe, serviceType: 3, user: user({ phoneNumber: '+251911000001' }) },
      ],
    },
    {
      name: 'user/delete',
      bodies: () =>
        JSON.stringify({ authToken: l.doomed[Math.min(deleteAt++, l.doomed.length - 1)], serviceType: 3 }),
    },
  ];
}

const searchPath = (token: string, shop: number, number: string) =>
  `order/search?${q({ pickupLocationIds: String(shop), transactionIds: number, pickupShopPartnerId: String(shop), purchaseOrderStatus: null, authToken: token })}`;

function submitRest(l: Loaded, who: 'fresh' | 'veteran') {
  const lines = l.app.gavlin.db
    .prepare('SELECT lines, receiver_id FROM orders WHERE id = ?')
    .get(l.ready[who][0]) as {
    lines: string;
    receiver_id: number;
  };
  return {
    recipientId: lines.receiver_id,
    completed: true,
    nonce: '',
    totalAmount: null,
    cartItemList: (JSON.parse(lines.lines) as { productId: number; quantity: number }[]).map((x) => ({
      productId: x.productId,
      quantity: x.quantity,
      product: { id: x.productId, unitPrice: 0.01 },
    })),
  };
}

const load = (l: Loaded, c: Case, seconds: number): autocannon.Options => {
  const headers = { 'content-type': 'application/json' };
  if (c.get) return { url: `${l.base}${c.get}`, connections: LOAD_CONNECTIONS, duration: seconds };
  if (c.post) {
    return {
      url: `${l.base}${c.post[0]}`,
      method: 'POST',
      headers,
      body: JSON.stringify(c.post[1]),
      connections: LOAD_CONNECTIONS,
      duration: seconds,
    };
  }
  const path0 = c.name.split(' ')[0]!;
  return {
    url: `${l.base}${path0}`,
    connections: LOAD_CONNECTIONS,
    duration: seconds,
    requests: [{ method: 'POST', headers, setupRequest: (r) => ({ ...r, body: c.bodies!() }) }],
  };
};

/** One request first, so that a body the service cannot read shows at once. */
async function probe(l: Loaded, c: Case): Promise<string> {
  const opts = load(l, c, 1);
  const res = await fetch(opts.url!, {
    method: opts.method ?? (c.bodies ? 'POST' : 'GET'),
    headers: opts.headers ?? { 'content-type': 'application/json' },
    body: c.bodies ? c.bodies() : opts.body,
  });
  const text = await res.text();
  if (res.status !== 200) return `HTTP ${res.status} ${text.slice(0, 120)}`;
  const json = JSON.parse(text) as { result?: string; errors?: string[] };
  return json.result === 'FAILED' ? `FAILED ${json.errors?.join(',')}` : 'SUCCESS';
}

console.log(
  `\nevery endpoint the client uses: ${LOAD_CONNECTIONS} connections, ${ENDPOINT_SECONDS} s each, ` +
    `${OPEN_CHECKOUTS} open checkouts at shop 1, a customer with ${PAST_ORDERS} past orders (goal: p99 < 100 ms)`,
);
const loaded = await startLoaded();
{
  const { n } = loaded.app.gavlin.db
    .prepare('SELECT COUNT(*) AS n FROM orders WHERE submitted_on IS NULL')
    .get() as {
    n: number;
  };
  console.log(`open checkouts present: ${n}`);
}
// The desk looks the order up before it may change its status.
await fetch(`${loaded.base}${searchPath(loaded.tokens.dawit, 1, 'GV-DEMO001')}`);
const table: { name: string; p99: number; rps: number; first: string; note?: string }[] = [];
for (const c of cases(loaded)) {
  const first = await probe(loaded, c);
  const r = await run(`${c.name} [first answer: ${first}]`, load(loaded, c, ENDPOINT_SECONDS));
  table.push({ name: c.name, p99: r.latency.p99, rps: r.requests.average, first, note: c.note });
}
console.log('\np99 per endpoint (goal < 100 ms):');
for (const row of table) {
  console.log(
    `  ${row.p99 < 100 ? 'ok  ' : 'SLOW'} ${row.name.padEnd(36)} p99 ${String(row.p99).padStart(5)} ms  ${row.rps.toFixed(0).padStart(6)} req/s` +
      (row.note ? `  (${row.note})` : ''),
  );
}

console.log(`\nratios: ${LOAD_CONNECTIONS} connections, ${LOAD_SECONDS} s each (goal: within 1.5x)`);
const t = loaded.tokens;
const pairs: [string, Case, Case][] = [
  [
    'order/search: shop 1 (open checkouts) / shop 2 (few orders)',
    { name: 'order/search shop 1', get: searchPath(t.dawit, 1, 'GV-DEMO001') },
    { name: 'order/search shop 2', get: searchPath(t.dawit, 2, 'GV-DEMO002') },
  ],
  [
    'store/partner: shops 1 and 2 / shops 3 and 4 (few orders)',
    { name: 'store/partner shops 1, 2', get: `store/partner?${q({ authToken: t.dawit, serviceType: 3 })}` },
    { name: 'store/partner shops 3, 4', get: `store/partner?${q({ authToken: t.hana, serviceType: 3 })}` },
  ],
];
const ratios: string[] = [];
for (const [title, heavy, light] of pairs) {
  const h = await run(heavy.name, load(loaded, heavy, LOAD_SECONDS));
  const li = await run(light.name, load(loaded, light, LOAD_SECONDS));
  ratios.push(
    `${title}: p99 ${(h.latency.p99 / Math.max(1, li.latency.p99)).toFixed(2)}x, requests/s ${(li.requests.average / h.requests.average).toFixed(2)}x fewer`,
  );
}
{
  let at = { fresh: 0, veteran: 0 };
  const submits = (who: 'fresh' | 'veteran'): Case => {
    const rest = submitRest(loaded, who);
    return {
      name: `order/submit (${who === 'fresh' ? 'new user' : `user with ${PAST_ORDERS} past orders`})`,
      bodies: () =>
        JSON.stringify({
          authToken: loaded.tokens[who],
          serviceType: 1,
          orderId: loaded.ready[who][Math.min(at[who]++, loaded.ready[who].length - 1)],
          ...rest,
        }),
    };
  };
  // The endpoint table used some of the new user's checkouts already.
  at = { fresh: Math.min(loaded.ready.fresh.length - 1, 15_000), veteran: 0 };
  const veteran = await run(submits('veteran').name, load(loaded, submits('veteran'), LOAD_SECONDS));
  const fresh = await run(submits('fresh').name, load(loaded, submits('fresh'), LOAD_SECONDS));
  ratios.push(
    `order/submit: user with ${PAST_ORDERS} past orders / new user: p99 ${(veteran.latency.p99 / Math.max(1, fresh.latency.p99)).toFixed(2)}x, requests/s ${(fresh.requests.average / veteran.requests.average).toFixed(2)}x fewer` +
      ` (${at.veteran} and ${at.fresh - 15_000} submits${at.veteran >= loaded.ready.veteran.length ? '; ran out of prepared checkouts' : ''})`,
  );
}
console.log('');
for (const r of ratios) console.log(r);
await loaded.app.close();
fs.rmSync(dir, { recursive: true, force: true });
