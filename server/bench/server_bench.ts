// Bounded load on loopback: "product/list" (10,000 products) and "order/checkout", then every endpoint the client
// uses under 100 connections with 15,000 open checkouts present, the order desk's searches and a partner's shops
// against those of a shop with few orders, and submits of a user with 5,000 past orders against a new user's.
// Prints requests per second, latency percentiles and the ratios; asserts nothing.
import autocannon from 'autocannon';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app';
import { devIdentityToken } from '../src/identity';
import type { Loaded } from './loaded';
import { growCatalogue } from '../src/db/seed';
import { openDatabase } from '../src/db/database';
import { clientQuery as q, signInByCode, userRecord as user } from '../src/test_support';

/**
 * Sizes the catalogue of the first service; the loaded service reads the same variable from the
 * environment it inherits.
 */
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);
const LOAD_CONNECTIONS = 100;
/**
 * This and PAST_ORDERS only feed the printed text here. The rows are made by the loaded service,
 * which reads the same variables, so a changed default has to be changed in both files or the
 * headings will be wrong.
 */
const OPEN_CHECKOUTS = Number(process.env.BENCH_OPEN_CHECKOUTS ?? 15_000);
const PAST_ORDERS = Number(process.env.BENCH_PAST_ORDERS ?? 5_000);
const ENDPOINT_SECONDS = Number(process.env.BENCH_ENDPOINT_SECONDS ?? 5);
/** Submits are counted, not timed: each takes a checkout prepared for it. */
const SUBMITS = Number(process.env.BENCH_SUBMITS ?? 8_000);
/**
 * How many of the new user's checkouts the endpoint table uses up. The loaded service prepares
 * this number plus SUBMITS for each customer, 12,000 by default, so that the later comparison
 * still finds its share unused.
 */
const TABLE_SUBMITS = 4_000;
/** The first of the ports, one per fresh service (two in all); 0 takes any free port. */
const PORT = Number(process.env.BENCH_PORT ?? 0);
let services = 0;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gavlin-bench-'));

/**
 * Serialised once and sent unchanged by each request of the run, so each one prices the same three
 * lines anew.
 */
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
  // The name becomes the database's file name, so each service needs a different one. As in the
  // loaded service, the seeding connection is closed before the service opens the file.
  const databasePath = path.join(dir, `${name}.sqlite`);
  const seedDb = openDatabase(databasePath);
  growCatalogue(seedDb, PRODUCTS);
  seedDb.close();
  const app = await buildServer({ databasePath, dev: true, logger: false });
  // With PORT 0 the `&&` yields 0 and the counter does not move, so the system picks a port. With
  // 9000 the first service gets 9000 and the next 9001. The loaded service does not come through
  // here and has its own variable.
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
  // Signs in as a customer would, by phone and one-time code. The code is read from the service's
  // development endpoint, which is why the service is built with `dev: true`.
  const token = await signInByCode(
    async (p, body) => json(await post(p, body)),
    async (phone) =>
      (
        (await json(
          await fetch(`http://127.0.0.1:${port}/__dev/otp?phoneNumber=${encodeURIComponent(phone)}`),
        )) as {
          code: string;
        }
      ).code,
    '+251911000001',
  );
  return { app, base, token };
}

/**
 * Values in `opts` replace the defaults of 10 connections and DURATION seconds. The result is
 * returned as well as printed, for the table and the ratios to use.
 */
async function run(title: string, opts: autocannon.Options) {
  const options: autocannon.Options = { connections: 10, duration: DURATION, ...opts };
  // A run of a set number of requests has no duration.
  if (options.amount) delete options.duration;
  const result = await autocannon(options);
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
  // A page size of -1 asks for the whole catalogue in one answer, the heaviest reading of this
  // endpoint; the page of 20 further down is the light one.
  await run('product/list (all products, pageSize -1)', {
    url: `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1`,
  });
  const everything = `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1`;
  // Bytes as they travel (fetch would decompress them).
  const raw = (headers: Record<string, string>) =>
    new Promise<{ bytes: number; encoding?: string; etag?: string }>((resolve, reject) => {
      // The body is counted chunk by chunk and not kept. The promise resolves on "end", once the
      // last chunk has been added.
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
  // Sends no accept-encoding header, so this answer is the uncompressed size that the two packed
  // ones are set against.
  const plainAnswer = await raw({});
  const packedAnswer = await raw({ 'accept-encoding': 'gzip, deflate, br' });
  const gzipAnswer = await raw({ 'accept-encoding': 'gzip' });
  // Taken from the answer to the same accept-encoding header that the repeated run sends, because
  // a tag may differ between encodings of one resource. A 304 is not a 2xx status, so that run's
  // answers appear in its "non-2xx" count.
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
  // Closed before the loaded service starts, so that the two do not compete for the machine.
  await app.close();
}

/**
 * A case sets one of `get`, `post` and `bodies`; `load` looks for them in that order. With
 * `bodies` there is no path field: the path is the first word of `name`, so such a name has to
 * begin with the endpoint.
 */
interface Case {
  name: string;
  get?: string;
  post?: [string, unknown];
  /** Each request takes the next of these bodies. */
  bodies?: () => string;
  note?: string;
}

/**
 * Call this once per loaded service. The two counters live in the closure and move on with every
 * body made, the probe's included; a second call would start again at checkouts and accounts
 * already used. The cases run in this order on one database, so a case sees what earlier ones
 * changed.
 */
function cases(l: Loaded): Case[] {
  const t = l.tokens;
  const cart = [
    { productId: 1, quantity: 1 },
    { productId: 11, quantity: 1 },
  ];
  // Made once and sent with each sign-in request, so making the token is not part of the measured
  // load.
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
          store: { id: 4, ...l.shop4 },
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
      // Takes the next prepared checkout for each request. `Math.min` holds the index at the last
      // id once the list runs out, so the body keeps a valid shape instead of losing its
      // `orderId`; from then on the same order is sent again.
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
      // This case runs for a time and not a count, so a fast machine may use up the prepared
      // sessions. The last one is then repeated, and those requests no longer close an account.
      bodies: () =>
        JSON.stringify({ authToken: l.doomed[Math.min(deleteAt++, l.doomed.length - 1)], serviceType: 3 }),
    },
  ];
}

/**
 * The shop's id goes in twice, as the pick-up location and as the partner's shop, both as text.
 */
const searchPath = (token: string, shop: number, number: string) =>
  `order/search?${q({ pickupLocationIds: String(shop), transactionIds: number, pickupShopPartnerId: String(shop), purchaseOrderStatus: null, authToken: token })}`;

/**
 * The part of a submit body that does not change between a customer's prepared checkouts; the
 * caller adds session, service type and order id.
 */
function submitRest(l: Loaded, who: 'fresh' | 'veteran') {
  return { ...l.submit[who], completed: true, nonce: '', totalAmount: null };
}

/**
 * Turns a case into load options, with a fixed body for `get` and `post`. For `bodies`,
 * `setupRequest` puts a new body into each request as it is prepared, since one fixed body would
 * submit the same order or close the same account over and over.
 */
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
  // "order/submit (new user)" gives "order/submit".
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
  // Only the address, headers and body are used; the duration plays no part in a single fetch. For
  // a `bodies` case the method sits inside `requests`, not at the top, so POST is filled in below,
  // and the body made here uses up one checkout or account.
  const opts = load(l, c, 1);
  const res = await fetch(opts.url!, {
    method: opts.method ?? (c.bodies ? 'POST' : 'GET'),
    headers: opts.headers ?? { 'content-type': 'application/json' },
    body: c.bodies ? c.bodies() : opts.body,
  });
  const text = await res.text();
  // A refusal can also arrive with status 200 and "FAILED" in the body, which the load run would
  // count as a success. Hence both are checked, and the outcome is printed beside the timings.
  if (res.status !== 200) return `HTTP ${res.status} ${text.slice(0, 120)}`;
  const json = JSON.parse(text) as { result?: string; errors?: string[] };
  return json.result === 'FAILED' ? `FAILED ${json.errors?.join(',')}` : 'SUCCESS';
}

console.log(
  `\nevery endpoint the client uses: ${LOAD_CONNECTIONS} connections, ${ENDPOINT_SECONDS} s each, ` +
    `${OPEN_CHECKOUTS} open checkouts at shop 1, a customer with ${PAST_ORDERS} past orders (goal: p99 < 100 ms)`,
);
/**
 * A TypeScript file needs the tsx loader in the child as well. The variable set here replaces any
 * BENCH_READY_CHECKOUTS from outside, so the number prepared matches the number submitted.
 */
const child = fork(fileURLToPath(new URL('./loaded_service.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, BENCH_READY_CHECKOUTS: String(TABLE_SUBMITS + SUBMITS) },
});
/**
 * Waits until the child has its data and is listening. If it ends before that, the rejection stops
 * the benchmark instead of leaving it waiting; after the message, the later exit changes nothing
 * because the promise is already settled.
 */
const loaded = await new Promise<Loaded>((resolve, reject) => {
  child.once('message', (m) => resolve(m as Loaded));
  child.once('exit', (code) => reject(new Error(`the loaded service ended (${code})`)));
});
console.log(
  `open checkouts present at shop 1: ${loaded.openAtShop1} (besides those ready for the submit runs, at a shop of their own)`,
);
// The desk looks the order up before it may change its status.
await fetch(`${loaded.base}${searchPath(loaded.tokens.dawit, 1, 'GV-DEMO001')}`);
const table: { name: string; p99: number; rps: number; first: string; note?: string }[] = [];
// One case at a time, probe first. For the submits, the probe and a run of 3,999 requests make up
// the 4,000 checkouts set aside for this table.
for (const c of cases(loaded)) {
  const first = await probe(loaded, c);
  const opts = load(loaded, c, ENDPOINT_SECONDS);
  // Submits go by count: each takes a checkout of its own.
  const r = await run(
    `${c.name} [first answer: ${first}]`,
    c.name.startsWith('order/submit') ? { ...opts, amount: TABLE_SUBMITS - 1 } : opts,
  );
  table.push({ name: c.name, p99: r.latency.p99, rps: r.requests.average, first, note: c.note });
}
console.log('\np99 per endpoint (goal < 100 ms):');
// Exactly 100 ms is already marked SLOW. The mark is only text: it does not affect the exit code.
for (const row of table) {
  console.log(
    `  ${row.p99 < 100 ? 'ok  ' : 'SLOW'} ${row.name.padEnd(36)} p99 ${String(row.p99).padStart(5)} ms  ${row.rps.toFixed(0).padStart(6)} req/s` +
      (row.note ? `  (${row.note})` : ''),
  );
}

console.log(`\nratios: ${LOAD_CONNECTIONS} connections, ${LOAD_SECONDS} s each (goal: within 1.5x)`);
const t = loaded.tokens;
/**
 * In each pair the case expected to be heavy comes first and the light one second; `compare`
 * relies on that order for the direction of its ratios.
 */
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
const mean = (runs: autocannon.Result[], pick: (r: autocannon.Result) => number) =>
  runs.reduce((sum, r) => sum + pick(r), 0) / runs.length;
/** Two rounds, the order of the two cases swapped in the second (a busy machine moves single runs). */
async function compare(
  title: string,
  heavy: () => Promise<autocannon.Result>,
  light: () => Promise<autocannon.Result>,
) {
  // The order is heavy, light, light, heavy, so a machine that steadily slows down or warms up
  // weighs on both sides about equally.
  const h: autocannon.Result[] = [];
  const li: autocannon.Result[] = [];
  h.push(await heavy());
  li.push(await light());
  li.push(await light());
  h.push(await heavy());
  // The light side counts as at least 1 ms, which avoids dividing by zero and inflated ratios at
  // tiny latencies: 6 ms against 0.5 ms gives 6.00x, not 12.00x.
  const p99 =
    mean(h, (r) => r.latency.p99) /
    Math.max(
      1,
      mean(li, (r) => r.latency.p99),
    );
  // Turned the other way round from p99, light over heavy, so that in both figures more than 1
  // means the heavy case does worse: 2,000 against 1,000 requests per second reads "2.00x fewer".
  const rps = mean(li, (r) => r.requests.average) / mean(h, (r) => r.requests.average);
  ratios.push(`${title}, mean of 2 rounds: p99 ${p99.toFixed(2)}x, requests/s ${rps.toFixed(2)}x fewer`);
}
// The runs are passed as functions because `compare` has to start each one itself, twice and one
// after the other; calling them here would start both loads at once.
for (const [title, heavy, light] of pairs) {
  await compare(
    title,
    () => run(heavy.name, load(loaded, heavy, LOAD_SECONDS)),
    () => run(light.name, load(loaded, light, LOAD_SECONDS)),
  );
}
{
  // The endpoint table used some of the new user's checkouts already.
  const at = { fresh: TABLE_SUBMITS, veteran: 0 };
  // The position is kept in `at`, outside this function, so each new Case for a customer carries
  // on where the last one stopped and the second round does not submit the first round's orders
  // again.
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
  // Each customer is measured in two rounds, so a round takes half. By default that is 4,000: the
  // new user goes through places 4,000 to 11,999 and the veteran through 0 to 7,999, within the
  // 12,000 prepared for each. An odd SUBMITS leaves one unused.
  const half = Math.floor(SUBMITS / 2);
  // Limited by count, since time would let the faster customer run out of checkouts; `run` drops
  // the duration when `amount` is set. Making the Case twice costs no checkout, as the position
  // moves only when a body is made.
  const counted = (who: 'fresh' | 'veteran') =>
    run(`${submits(who).name}, ${half} submits`, {
      ...load(loaded, submits(who), LOAD_SECONDS),
      amount: half,
    });
  await compare(
    `order/submit: user with ${PAST_ORDERS} past orders / new user`,
    () => counted('veteran'),
    () => counted('fresh'),
  );
}
console.log('');
// Gathered until now so that the ratios stand together at the end, below the lines of the single
// runs.
for (const r of ratios) console.log(r);
// The child closes its service, deletes its own folder and exits; waiting for that keeps this
// process from ending, and cutting the channel, halfway through the clean-up.
child.send('end');
await new Promise((resolve) => child.once('exit', resolve));
// Removes the folder of the first service only; the loaded service has a temporary folder of its
// own.
fs.rmSync(dir, { recursive: true, force: true });
