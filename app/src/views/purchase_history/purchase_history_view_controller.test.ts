/*
 * Exercises the purchase history controller in two groups: loading the list with its failures, and
 * putting an old order back into the cart. The setup function replaces cart, notices and
 * navigation with mocks, while both service calls pass through viaRequestBuilder with a fake
 * session. The tests call the controller's methods directly, then read the mocks and the map of
 * cart quantities.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderListResponse } from '../../data/order_model/order_list_response';
import { HttpFailure } from '../../service/http/http_failure';
import type { ProductModel } from '../../data/product/product_model';
import type { ProductRequest } from '../../data/product/product_request';
import type { ProductResponse } from '../../data/product/product_response';
import {
  makeCart,
  makeOrder,
  makeProduct,
  okAnswer,
  productResponse,
  refusedAnswer,
} from '../../testing/fixtures';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';

/**
 * The two arguments script the service answers. The catalogue defaults to an empty product list,
 * so tests that do not order again can leave it out.
 */
function setup(
  reply: () => Promise<OrderListResponse>,
  catalogue: (request: ProductRequest) => Promise<ProductResponse> = async () => productResponse([]),
) {
  // Keyed by product id: adding a product again overwrites its quantity, as the real cart is
  // expected to do here. A Map keeps insertion order, so a test can also check the order of
  // adding.
  const inCart = new Map<number, number>();
  const deps = {
    orders: { getOrderList: vi.fn(reply) },
    products: { getProducts: vi.fn(catalogue) },
    cart: {
      addItem: vi.fn((product: ProductModel, quantity: number) => void inCart.set(product.id!, quantity)),
    },
    notices: { error: vi.fn(), warning: vi.fn(), toast: vi.fn() },
    selectFirstTab: vi.fn(),
    openCart: vi.fn(),
    tellReceiver: vi.fn(),
    close: vi.fn(),
  };
  // The controller puts no token into its requests. The tests expect this one in what the mocks
  // receive, so it has to be added on the way.
  const session = fakeSession({ authToken: 'tok' });
  // The spread comes first so that the wrapped services replace the bare mocks; in the opposite
  // order the controller would get the mocks unwrapped.
  const c = new PurchaseHistoryViewController({
    ...deps,
    orders: viaRequestBuilder(session, deps.orders, { getOrderList: Endpoints.orderList }),
    products: viaRequestBuilder(session, deps.products, { getProducts: Endpoints.productList }),
  });
  // The bare mocks are returned, not the wrapped services, so assertions see the request in the
  // form that finally arrives.
  return { c, inCart, ...deps };
}

const noOrders = async () => okAnswer({ purchaseOrderList: [] }) as OrderListResponse;

describe('PurchaseHistoryViewController', () => {
  it('lists the orders in the service’s order, leaving out empty entries, with only token and service type sent', async () => {
    const s = setup(
      async () => okAnswer({ purchaseOrderList: [makeOrder(2), null, makeOrder(1)] }) as OrderListResponse,
    );
    await s.c.loadPurchaseHistory();
    // Order 2 stays ahead of order 1, which shows that nothing is sorted by id, and the null
    // between them is gone.
    expect(s.c.orders.map((o) => o.id)).toEqual([2, 1]);
    expect(s.orders.getOrderList).toHaveBeenCalledWith({ authToken: 'tok', serviceType: 3 });
    expect(s.c.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal',
      async () => refusedAnswer(['PURCHASE_ORDERS_NOT_FOUND'], {}) as OrderListResponse,
      'Order not found',
    ],
    [
      'a failed transport',
      () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
  ])('%s shows its message and leaves the list empty', async (_name, reply, message) => {
    const s = setup(reply as () => Promise<OrderListResponse>);
    await s.c.loadPurchaseHistory();
    expect(s.notices.error).toHaveBeenCalledWith(message);
    expect(s.c.orders).toEqual([]);
    expect(s.c.isLoading).toBe(false);
  });

  it('"Products" selects the first tab and closes the screen', () => {
    const s = setup(async () => okAnswer({ purchaseOrderList: [] }) as OrderListResponse);
    s.c.goToProducts();
    expect(s.selectFirstTab).toHaveBeenCalled();
    expect(s.close).toHaveBeenCalled();
  });

  it('"Tell the receiver" opens the sheet for the order', () => {
    const s = setup(noOrders);
    const order = makeOrder(4);
    s.c.tellReceiver(order);
    expect(s.tellReceiver).toHaveBeenCalledWith({ order });
  });
});

describe('ordering again', () => {
  const teff = makeProduct({ id: 1, name: 'Teff' });
  const pasta = makeProduct({ id: 7, name: 'Pasta' });
  const oil = makeProduct({ id: 6, name: 'Oil' });
  const gone = makeProduct({ id: 9, name: 'Old soap' });
  // One entry for each outcome in the next test: 2 Teff fit a quota of 5, 3 Pasta exceed a quota
  // of 1, Oil is listed but cannot be bought, and the soap is not in the answer at all.
  const order = makeOrder(1, teff, {
    cartItems: [makeCart(teff, 2), makeCart(pasta, 3), makeCart(oil, 1), makeCart(gone, 1)],
  });

  it('puts the products back within today’s quotas, leaves out what cannot be bought, names both and shows the cart', async () => {
    const s = setup(noOrders, async () =>
      productResponse([{ ...teff, name: 'Teff (today)' }, pasta, { ...oil, status: 'UN_PURCHASE_ABLE' }], {
        1: 5,
        7: 1,
        6: 3,
      }),
    );
    await s.c.orderAgain(order);
    expect(s.products.getProducts).toHaveBeenCalledWith(
      expect.objectContaining({ authToken: 'tok', productIdList: '1,7,6,9', pageSize: -1, serviceType: 3 }),
    );
    // Teff keeps its 2 and Pasta drops from 3 to 1. Oil stays out in spite of its quota of 3,
    // because orderAgain filters by status before the quotas are looked at.
    expect([...s.inCart]).toEqual([
      [1, 2],
      [7, 1],
    ]);
    // Today's product record goes into the cart.
    expect(s.cart.addItem.mock.calls[0]![0].name).toBe('Teff (today)');
    // Oil and the soap share one warning although their reasons differ: the status filter removes
    // Oil before the check, which then finds both of them missing from the product list.
    expect(s.notices.warning.mock.calls.map(([m]) => m)).toEqual([
      'Some products of your cart are no longer available and were removed. (Oil, Old soap)',
      'Some amounts in your cart were lowered to what you may still order. (Pasta)',
    ]);
    expect(s.notices.toast).toHaveBeenCalledWith("The order's products are in your cart.");
    expect(s.openCart).toHaveBeenCalledTimes(1);
    expect(s.c.reordering).toBeUndefined();
    s.c.onClose();
  });

  // The last two columns are the expected error text and the number of warnings. A failed look-up
  // returns before the check, so it gives one error and no warning. An empty catalogue is a
  // successful answer: the check runs, keeps nothing and names all four products in a single
  // warning.
  it.each([
    [
      'a failed look-up',
      () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
      0,
    ],
    ['a catalogue that has none of them any more', async () => productResponse([]), undefined, 1],
  ])('%s changes nothing in the cart and stays', async (_name, catalogue, error, warnings) => {
    const s = setup(noOrders, catalogue as () => Promise<ProductResponse>);
    await s.c.orderAgain(order);
    expect(s.inCart.size).toBe(0);
    expect(s.openCart).not.toHaveBeenCalled();
    expect(s.notices.error.mock.calls.map(([m]) => m)).toEqual(error ? [error] : []);
    expect(s.notices.warning).toHaveBeenCalledTimes(warnings);
    // The field is cleared in a finally block, so the early return after a failure also lets the
    // user try again.
    expect(s.c.reordering).toBeUndefined();
    s.c.onClose();
  });

  it('a second press while the catalogue is asked asks once', async () => {
    // Assigned only once the catalogue mock is called, which the compiler cannot see; hence the
    // exclamation mark.
    let answer!: (response: ProductResponse) => void;
    const s = setup(noOrders, () => new Promise((resolve) => (answer = resolve)));
    // Not awaited, because the look-up stays pending until the test answers it. The order is
    // marked before the first await inside orderAgain, so the next line can already see it.
    const first = s.c.orderAgain(order);
    expect(s.c.reordering).toBe(order);
    // Returns at once since a reorder is running. If it asked the catalogue too, it would wait for
    // an answer that has not been given, and the test would hang here.
    await s.c.orderAgain(order);
    // Teff alone is enough: one kept product makes the first call go on to open the cart.
    answer(productResponse([teff], { 1: 5 }));
    await first;
    expect(s.products.getProducts).toHaveBeenCalledTimes(1);
    expect(s.openCart).toHaveBeenCalledTimes(1);
    s.c.onClose();
  });
});
