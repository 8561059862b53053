// Bounded load on loopback against "product/list" (10,000 products) and "order/checkout".
// Prints requests per second and latency percentiles; asserts nothing.
import autocannon from 'autocannon';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { growCatalogue } from '../src/db/seed';
import { openDatabase } from '../src/db/database';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);
const LOAD_CONNECTIONS = 100;
const PILED_CHECKOUTS = Number(process.env.BENCH_PILED_CHECKOUTS ?? 15_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** The first of the ports, one per fresh service (1 + 2 per round); 0 takes any free port. */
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

console.log(
  `\ncheckout under load: ${LOAD_CONNECTIONS} connections, ${LOAD_SECONDS} s, each on a fresh database; ` +
    `${ROUNDS} rounds, the two cases alternating (a busy machine moves single runs)`,
);
const plainRuns: autocannon.Result[] = [];
const piledRuns: autocannon.Result[] = [];
for (let round = 1; round <= ROUNDS; round++) {
  {
    const { app, base, token } = await startService(`load-${round}`);
    plainRuns.push(
      await run(`round ${round}: order/checkout under load`, {
        ...checkoutLoad(base, token),
        connections: LOAD_CONNECTIONS,
        duration: LOAD_SECONDS,
      }),
    );
    await app.close();
  }
  {
    const { app, base, token } = await startService(`piled-${round}`);
    // One user leaves this many checkouts unsubmitted first (in well under a minute).
    const pile = await autocannon({ ...checkoutLoad(base, token), connections: 10, amount: PILED_CHECKOUTS });
    const { n } = app.gavlin.db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1 AND submitted_on IS NULL')
      .get() as { n: number };
    console.log(`round ${round}: piled up ${n} unsubmitted checkouts of one user (${pile.non2xx} non-2xx)`);
    piledRuns.push(
      await run(`round ${round}: order/checkout under load, after ${PILED_CHECKOUTS} unsubmitted checkouts`, {
        ...checkoutLoad(base, token),
        connections: LOAD_CONNECTIONS,
        duration: LOAD_SECONDS,
      }),
    );
    await app.close();
  }
}
const mean = (runs: autocannon.Result[], pick: (r: autocannon.Result) => number) =>
  runs.reduce((sum, r) => sum + pick(r), 0) / runs.length;
const rps = [mean(plainRuns, (r) => r.requests.average), mean(piledRuns, (r) => r.requests.average)];
const p99 = [mean(plainRuns, (r) => r.latency.p99), mean(piledRuns, (r) => r.latency.p99)];
console.log(
  `checkout under load, mean of ${ROUNDS}: plain ${rps[0]!.toFixed(1)} req/s, p99 ${p99[0]!.toFixed(0)} ms; ` +
    `after ${PILED_CHECKOUTS} unsubmitted ${rps[1]!.toFixed(1)} req/s, p99 ${p99[1]!.toFixed(0)} ms`,
);
console.log(
  `piled / plain: requests/s ${(rps[1]! / rps[0]!).toFixed(2)}x, p99 ${(p99[1]! / p99[0]!).toFixed(2)}x (goal: within 1.5x)`,
);
fs.rmSync(dir, { recursive: true, force: true });
