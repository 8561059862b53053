/*
 * Tests the check of cart entries and the notices made from its result, both without a store. The
 * table sends one entry at a time through `checkCartEntries` and looks at the three lists it
 * gives. The second test checks a mixed cart once and words that same result with and without
 * product names.
 */
import { describe, expect, it } from 'vitest';
import { makeCart, makeProduct, productResponse } from '../../testing/fixtures';
import { cartCheckNotices, checkCartEntries } from './cart_check';

/**
 * A limit of -1 means unlimited to the check, so unless a row sets its own limit only the quotas
 * can restrict the product.
 */
const product = (id: number, maxOrderQuota = -1) => makeProduct({ id, name: `P${id}`, maxOrderQuota });

describe('checking cart entries against the catalogue', () => {
  it.each([
    ['a listed product within its quota', product(1), 3, { 1: 5 }, 'kept', 3],
    ['an unlimited product', product(1), 300, { 1: -1 }, 'kept', 300],
    ['the product’s own limit when the quotas do not name it', product(1, 2), 3, {}, 'lowered', 2],
    ['a quantity over the remaining quota', product(1), 4, { 1: 1 }, 'lowered', 1],
    ['a product with nothing left to order', product(1), 1, { 1: 0 }, 'removed', undefined],
    ['a product the catalogue no longer lists', product(9), 1, {}, 'removed', undefined],
  ])('%s', (_name, entryProduct, quantity, quota, outcome, kept) => {
    // Today's catalogue lists product 1 as the entry knows it (with its own limit).
    const catalogue = productResponse([entryProduct.id === 1 ? entryProduct : product(1)], quota);
    const check = checkCartEntries([makeCart(entryProduct, quantity)], catalogue);
    // A lowered entry stands in `kept` as well as in `lowered`: quantity 4 against a quota of 1
    // gives kept [1] and one lowered entry.
    expect(check.kept.map((e) => e.quantity)).toEqual(kept === undefined ? [] : [kept]);
    expect(check.removed).toHaveLength(outcome === 'removed' ? 1 : 0);
    expect(check.lowered).toHaveLength(outcome === 'lowered' ? 1 : 0);
  });

  it('says what changed, naming the products when asked', () => {
    // Product 9 is not listed and goes, product 1 drops from 4 to 2, and product 2, with no quota
    // and no limit of its own, stays unnoticed.
    const check = checkCartEntries([makeCart(product(9)), makeCart(product(1), 4), makeCart(product(2))], {
      ...productResponse([product(1), product(2)], { 1: 2 }),
    });
    expect(cartCheckNotices(check)).toEqual([
      'Some products of your cart are no longer available and were removed.',
      'Some amounts in your cart were lowered to what you may still order.',
    ]);
    expect(cartCheckNotices(check, { naming: true })).toEqual([
      'Some products of your cart are no longer available and were removed. (P9)',
      'Some amounts in your cart were lowered to what you may still order. (P1)',
    ]);
    expect(cartCheckNotices(checkCartEntries([makeCart(product(2))], productResponse([product(2)])))).toEqual(
      [],
    );
  });
});
