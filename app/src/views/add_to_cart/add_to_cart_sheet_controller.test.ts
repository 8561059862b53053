/*
 * Checks the quota rule by itself and then the sheet's controller working on a cart controller
 * from the test helpers. The controller tests build their parts through setup(), act on the sheet
 * as its buttons would, and compare the sheet's count with the cart's entry, since the two may
 * differ on purpose. Notices, analytics and the order process are fakes whose calls are inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import { makeProduct, productResponse } from '../../testing/fixtures';
import { fakeNotices, makeCartController } from '../../testing/cart_fakes';
import { AddToCartSheetController } from './add_to_cart_sheet_controller';
import { QUOTA_LIMIT_MESSAGE, quotaAllows } from './quota';

describe('quota rule', () => {
  // With `inc` the rule tests count + 1, otherwise count itself. Remaining 2 therefore allows a
  // plus at 1 (target 2) but not at 2 (target 3), while applying 2 still fits. The quota keys are
  // strings because the rule looks the product id up as text.
  it.each<{
    name: string;
    quota: Record<string, number>;
    max: number;
    count: number;
    inc: boolean;
    ok: boolean;
  }>([
    {
      name: 'remaining 2, asking for one more than 1',
      quota: { '17': 2 },
      max: 5,
      count: 1,
      inc: true,
      ok: true,
    },
    {
      name: 'remaining 2, asking for one more than 2',
      quota: { '17': 2 },
      max: 5,
      count: 2,
      inc: true,
      ok: false,
    },
    { name: 'remaining 2, applying 2', quota: { '17': 2 }, max: 5, count: 2, inc: false, ok: true },
    { name: 'no entry, maxOrderQuota 3, applying 3', quota: {}, max: 3, count: 3, inc: false, ok: true },
    { name: 'no entry, maxOrderQuota 3, applying 4', quota: {}, max: 3, count: 4, inc: false, ok: false },
    { name: 'limit -1 accepts any count', quota: { '17': -1 }, max: 1, count: 999, inc: true, ok: true },
    { name: 'limit 0 refuses a count of 1', quota: { '17': 0 }, max: -1, count: 1, inc: false, ok: false },
    {
      name: 'the quota entry wins over maxOrderQuota',
      quota: { '17': 0 },
      max: 10,
      count: 1,
      inc: false,
      ok: false,
    },
  ])('$name', ({ quota, max, count, inc, ok }) => {
    // The id must match the key '17' in the table; with another id the rule would fall back to
    // maxOrderQuota.
    const product = makeProduct({ id: 17, maxOrderQuota: max });
    expect(quotaAllows(count, product, inc, productResponse([], quota))).toBe(ok);
  });

  it('uses maxOrderQuota when no catalogue answer has arrived', () => {
    // One more than 2 is 3, which is above the product's own limit of 2.
    expect(quotaAllows(2, makeProduct({ id: 17, maxOrderQuota: 2 }), true, undefined)).toBe(false);
  });
});

/**
 * Quota figures are keyed by product id; an empty record leaves the decision to the product's
 * maxOrderQuota.
 */
function setup(quota: Record<string, number> = {}) {
  const notices = fakeNotices();
  const cart = makeCartController(notices);
  const analytics = { logAddToCart: vi.fn() };
  const orderProcess = { handleBuyNowProcess: vi.fn(async () => undefined) };
  // Deferred so that a test can fill the cart first and create the sheet afterwards, on the same
  // cart and notices.
  const make = () =>
    new AddToCartSheetController({
      cart,
      orderProcess,
      analytics,
      notices,
      quota: () => productResponse([], quota),
    });
  return { cart, notices, analytics, orderProcess, make };
}

describe('AddToCartSheetController', () => {
  afterEach(() => vi.restoreAllMocks());

  // The sheet re-renders through MobX, so a plain property here would leave the displayed number
  // unchanged after a tap.
  it('has an observable counter', () => {
    expect(isObservableProp(setup().make(), 'selectedQuantity')).toBe(true);
  });

  it('stops at the remaining quota with the limit warning, then applies the count', () => {
    const { make, notices, cart, analytics } = setup({ '17': 2 });
    const product = makeProduct({ id: 17 });
    const sheet = make();
    // The cart is empty, so the lookup finds no entry and the counter keeps its starting value of
    // 1.
    sheet.findItemInCart(17);
    expect(sheet.selectedQuantity).toBe(1);
    // The first plus asks for 2, which fits the limit of 2; the second asks for 3, so it warns and
    // leaves the count at 2.
    sheet.incrementProductQuantity(product);
    sheet.incrementProductQuantity(product);
    expect(sheet.selectedQuantity).toBe(2);
    expect(notices.warning).toHaveBeenCalledWith(QUOTA_LIMIT_MESSAGE);
    const close = vi.fn();
    sheet.addToCart(close, product);
    expect(close).toHaveBeenCalled();
    expect(analytics.logAddToCart).toHaveBeenCalledWith(expect.objectContaining({ id: 17 }), 2);
    expect(cart.findItemById(17)?.quantity).toBe(2);
  });

  it('opens at the cart quantity; minus changes the cart at once, plus only the sheet', () => {
    const { make, cart } = setup();
    const product = makeProduct({ id: 5 });
    // Puts 3 in the cart without the dialog, so the sheet has an entry to open at.
    cart.addItem(product, 3, { showDialog: false });
    const sheet = make();
    sheet.findItemInCart(5);
    expect(sheet.selectedQuantity).toBe(3);
    // Sheet and cart both stand at 3, so minus takes both to 2. The following plus raises only the
    // sheet to 3, and the cart stays at 2 until the count is applied.
    sheet.decrementProductQuantity(product);
    expect(cart.findItemById(5)?.quantity).toBe(2);
    sheet.incrementProductQuantity(product);
    expect(sheet.selectedQuantity).toBe(3);
    expect(cart.findItemById(5)?.quantity).toBe(2);
  });

  it('replaces, not adds, the cart quantity on "Apply to cart"', () => {
    const { make, cart } = setup();
    const product = makeProduct({ id: 5 });
    cart.addItem(product, 5, { showDialog: false });
    const sheet = make();
    // Sets the count directly instead of tapping minus, which could change the cart before the
    // apply step is tested. The result must then be 2, not 5 + 2 = 7.
    sheet.selectedQuantity = 2;
    sheet.addToCart(() => undefined, product);
    expect(cart.findItemById(5)?.quantity).toBe(2);
  });

  // The counter starts at 1 even with nothing left, so both buttons must check the amount
  // themselves: 1 is above 0, and neither the cart nor the order process may be reached.
  it.each(['addToCart', 'handleBuyNow'] as const)(
    'refuses %s with a limit of 0 and keeps the sheet open',
    async (action) => {
      const { make, notices, cart, orderProcess } = setup({ '9': 0 });
      const close = vi.fn();
      // addToCart returns nothing and handleBuyNow a promise; awaiting works for both, so one test
      // body covers the two actions.
      await make()[action](close, makeProduct({ id: 9 }));
      expect(notices.warning).toHaveBeenCalledWith(QUOTA_LIMIT_MESSAGE);
      expect(close).not.toHaveBeenCalled();
      expect(cart.cartList).toEqual([]);
      expect(orderProcess.handleBuyNowProcess).not.toHaveBeenCalled();
    },
  );

  it('hands the count to the order process on "Buy Now"', async () => {
    const { make, orderProcess } = setup();
    const product = makeProduct({ id: 9 });
    const sheet = make();
    // Raises the count from 1 to 2, so the expected 2 below can't be mistaken for the starting
    // value.
    sheet.incrementProductQuantity(product);
    const close = vi.fn();
    await sheet.handleBuyNow(close, product);
    expect(close).toHaveBeenCalled();
    expect(orderProcess.handleBuyNowProcess).toHaveBeenCalledWith(product, 2);
  });
});
