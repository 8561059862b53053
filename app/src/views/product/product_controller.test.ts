/*
 * Checks the product tab's controller and its scroll helper without network, browser frames or a
 * real session. `setup` builds a controller on mocked services, and the tests then drive it as the
 * view would: they initialise it, change tabs, reach the end of the list or type a search. Several
 * tests hold an answer back through a captured `resolve`, so that the state during a running
 * request can be examined. The scroll tests queue frames in an array and run them by hand with
 * chosen times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import { ProductRequest } from '../../data/product/product_request';
import type { ProductResponse } from '../../data/product/product_response';
import { RecordFormatError } from '../../data/common/record';
import { HttpFailure } from '../../service/http/http_failure';
import {
  ProductController,
  SCROLL_TO_TOP_MS,
  ScrollController,
  type ProductControllerDependencies,
} from './product_controller';
import { categoryResponse, makeProduct, productResponse } from '../../testing/fixtures';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';

const both = makeProduct({ id: 3, categoryIds: [1, 2] });
/**
 * Category 1 holds products 1 and 3, category 2 holds 2 and 3. Product 4 has no category links, so
 * no tab shows it and only the whole list or a search can.
 */
const catalogue = [
  makeProduct({ id: 1, categoryIds: [1] }),
  makeProduct({ id: 2, categoryIds: [2] }),
  both,
  makeProduct({ id: 4, productCategories: undefined }),
];

/**
 * `setup` records its controllers here so that `afterEach` can close them even when a test fails
 * halfway.
 */
let controllers: ProductController[] = [];

/**
 * Overrides are spread last and replace the defaults. A test that passes its own `productService`
 * therefore bypasses the returned `getProducts` mock. Category 3 exists by default but has no
 * products, which gives an empty tab.
 */
function setup(overrides: Partial<ProductControllerDependencies> = {}, categories = [1, 2, 3]) {
  const getProducts = vi.fn<(r: ProductRequest) => Promise<ProductResponse>>(async () =>
    productResponse(catalogue, { '1': 2 }),
  );
  const getCategories = vi.fn(async () => categoryResponse(categories));
  const deps: ProductControllerDependencies = {
    productService: { getProducts },
    categoryService: { getCategories },
    session: fakeSession({ authToken: 'token-1' }),
    clearCart: vi.fn(),
    notices: { error: vi.fn() },
    ...overrides,
  };
  const controller = new ProductController(deps);
  controllers.push(controller);
  return { controller, deps, getProducts, getCategories };
}

const ids = (list: { id?: number }[]) => list.map((p) => p.id);

describe('ProductController', () => {
  afterEach(() => {
    controllers.forEach((c) => c.onClose());
    controllers = [];
  });

  it('has observable fields', () => {
    const { controller } = setup();
    for (const field of [
      'categories',
      'products',
      'tabProducts',
      'productResponse',
      'selectedTabIndex',
      'isLoading',
      'isLoaded',
      'isLoadingMore',
    ] as const) {
      // The second argument names the field in the failure message, since one loop checks them
      // all.
      expect(isObservableProp(controller, field), field).toBe(true);
    }
  });

  it('empties the cart, loads everything once and shows the first category; tabs send no request', async () => {
    const { controller, deps, getProducts, getCategories } = setup();
    await controller.initalize();
    expect(deps.clearCart).toHaveBeenCalled();
    expect(getCategories).toHaveBeenCalledWith(
      expect.objectContaining({ serviceType: 1, pageIndex: 0, pageSize: 10 }),
    );
    expect(getProducts).toHaveBeenCalledTimes(1);
    const sent = getProducts.mock.calls[0]?.[0];
    // The whole list is asked for with page size -1. The controller puts no token in its request;
    // it appears here because `asSent` is given the session.
    expect(sent && asSent(Endpoints.productList, deps.session, ProductRequest.toJson(sent))).toEqual({
      authToken: 'token-1',
      searchTerm: null,
      productIdList: null,
      categoryList: null,
      pageIndex: 0,
      pageSize: -1,
      serviceType: 1,
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoaded).toBe(true);
    expect(controller.selectedTabIndex).toBe(0);
    // Initialisation selects category 1 by id, which is tab 0. Product 3 belongs to two categories
    // and so returns under tab 1 as well.
    expect(ids(controller.tabProducts)).toEqual([1, 3]);
    controller.changeTab(1, true);
    expect(ids(controller.tabProducts)).toEqual([2, 3]);
    // Position 3 is past the three categories, so there is no id to look up and the tab becomes
    // empty instead of failing.
    controller.changeTab(3, true);
    expect(controller.tabProducts).toEqual([]);
    expect(getProducts).toHaveBeenCalledTimes(1);
  });

  it('sends a null token when signed out', async () => {
    const { controller, getProducts, deps } = setup({ session: fakeSession() });
    await controller.initalize();
    const sent = getProducts.mock.calls[0]![0];
    expect(asSent(Endpoints.productList, deps.session, ProductRequest.toJson(sent)).authToken).toBeNull();
  });

  it('loads again at its next use only when the quotas were loaded for another session', async () => {
    const session = fakeSession({ authToken: 'token-1' });
    const { controller, getProducts } = setup({ session });
    // Nothing has been loaded yet, so there is nothing to reload.
    controller.reloadIfSessionChanged();
    expect(getProducts).not.toHaveBeenCalled();
    await controller.initalize();
    controller.reloadIfSessionChanged();
    expect(getProducts).toHaveBeenCalledTimes(1);
    await session.logout();
    // Signing out itself asks for nothing; the next use of the catalogue does, once.
    expect(getProducts).toHaveBeenCalledTimes(1);
    // `loadProducts` notes the new session (null after signing out) before it awaits the answer.
    // The second call already finds a match and sends nothing, so two calls add one request.
    controller.reloadIfSessionChanged();
    controller.reloadIfSessionChanged();
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(getProducts.mock.calls[1]![0].serviceType).toBe(1);
  });

  it('stops without a category but still clears the loading flag', async () => {
    const { controller } = setup({}, []);
    // `initalize` stops at the missing first category with an error that it catches itself. The
    // promise still resolves, and its `finally` block clears the flag.
    await controller.initalize();
    expect(controller.isLoading).toBe(false);
    expect(controller.tabProducts).toEqual([]);
  });

  it.each([
    { name: 'a transport failure', error: new HttpFailure('connectionError'), reported: true },
    {
      name: 'an answer that cannot be read',
      error: new RecordFormatError('ProductResponse', 'productList: required'),
      reported: true,
    },
  ])('keeps the grid as it was after $name and tells the user', async ({ error }) => {
    const { controller, getProducts, deps } = setup();
    await controller.initalize();
    // Only the next call fails. The initialisation before it succeeded, so the single notice
    // counted below belongs to this load.
    getProducts.mockRejectedValueOnce(error);
    await controller.loadProducts(1);
    expect(ids(controller.products)).toEqual([1, 2, 3, 4]);
    expect(ids(controller.tabProducts)).toEqual([1, 3]);
    expect(deps.notices.error).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an unsuccessful answer and keeps the products', async () => {
    const { controller, getProducts, deps } = setup();
    await controller.initalize();
    getProducts.mockResolvedValueOnce({
      ...productResponse([]),
      result: 'FAILURE',
      errors: ['X'],
    } as unknown as ProductResponse);
    await controller.loadProducts(1);
    // The server did answer here, so this is neither a transport failure nor an unreadable answer,
    // the two cases that raise a notice.
    expect(deps.notices.error).not.toHaveBeenCalled();
    expect(ids(controller.products)).toEqual([1, 2, 3, 4]);
  });

  it('sends at most one end-of-list request at a time', async () => {
    const { controller, getProducts } = setup();
    await controller.initalize();
    let release: (r: ProductResponse) => void = () => undefined;
    // The answer stays pending until `release` is called, which keeps the first end-of-list
    // request running while the others are tried.
    getProducts.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    controller.onEndOfList();
    controller.onEndOfList();
    controller.onEndOfList();
    // One call from the initialisation plus one from the three attempts. The refused attempts must
    // not advance the page either: the index goes from 0 to 1, not to 3.
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(getProducts.mock.calls[1]?.[0].pageIndex).toBe(1);
    // The footer spinner runs while the request does, and stops with its answer.
    expect(controller.isLoadingMore).toBe(true);
    release(productResponse(catalogue));
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // `isLoadingMore` is cleared inside `loadProducts`, but the guard against a second request is
    // lifted only in the `finally` after it. This lets pending promise callbacks run first;
    // otherwise the next `onEndOfList` could still be refused.
    await Promise.resolve();
    controller.onEndOfList();
    expect(getProducts).toHaveBeenCalledTimes(3);
    expect(getProducts.mock.calls[2]?.[0].pageIndex).toBe(2);
  });

  it('keeps the shown tab until the next tab change after an end-of-list answer', async () => {
    const { controller, getProducts } = setup();
    await controller.initalize();
    getProducts.mockResolvedValueOnce(productResponse([makeProduct({ id: 9, categoryIds: [1] })]));
    controller.onEndOfList();
    await vi.waitFor(() => expect(ids(controller.products)).toEqual([9]));
    // The answer replaces `products`, while `tabProducts` is picked again only by `changeTab`. The
    // new array also makes the category index rebuild, so selecting the same tab then gives
    // product 9.
    expect(ids(controller.tabProducts)).toEqual([1, 3]);
    controller.changeTab(0, true);
    expect(ids(controller.tabProducts)).toEqual([9]);
  });

  it('shows the footer spinner at the last card of the category shown, not of the whole catalogue', async () => {
    const { controller, getProducts } = setup();
    await controller.initalize();
    // Category 1 shows products 1 and 3 of the four.
    expect(ids(controller.tabProducts)).toEqual([1, 3]);
    // A promise that never settles keeps the loading state on for the checks below.
    getProducts.mockImplementationOnce(() => new Promise(() => undefined));
    controller.onEndOfList();
    // Two products are shown, so index 1 is the last card. Index 3 would be the last of the four
    // loaded products and must not count.
    expect(controller.showsLoadingFooter(1)).toBe(true);
    expect(controller.showsLoadingFooter(0)).toBe(false);
    expect(controller.showsLoadingFooter(3)).toBe(false);
  });

  // The third column is the tab position to select after loading, undefined to leave the selection
  // alone. Position 2 is category 3, which has no products.
  it.each([
    ['a catalogue without categories', [] as number[], undefined, true],
    ['an empty category', [1, 2, 3], 2, true],
    ['a category with products', [1, 2, 3], 0, false],
  ])('shows the empty text for %s', async (_name, categories, tab, empty) => {
    const { controller } = setup({}, categories);
    // Before the first load the list is empty as well, but that must not be reported as an empty
    // catalogue.
    expect(controller.showsEmptyText).toBe(false);
    await controller.initalize();
    if (tab !== undefined) controller.changeTab(tab, true);
    expect(controller.showsEmptyText).toBe(empty);
  });

  describe('the kept catalogue', () => {
    const kept = [makeProduct({ id: 21, categoryIds: [1] }), makeProduct({ id: 22, categoryIds: [2] })];
    const keptAnswers = () => ({
      keptCategories: vi.fn(async () => categoryResponse([1, 2])),
      keptProducts: vi.fn(async () => productResponse(kept)),
    });

    it('shows the kept answers at once and replaces them with the fresh ones', async () => {
      let release: (r: ProductResponse) => void = () => undefined;
      const productsShown = vi.fn();
      const { controller, getProducts } = setup({ kept: keptAnswers(), productsShown });
      // The fresh products are held back so that the kept ones can be seen on their own.
      // `initalize` is therefore not awaited until `release` has been called.
      getProducts.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      const running = controller.initalize();
      await vi.waitFor(() => expect(ids(controller.tabProducts)).toEqual([21]));
      expect(controller.isLoaded).toBe(true);
      // The flag tells the receiver where the list came from: false for a kept answer, true for a
      // fresh one.
      expect(productsShown).toHaveBeenLastCalledWith(expect.objectContaining({ productList: kept }), false);
      release(productResponse(catalogue));
      await running;
      expect(ids(controller.tabProducts)).toEqual([1, 3]);
      expect(productsShown).toHaveBeenLastCalledWith(
        expect.objectContaining({ productList: catalogue }),
        true,
      );
    });

    it('without network the kept catalogue stays, and the user is told', async () => {
      const { controller, deps } = setup({
        kept: keptAnswers(),
        productService: { getProducts: async () => Promise.reject(new HttpFailure('connectionError')) },
        categoryService: { getCategories: async () => Promise.reject(new HttpFailure('connectionError')) },
      });
      await controller.initalize();
      expect(ids(controller.categories)).toEqual([1, 2]);
      expect(ids(controller.tabProducts)).toEqual([21]);
      expect(deps.notices.error).toHaveBeenCalledWith('No internet connection');
    });

    it('a kept answer that comes after the fresh one changes nothing', async () => {
      let releaseKept: (r: ProductResponse) => void = () => undefined;
      const { controller } = setup({
        kept: {
          // The kept categories are ready at once, but both kept answers are awaited together, so
          // nothing kept is shown before the products are released.
          keptCategories: async () => categoryResponse([1, 2]),
          keptProducts: () => new Promise((resolve) => (releaseKept = resolve)),
        },
      });
      const running = controller.initalize();
      await vi.waitFor(() => expect(ids(controller.products)).toEqual(ids(catalogue)));
      // Released only after the fresh list is in place. `initalize` waits for the kept answers
      // too, so awaiting `running` proves that the late answer was handled and ignored.
      releaseKept(productResponse(kept));
      await running;
      expect(ids(controller.products)).toEqual(ids(catalogue));
    });
  });

  it('search filters the whole loaded catalogue as the user types, and follows a new product list', async () => {
    const { controller, getProducts } = setup();
    await controller.initalize();
    // Product 4 is in no category, so finding it shows that the search covers the loaded list and
    // not just the selected tab.
    controller.setSearchQuery('product 4');
    expect(ids(controller.shownProducts)).toEqual([4]);
    controller.setSearchQuery('no such thing');
    expect(controller.shownProducts).toEqual([]);
    controller.setSearchQuery('product');
    // The query stays typed while the list is replaced, and the results must be worked out again
    // from the new list.
    getProducts.mockResolvedValueOnce(productResponse([makeProduct({ id: 9, name: 'Product nine' })]));
    controller.onEndOfList();
    await vi.waitFor(() => expect(ids(controller.shownProducts)).toEqual([9]));
    controller.setSearchQuery('');
    // Undefined means that no search is active, and the tab's products show again. An empty array,
    // as above, means a search without a match.
    expect(controller.searchResults).toBeUndefined();
    expect(ids(controller.shownProducts)).toEqual(ids(controller.tabProducts));
  });
});

describe('ScrollController', () => {
  it('scrolls back to the top over 500 ms on the ease-in curve, then stops', () => {
    const frames: Array<(now: number) => void> = [];
    // Requested frames are only collected, and the clock stands at 0, so a time passed to `at` is
    // the time elapsed since the start.
    const scroll = new ScrollController({ requestFrame: (f) => void frames.push(f), now: () => 0 });
    const grid = { scrollTop: 1000 };
    scroll.attach(grid);
    scroll.scrollToTop();
    const at = (now: number) => frames.shift()?.(now);
    at(0);
    expect(grid.scrollTop).toBe(1000);
    at(SCROLL_TO_TOP_MS / 2);
    // Ease-in: at half the time less than a third of the way.
    expect(grid.scrollTop).toBeGreaterThan(650);
    // Both bounds together place the eased share at half time between 0.30 and 0.35; a linear
    // scroll would stand at 500.
    expect(grid.scrollTop).toBeLessThan(700);
    at(SCROLL_TO_TOP_MS);
    expect(grid.scrollTop).toBe(0);
    // The last step must not ask for another frame, or the loop would go on after reaching the
    // top.
    expect(frames).toHaveLength(0);
  });

  it('a second tap replaces the running scroll', () => {
    const frames: Array<(now: number) => void> = [];
    const scroll = new ScrollController({ requestFrame: (f) => void frames.push(f), now: () => 100 });
    const grid = { scrollTop: 800 };
    scroll.attach(grid);
    scroll.scrollToTop();
    scroll.scrollToTop();
    expect(frames).toHaveLength(2);
    // Halfway: the first run's frame does nothing, the second goes on alone.
    for (const frame of frames.splice(0)) frame(100 + SCROLL_TO_TOP_MS / 2);
    // `splice(0)` empties the queue before the frames run, so what it holds now was requested
    // during this round. The first run sees a newer run number and returns without asking for
    // more.
    expect(frames).toHaveLength(1);
    // Both runs started at time 100, so this frame is at half time: 800 reduced by 30 to 35
    // percent leaves 520 to 560.
    expect(grid.scrollTop).toBeGreaterThan(500);
  });
});
