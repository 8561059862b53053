/*
 * Tests the product page's controller with a fake product service, order process and notices, and
 * a cart from the shared test helpers. `setup` prepares the catalogue, the service's answer, the
 * quota and the route argument; `opened` then starts a controller and waits until it has settled.
 * The cases cover where the product comes from, which ids are refused, how the counter and the
 * cart depend on each other, and what the quota stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import type { ProductModel } from '../../data/product/product_model';
import type { ProductRequest } from '../../data/product/product_request';
import type { ProductResponse } from '../../data/product/product_response';
import { HttpFailure } from '../../service/http/http_failure';
import { QUOTA_LIMIT_MESSAGE } from '../add_to_cart/quota';
import { fakeNotices, makeCartController } from '../../testing/cart_fakes';
import { makeProduct, productResponse } from '../../testing/fixtures';
import { ProductDescriptionViewController } from './product_description_view_controller';

/**
 * Collects the controllers made by `setup`, so that `afterEach` can close them even when a test
 * fails halfway.
 */
let controllers: ProductDescriptionViewController[] = [];

/**
 * `local` is the product tab's catalogue and `remote` is what the service answers. With
 * `withCatalogue` false the tab counts as not built, which is different from a catalogue that is
 * built but empty. The default argument opens product 7.
 */
function setup({
  local = [] as ProductModel[],
  remote = [] as ProductModel[],
  quota = {} as Record<string, number>,
  withCatalogue = true,
  args = { data: '7' } as unknown,
} = {}) {
  const notices = fakeNotices();
  const cart = makeCartController(notices);
  // Answers with `remote` whatever the request asks for, so a test of the id has to look at the
  // recorded call.
  const getProducts = vi.fn<(r: ProductRequest) => Promise<ProductResponse>>(async () =>
    productResponse(remote),
  );
  const orderProcess = { handleBuyNowProcess: vi.fn(async () => undefined) };
  const catalogue = { products: local, productResponse: productResponse(local, quota) };
  const make = () => {
    const c = new ProductDescriptionViewController({
      productService: { getProducts },
      cart,
      orderProcess,
      notices,
      catalogue: () => (withCatalogue ? catalogue : undefined),
      routeArguments: () => args,
    });
    controllers.push(c);
    return c;
  };
  return { cart, getProducts, orderProcess, notices, make };
}

/**
 * `onInit` starts the loading without returning its promise, so the helper polls until the state
 * has left `loading`.
 */
async function opened(controller: ProductDescriptionViewController) {
  controller.onInit();
  await vi.waitFor(() => expect(controller.state.kind).not.toBe('loading'));
  return controller;
}

describe('ProductDescriptionViewController', () => {
  afterEach(() => {
    controllers.forEach((c) => c.onClose());
    controllers = [];
  });

  it('has observable fields', () => {
    const c = setup().make();
    // `quantity` and `cartItem` are computed values rather than stored fields; mobx reports them
    // as observable properties as well.
    for (const field of ['state', 'quantity', 'carouselIndex', 'cartItem'] as const)
      expect(isObservableProp(c, field), field).toBe(true);
  });

  it('takes a product from the loaded catalogue without a request and builds its picture list', async () => {
    // The first picture is unset on purpose: the list must skip the gap and hold just the second
    // address.
    const product = makeProduct({ id: 7, imageUrl1: undefined, imageUrl2: 'https://img.test/b.jpg' });
    const { make, getProducts } = setup({ local: [product] });
    const c = await opened(make());
    expect(c.state).toEqual({ kind: 'success', product });
    expect(product.imageUrlList).toEqual(['https://img.test/b.jpg']);
    expect(getProducts).not.toHaveBeenCalled();
  });

  it('fetches a product missing from the catalogue by its id', async () => {
    const remote = makeProduct({ id: 7 });
    const { make, getProducts } = setup({ local: [makeProduct({ id: 1 })], remote: [remote] });
    const c = await opened(make());
    expect(c.state).toEqual({ kind: 'success', product: remote });
    // A catalogue with products is searched in memory, so a miss there costs one request.
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(getProducts.mock.calls[0]?.[0]).toMatchObject({
      productIdList: '7',
      pageSize: 1,
      pageIndex: 0,
      serviceType: 3,
      authToken: '',
    });
  });

  it('tries the service twice with an empty catalogue that cannot find it, then shows the empty state', async () => {
    const { make, getProducts } = setup({ local: [], remote: [] });
    const c = await opened(make());
    expect(c.state.kind).toBe('empty');
    // An empty catalogue leads to one request inside the catalogue branch and, as that finds
    // nothing, to the general fallback request.
    expect(getProducts).toHaveBeenCalledTimes(2);
  });

  // The first three arguments reach the digit check and fail there; a missing data member counts
  // as empty text. `null` is already turned away in `onInit`. The text "12abc" matters because
  // `parseInt` alone would read it as 12.
  it.each([
    { name: 'letters', args: { data: '12abc' } },
    { name: 'a fraction', args: { data: '1.5' } },
    { name: 'no data member', args: { path: 'deeplink' } },
    { name: 'no argument', args: null },
  ])('shows "No Data Found" for an id with $name without a request', async ({ args }) => {
    const { make, getProducts } = setup({ args });
    const c = await opened(make());
    expect(c.state.kind).toBe('empty');
    expect(getProducts).not.toHaveBeenCalled();
  });

  it('shows the empty state when the fetch fails', async () => {
    const { make, getProducts } = setup({ withCatalogue: false });
    // Without a catalogue there is a single fetch, and its rejection has to end as "not found"
    // rather than escape from the controller.
    getProducts.mockRejectedValue(new HttpFailure('connectionError'));
    const c = await opened(make());
    expect(c.state.kind).toBe('empty');
  });

  it('opens at the cart quantity and minus changes the cart at once', async () => {
    const product = makeProduct({ id: 7 });
    const { make, cart } = setup({ local: [product] });
    // The cart is filled before opening, because the controller looks the product up in the cart
    // while it loads.
    cart.addItem(product, 3, { showDialog: false });
    const c = await opened(make());
    expect(c.quantity).toBe(3);
    c.decrementProductQuantity();
    expect(cart.findItemById(7)?.quantity).toBe(2);
  });

  it('changes the cart only on "Apply to cart" when the product is not in it', async () => {
    const product = makeProduct({ id: 7 });
    const { make, cart } = setup({ local: [product] });
    const c = await opened(make());
    c.incrementProductQuantity();
    c.incrementProductQuantity();
    c.decrementProductQuantity();
    // The counter starts at 1 and goes 2, 3, 2.
    expect(c.quantity).toBe(2);
    expect(cart.findItemById(7)).toBeUndefined();
    c.addToCart();
    expect(cart.findItemById(7)?.quantity).toBe(2);
  });

  it('stops at the remaining quota with the warning; -1 without an entry is no limit', async () => {
    const { make, notices } = setup({
      local: [makeProduct({ id: 7 }), makeProduct({ id: 8, maxOrderQuota: -1 })],
      quota: { '7': 2 },
    });
    const c = await opened(make());
    c.incrementProductQuantity();
    c.incrementProductQuantity();
    // With a quota of 2 the first plus goes from 1 to 2; the second is refused and gives the
    // warning.
    expect(c.quantity).toBe(2);
    expect(notices.warning).toHaveBeenCalledWith(QUOTA_LIMIT_MESSAGE);

    const unlimited = await opened(
      setup({ local: [makeProduct({ id: 8, maxOrderQuota: -1 })], args: { data: '8' } }).make(),
    );
    // No quota entry exists for product 8 and its own limit is -1, so 20 steps from 1 reach 21.
    for (let i = 0; i < 20; i++) unlimited.incrementProductQuantity();
    expect(unlimited.quantity).toBe(21);
  });

  it('adds nothing and orders nothing when the quota is used up', async () => {
    const { make, notices, cart, orderProcess } = setup({
      local: [makeProduct({ id: 7 })],
      quota: { '7': 0 },
    });
    const c = await opened(make());
    // The counter still opens at 1 with a quota of 0. The two warnings expected below come from
    // the two attempts, one each, and none from opening.
    expect(c.quantity).toBe(1);
    c.addToCart();
    await c.handleBuyNow();
    expect(cart.findItemById(7)).toBeUndefined();
    expect(orderProcess.handleBuyNowProcess).not.toHaveBeenCalled();
    expect(notices.warning).toHaveBeenCalledTimes(2);
  });

  it('hands product and quantity to the order process on "Buy Now"', async () => {
    const product = makeProduct({ id: 7 });
    const { make, orderProcess } = setup({ local: [product] });
    const c = await opened(make());
    c.incrementProductQuantity();
    await c.handleBuyNow();
    expect(orderProcess.handleBuyNowProcess).toHaveBeenCalledWith(product, 2);
  });
});
