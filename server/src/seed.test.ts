/*
 * Checks that the per-kilogram price of seeded products, multiplied by the weight in the product's
 * name, matches the price charged in USD and ETB.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getPrice, ProductResponse } from './records';
import { startTestServer, type TestServer } from './test_support';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

describe('seeded prices', () => {
  it.each(['USD', 'ETB'])('give friendly prices that describe the price charged (%s)', async (currency) => {
    const query = {
      authToken: null,
      searchTerm: null,
      productIdList: null,
      categoryList: null,
      pageIndex: 0,
      pageSize: -1,
      serviceType: 1,
    };
    const list = ProductResponse.fromJson(
      (await s.get('product/list', query, { 'accept-currency': currency })).json,
    ).productList;
    const friendly = list.filter((p) => p.userFriendlyPrice);
    // Without this, an empty list would skip the loop and pass.
    expect(friendly.length).toBeGreaterThan(0);
    for (const p of friendly) {
      // "per kilogram" on a pack whose name tells its weight.
      const kilograms = Number(/(\d+(?:\.\d+)?) kg\b/.exec(p.name ?? '')?.[1]);
      // A name without a weight gives NaN, which fails here.
      expect(kilograms, p.name).toBeGreaterThan(0);
      // Allows for rounding: precision 1 accepts a difference below 0.05 in USD, precision -1 one
      // below 5 in ETB.
      expect(p.userFriendlyPrice! * kilograms, p.name).toBeCloseTo(getPrice(p), currency === 'USD' ? 1 : -1);
    }
  });
});
