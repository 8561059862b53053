// Bounded load on loopback against "product/list" (10,000 products) and "order/checkout".
// Prints requests per second and latency percentiles; asserts nothing.
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { growCatalogue } from '../src/db/seed';
import { openDatabase } from '../src/db/database';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gavlin-bench-'));
const databasePath = path.join(dir, 'bench.sqlite');
const seedDb = openDatabase(databasePath);
growCatalogue(seedDb, PRODUCTS);
seedDb.close();

const app = await buildServer({ databasePath, dev: true, logger: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const base = `http://127.0.0.1:${port}/tolvu/api/`;

// A signed-in customer for the checkout.
const json = (r: Response) => r.json() as Promise<Record<string, unknown>>;
await fetch(`${base}otp/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ serviceType: 3, phoneNumber: '+251911000001', countryCode: 'ET' }) });
const { code } = (await json(await fetch(`http://127.0.0.1:${port}/__dev/otp?phoneNumber=%2B251911000001`))) as { code: string };
const verified = await json(
  await fetch(`${base}otp/verify`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ authToken: code, serviceType: 3, phoneNumber: '911000001', countryCode: 'ET', otp: code }) }),
);
const token = (verified.user as { authToken: string }).authToken;

async function run(title: string, opts: autocannon.Options) {
  const result = await autocannon({ connections: 10, duration: DURATION, ...opts });
  const l = result.latency;
  console.log(
    `${title}: ${result.requests.average.toFixed(1)} req/s, latency p50 ${l.p50} ms, p90 ${l.p90} ms, p99 ${l.p99} ms, max ${l.max} ms, ` +
      `${result.non2xx} non-2xx, ${result.errors} errors, ${(result.throughput.average / 1e6).toFixed(1)} MB/s`,
  );
}

console.log(`catalogue: ${PRODUCTS} products; ${DURATION} s per run, 10 connections, loopback`);
await run('product/list (all products, pageSize -1)', {
  url: `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1`,
});
await run('product/list (page of 20)', {
  url: `${base}product/list?authToken=${token}&searchTerm&productIdList&categoryList&pageIndex=3&pageSize=20&serviceType=1`,
});
await run('order/checkout (3 lines)', {
  url: `${base}order/checkout?serviceType=1`,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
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
  }),
});
await app.close();
fs.rmSync(dir, { recursive: true, force: true });
