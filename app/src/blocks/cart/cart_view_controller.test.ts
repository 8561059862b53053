/*
 * Checks the cart's contents, totals and dialogs against mocked notices, analytics and order
 * start. The tests fill the cart through `addItem` and compare product ids with quantities in cart
 * order, so position is checked along with amount. Money is checked twice, as one plain sum and as
 * a list of sums per currency.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun, isComputedProp, isObservableMap } from 'mobx';
import { makeProduct } from '../../testing/fixtures';
import type { CartNotices } from './cart_notices';
import { CartViewController } from './cart_view_controller';

/**
 * Builds a new cart and new mocks on each call, so call counts start at zero in every test.
 * `confirmAnswer` is what the yes/no question will resolve to.
 */
function setup(confirmAnswer = true) {
  const notices = {
    toast: vi.fn(),
    warning: vi.fn(),
    confirm: vi.fn(async () => confirmAnswer),
  } satisfies CartNotices;
  const analytics = { logRemoveFromCart: vi.fn() };
  const startOrder = vi.fn(async () => undefined);
  const cart = new CartViewController({ notices, analytics, startOrder });
  return { cart, notices, analytics, startOrder };
}

/**
 * Reduces the cart to [product id, quantity] pairs in list order, so one comparison covers order
 * and amounts.
 */
const quantities = (cart: CartViewController) => cart.cartList.map((e) => [e.productId, e.quantity]);

describe('CartViewController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps its map and derived values observable', () => {
    const { cart } = setup();
    expect(isObservableMap(cart.cartItemMap)).toBe(true);
    expect(isComputedProp(cart, 'itemCount')).toBe(true);
    expect(isComputedProp(cart, 'totalsByCurrency')).toBe(true);
    // `autorun` runs once at once, which gives the 0, and again after each addition: 2, then 2 + 3
    // = 5. An extra notification with a new entry would fail the comparison.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(cart.itemCount));
    cart.addItem(makeProduct({ id: 1 }), 2);
    cart.addItem(makeProduct({ id: 2 }), 3);
    stop();
    expect(seen).toEqual([0, 2, 5]);
  });

  it.each([
    { name: 'replaces the quantity by default', options: {}, expected: 2 },
    {
      name: 'adds to the quantity with useExistingQuantity',
      options: { useExistingQuantity: true },
      expected: 5,
    },
  ])('addItem of a product in the cart $name', ({ options, expected }) => {
    const { cart } = setup();
    const first = makeProduct({ id: 1 });
    cart.addItem(first, 3);
    cart.addItem(makeProduct({ id: 2 }), 1);
    // Same id but another object and name: 3 becomes 2 by default, or 3 + 2 = 5 with the option.
    // The line keeps its place ahead of product 2.
    cart.addItem(makeProduct({ id: 1, name: 'renamed' }), 2, options);
    expect(quantities(cart)).toEqual([
      [1, expected],
      [2, 1],
    ]);
    // The product stored at the first addition stays.
    expect(cart.findItemById(1)?.product).toBe(first);
  });

  it('shows the toast unless showDialog is false', () => {
    const { cart, notices } = setup();
    cart.addItem(makeProduct({ id: 1 }), 1);
    cart.addItem(makeProduct({ id: 2 }), 1, { showDialog: false });
    expect(notices.toast).toHaveBeenCalledTimes(1);
    expect(notices.toast).toHaveBeenCalledWith('Added to cart!');
  });

  it('puts a removed and re-added product last, and modifies only products in the cart', async () => {
    const { cart, analytics } = setup();
    const a = makeProduct({ id: 1 });
    cart.addItem(a, 1);
    cart.addItem(makeProduct({ id: 2 }), 1);
    cart.removeItem(a, 1);
    expect(analytics.logRemoveFromCart).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 1);
    // Removal gives up the old place, so product 1 now follows product 2. Changing product 3,
    // which was never added, must not create a line, hence the count of 1 + 6 = 7.
    cart.addItem(a, 4);
    await cart.modifyCartQuantity(makeProduct({ id: 3 }), 7);
    await cart.modifyCartQuantity(a, 6);
    expect(quantities(cart)).toEqual([
      [2, 1],
      [1, 6],
    ]);
    expect(cart.findItemById(3)).toBeUndefined();
    expect(cart.itemCount).toBe(7);
  });

  it.each([
    { answer: true, left: [] },
    { answer: false, left: [[1, 2]] },
  ])('removes after the dialog only on "Yes" (answer $answer)', async ({ answer, left }) => {
    const { cart, notices, analytics } = setup(answer);
    cart.addItem(makeProduct({ id: 1 }), 2);
    // This is a second object with the same id, so the removal has to match by id and not by
    // object identity.
    await cart.showRemoveCartAlertDialog(makeProduct({ id: 1 }), 2);
    expect(notices.confirm).toHaveBeenCalledWith(
      'Remove this item?',
      'Are you sure you want to remove this item?',
    );
    expect(quantities(cart)).toEqual(left);
    expect(analytics.logRemoveFromCart).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  // Each case lists product fields `p` with a quantity `q`. An actual price of 0 does not count as
  // a price: 3 pieces at a unit price of 10 make 30, while an actual price of 8 makes 24.
  it.each([
    { name: 'empty cart', items: [], total: 0, totals: [] },
    {
      name: 'unit price',
      items: [{ p: { unitPrice: 10, actualPrice: 0 }, q: 3 }],
      total: 30,
      totals: [{ currency: 'USD', amount: 30 }],
    },
    {
      name: 'actual price',
      items: [{ p: { unitPrice: 10, actualPrice: 8 }, q: 3 }],
      total: 24,
      totals: [{ currency: 'USD', amount: 24 }],
    },
    {
      name: 'a product without any price counts 0',
      items: [
        { p: { unitPrice: undefined, actualPrice: undefined }, q: 2 },
        { p: { unitPrice: 10 }, q: 1 },
      ],
      total: 10,
      totals: [{ currency: 'USD', amount: 10 }],
    },
    {
      name: 'birr only',
      items: [
        { p: { unitPrice: 100, currencyType: 'ETB' }, q: 2 },
        { p: { unitPrice: 50, currencyType: 'ETB' }, q: 1 },
      ],
      total: 250,
      totals: [{ currency: 'ETB', amount: 250 }],
    },
    {
      name: 'mixed currencies, no currency means USD',
      items: [
        { p: { unitPrice: 100, currencyType: 'ETB' }, q: 1 },
        { p: { unitPrice: 5, currencyType: undefined }, q: 2 },
      ],
      total: 110,
      totals: [
        { currency: 'ETB', amount: 100 },
        { currency: 'USD', amount: 10 },
      ],
    },
  ])('totals: $name', ({ items, total, totals }) => {
    const { cart } = setup();
    // Ids are numbered from 1 because products sharing an id would fall into one cart line.
    items.forEach(({ p, q }, i) => cart.addItem(makeProduct({ id: i + 1, ...p }), q, { showDialog: false }));
    // The plain total adds amounts whatever their currency: 100 birr and 2 × 5 dollars give 110.
    // `totalsByCurrency` keeps them apart as 100 and 10.
    expect(cart.getTotalPrice()).toBe(total);
    expect(cart.totalsByCurrency).toEqual(totals);
  });

  it('starts the order process and empties on clearCart', async () => {
    const { cart, startOrder } = setup();
    cart.addItem(makeProduct({ id: 1 }), 1);
    await cart.startOrderProcess();
    expect(startOrder).toHaveBeenCalledTimes(1);
    // Emptying has to clear both ways of reading the cart, the list and the lookup by id.
    cart.clearCart();
    expect(cart.cartList).toEqual([]);
    expect(cart.findItemById(1)).toBeUndefined();
  });
});
