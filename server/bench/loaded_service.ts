// The loaded service of the benchmark, in a process of its own so that the load generator does not share its
// thread: 15,000 open checkouts at shop 1, a customer with 5,000 past orders, checkouts ready to be submitted and
// accounts ready to be closed. Sends what the benchmark needs to the parent, then serves until it is ended.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { defaultClientLimits, type ClientLimits } from '../src/config';
import { issueSession } from '../src/context';
import { rebuildOrderedUnits } from '../src/db/migrations';
import { growCatalogue } from '../src/db/seed';
import { openDatabase } from '../src/db/database';
import { createUser } from '../src/routes/accounts';
import type { Loaded } from './loaded';

/**
 * The parent's environment is inherited, so these have to read the same variables with the same
 * defaults as the benchmark, which prints its own copies of some of them. READY is a count per
 * submitting customer, not for both together.
 */
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const OPEN_CHECKOUTS = Number(process.env.BENCH_OPEN_CHECKOUTS ?? 15_000);
const PAST_ORDERS = Number(process.env.BENCH_PAST_ORDERS ?? 5_000);
const READY = Number(process.env.BENCH_READY_CHECKOUTS ?? 12_000);
const PORT = Number(process.env.BENCH_LOADED_PORT ?? 0);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gavlin-bench-loaded-'));
const HOUR = 3_600_000;
/** No limit per client gets in the way of a load from one address. */
const unlimited = Object.fromEntries(
  Object.keys(defaultClientLimits).map((k) => [k, { max: 1e15, windowMs: HOUR }]),
) as ClientLimits;

async function startLoaded() {
  const databasePath = path.join(dir, 'loaded.sqlite');
  // The catalogue is grown through a connection of its own, closed before the service opens the
  // same file.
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
  // One unit each of two products without an order quota. These lines go into the priced checkouts
  // and, by copying, into the bulk orders, so no quota stands in the way of thousands of orders by
  // one customer.
  const lines = unlimitedProducts.map((productId) => ({ productId, quantity: 1 }));
  const receiverFor = db.prepare(
    `INSERT INTO receivers (user_id, display_name, first_name, last_name, phone, phone_e164, country_code, dial_code)
     VALUES (?, 'Self', 'Self', 'Bench', ?, ?, 'ET', '+251')`,
  );
  // `n` has to be new for each call, as it makes the phone number: 10 gives +251930000010, and
  // `slice(4)` drops "+251" to leave 930000010 as the receiver's local number. Five digits of
  // padding keep the length constant up to 99,999.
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
  // Sends a real checkout through the service, without a socket, so that the stored row has the
  // prices and lines the service itself works out. The bulk rows are then copied from it by SQL,
  // which is far quicker than a request for each.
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
  // Takes the creation time and the id of the order to copy; customer, receiver, shop and prices
  // stay those of that order. `submitted_on` is not among the columns, so a copy starts out as an
  // open checkout.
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
  // Made before the transaction below, whose callback is synchronous and cannot wait for a
  // request.
  const templates = {
    fresh: await priced(tokens.fresh, people.fresh.receiver),
    veteran: await priced(tokens.veteran, people.veteran.receiver),
  };
  // One transaction for all the bulk rows: committing each insert separately would make the
  // preparation many times slower.
  db.transaction(() => {
    // Open checkouts at shop 1, twenty per customer, as many customers as it takes.
    let left = OPEN_CHECKOUTS;
    // Numbers start at 10 because 1 and 2 are the submitting customers. `left` falls in both
    // loops, so the total is exact: 45 checkouts would go to three customers as 20, 20 and 5, and
    // the default 15,000 to 750 customers.
    for (let n = 10; left > 0; n++) {
      const p = person(n);
      // A customer's first checkout takes only prices and lines from the template, with their own
      // ids and shop 1 put in. The other nineteen are plain copies of this row, so they belong to
      // the same customer and shop.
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
    // Each past order is a copy of the veteran's checkout turned into a delivered one, with a
    // transaction number of its own (GV-P000000, GV-P000001 and so on) and a row in `order_items`
    // for each product.
    for (let k = 0; k < PAST_ORDERS; k++) {
      const id = Number(copies.run(now, templates.veteran).lastInsertRowid);
      db.prepare(
        "UPDATE orders SET status = 'FULFILLED', submitted_on = ?, transaction_id = ? WHERE id = ?",
      ).run(now, `GV-P${String(k).padStart(6, '0')}`, id);
      for (const productId of unlimitedProducts) item.run(id, productId);
    }
    // The history was written by SQL and not through the submit endpoint, so this comes after its
    // last row and inside the same transaction.
    rebuildOrderedUnits(db);
    // Checkouts for the submit runs, ready beforehand so that a run measures submits only.
    for (const who of ['fresh', 'veteran'] as const) {
      for (let k = 0; k < READY; k++)
        ready[who].push(Number(copies.run(now, templates[who]).lastInsertRowid));
    }
  })();
  // Accounts that "user/delete" closes, one per request.
  const doomed: string[] = [];
  // Each account can be closed only once, so every request needs a fresh session. These are made
  // in bulk here because their creation is not what is measured.
  db.transaction(() => {
    for (let k = 0; k < 30_000; k++)
      doomed.push(session(createUser(ctx, { firstName: 'Gone', lastName: 'Soon' }).id));
  })();
  // The claim signature includes a timestamp handed out by the service, so it is fetched rather
  // than made up, for the same device id that goes into the payload.
  const start = await app.inject({
    method: 'GET',
    url: '/tolvu/api/init/start?authToken=&serviceType=3&deviceId=bench-device',
  });
  const stamp = (start.json() as { timestamp: string }).timestamp;
  const { uid } = db.prepare('SELECT uid FROM users WHERE id = 2').get() as { uid: string };
  const payload = `${uid}:bench-device:${stamp}`;
  // The signature is the hash, "@" and the payload in base64. The payload travels in clear beside
  // its hash, so both must be built from the same string.
  const hash = createHash('sha256').update(`${payload}:devsecret`).digest('hex');
  // Listens only once the data is complete. With port 0 the system picks a free port, which is why
  // the number is read back from the socket.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shop4 = db.prepare('SELECT * FROM stores WHERE id = 4').get() as {
    name: string;
    address: string;
    contact_info: string;
    images: string;
  };
  const origin = ctx.settings.publicOrigin;
  // The first prepared checkout stands for all of a customer's: they are copies of one template,
  // so receiver and lines are the same and only the order id changes between submits.
  const submitLines = (who: 'fresh' | 'veteran') => {
    const row = db.prepare('SELECT lines, receiver_id FROM orders WHERE id = ?').get(ready[who][0]) as {
      lines: string;
      receiver_id: number;
    };
    return {
      recipientId: row.receiver_id,
      cartItemList: (JSON.parse(row.lines) as { productId: number; quantity: number }[]).map((x) => ({
        productId: x.productId,
        quantity: x.quantity,
        product: { id: x.productId, unitPrice: 0.01 },
      })),
    };
  };
  // Counted from the table rather than taken from OPEN_CHECKOUTS, so the seeded open orders at
  // shop 1 are included and the benchmark reports what is really there.
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM orders WHERE submitted_on IS NULL AND store_id = 1')
    .get() as { n: number };
  const loaded: Loaded = {
    base: `http://127.0.0.1:${port}/tolvu/api/`,
    tokens,
    ready,
    doomed,
    claimSignature: Buffer.from(`${hash}@${payload}`).toString('base64'),
    shop4: {
      storeName: shop4.name,
      storeAddress: JSON.parse(shop4.address),
      contactInfo: JSON.parse(shop4.contact_info),
      storeImageUrl: (JSON.parse(shop4.images) as string[]).map((u) => (u.startsWith('/') ? origin + u : u)),
    },
    submit: { fresh: submitLines('fresh'), veteran: submitLines('veteran') },
    openAtShop1: n,
  };
  return { app, loaded };
}

const { app, loaded } = await startLoaded();
// The message doubles as the signal that the service is listening. `process.send` exists only in a
// process started with an IPC channel, so this file has to be forked, not run by hand.
process.send!(loaded);
// Ends with the benchmark, also when that fails.
process.on('disconnect', () => process.exit(0));
// The database folder is removed after the service has closed, since the file is in use until
// then. The parent waits for this exit.
process.on('message', (m) => {
  if (m === 'end') {
    void app.close().then(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
