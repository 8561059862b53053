/*
 * Exercises the shop controller and its text helpers against fake services, without drawing a
 * screen. Each controller test builds a controller through a shared setup whose dependencies are
 * mocks, calls the public methods as the buttons would, and then checks the requests, notices and
 * overlay handles. Overlays are plain objects with a promise that settles on closing, so a search
 * stays pending while its sheet is open. Controllers passed through the tracking helper are closed
 * after each test, and the language is set back to English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ManifestListResponse } from '../../data/manifest/manifest_list_response';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import { StoreRequest } from '../../data/store_model/store_request';
import type { OrderListResponse } from '../../data/order_model/order_list_response';
import type { StoreResponse } from '../../data/store_model/store_response';
import type { OverlayHandle } from '../../overlays/overlay_stack';
import { setInterfaceLanguage } from '../../l10n/tr';
import { HttpFailure } from '../../service/http/http_failure';
import { makeOrder, makeStore } from '../../testing/fixtures';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import {
  describeStoreStatus,
  plainDecimal,
  ShopController,
  wholeNumber,
  type ShopDependencies,
} from './shop_controller';

/**
 * The envelope of a successful answer. The fakes spread it and add their own payload, so one list
 * can be left out or emptied without touching the rest.
 */
const ok = { result: 'SUCCESS', errors: [], errorCodes: [] };
/**
 * The code travels in the errors list while errorCodes stays empty. The tests then expect a
 * readable message for it, for example INVALID_INPUT is shown as "Invalid input".
 */
const refused = (code: string) => ({ result: 'FAILURE', errors: [code], errorCodes: [] });

function handle(): OverlayHandle<void> & { closed: boolean } {
  let resolve!: () => void;
  const result = new Promise<undefined>((r) => (resolve = () => r(undefined)));
  const h = {
    closed: false,
    result,
    // Closing must settle the result as well as set the flag. The controller awaits the sheet's
    // result before a search ends, and it forgets a dialog when that dialog's result resolves.
    close: () => {
      h.closed = true;
      resolve();
    },
  };
  return h;
}

/**
 * Overrides replace whole top-level dependencies, because the spread is shallow. A test that
 * overrides orders therefore has to supply both the search and the status update, even if it uses
 * just one of them.
 */
function setup(overrides: Partial<ShopDependencies> = {}) {
  const notices = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  const sheets: ReturnType<typeof handle>[] = [];
  const dialogs: ReturnType<typeof handle>[] = [];
  const deps: ShopDependencies = {
    stores: {
      getStorePartners: vi.fn(
        async () => ({ ...ok, storeList: [makeStore(1), makeStore(2)], merchantList: [] }) as StoreResponse,
      ),
    },
    orders: {
      searchOrder: vi.fn(
        async () => ({ ...ok, purchaseOrderList: [makeOrder(7), makeOrder(8)] }) as OrderListResponse,
      ),
      updateOrderStatus: vi.fn(async () => ({ ...ok }) as OrderListResponse),
    },
    manifests: {
      searchStoreManifest: vi.fn(
        async () =>
          ({
            ...ok,
            manifestList: [{ manifestId: 17, storeId: 1, productItem: { Tea: 2 } }],
          }) as ManifestListResponse,
      ),
    },
    session: fakeSession({ authToken: 'token-1' }),
    notices,
    navigator: { toNamed: vi.fn(async () => undefined) },
    overlays: {
      openOrderSheet: vi.fn(async () => {
        // Each opening gets its own handle, recorded in order. The array length thus counts the
        // openings, and index 0 is the first sheet opened.
        const h = handle();
        sheets.push(h);
        return h;
      }),
      openCashDialog: vi.fn(async () => {
        const h = handle();
        dialogs.push(h);
        return h;
      }),
    },
    ...overrides,
  };
  const controller = new ShopController(deps);
  return { controller, deps, notices, sheets, dialogs };
}

let open: ShopController[] = [];
/**
 * Registers the controller for closing after the test and hands the setup result back unchanged,
 * so it can wrap setup directly in a destructuring.
 */
const track = <T extends { controller: ShopController }>(s: T): T => {
  open.push(s.controller);
  return s;
};

// Runs after failed tests too, so a switch to Amharic or a live controller does not leak into the
// next test. The refresh test closes its controller itself, so onClose runs a second time there.
afterEach(() => {
  for (const c of open) c.onClose();
  open = [];
  setInterfaceLanguage('en');
});

describe('ShopController shop list', () => {
  it('loads the partner shops with the session token and service type 3', async () => {
    const { controller, deps } = track(setup());
    await controller.getAllStores();
    expect(controller.stores.map((s) => s.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
    const request = vi.mocked(deps.stores.getStorePartners).mock.calls[0][0];
    // The controller creates the request with the service type alone. The token is expected in the
    // form asSent builds from the endpoint, the session and the request.
    expect(asSent(Endpoints.storePartner, deps.session, StoreRequest.toJson(request))).toMatchObject({
      authToken: 'token-1',
      serviceType: 3,
    });
  });

  it.each([
    [
      'a refusal shows its message',
      async () => ({ ...refused('UNAUTHORIZED'), storeList: [], merchantList: [] }) as StoreResponse,
      'UnAuthorized request',
    ],
    [
      'a transport failure shows its message',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
  ])('%s and leaves the list empty', async (_name, answer, message) => {
    const { controller, notices } = track(setup({ stores: { getStorePartners: vi.fn(answer) } }));
    // Starts from a leftover shop so that the empty list proves something: getAllStores clears the
    // list before the call, and a failed outcome never fills it again.
    controller.stores = [makeStore(9)];
    await controller.getAllStores();
    expect(controller.stores).toEqual([]);
    expect(notices.error).toHaveBeenCalledWith(message);
    expect(controller.isLoading).toBe(false);
  });

  it('reloads when another screen asks through the refresh', async () => {
    // Holds the callback the controller hands to listen. The function returned by the fake listen
    // clears it again, which makes the unsubscribing visible below.
    let reload: (() => Promise<void>) | undefined;
    const { controller, deps } = track(
      setup({ refresh: { listen: (r) => ((reload = r), () => (reload = undefined)) } }),
    );
    // onInit subscribes without loading; the first load belongs to onReady, which is not called
    // here. The single service call counted below therefore comes from the reload.
    controller.onInit();
    await reload!();
    expect(deps.stores.getStorePartners).toHaveBeenCalledTimes(1);
    // Closing has to run the disposer that onInit registered, otherwise the refresh would keep
    // calling a closed controller.
    controller.onClose();
    expect(reload).toBeUndefined();
  });
});

describe('ShopController order search and cash confirmation', () => {
  it('searches the trimmed number at the shop and confirms only the first order found', async () => {
    const { controller, deps, sheets, dialogs, notices } = track(setup());
    // Not awaited here, because the search ends when its sheet is closed. Awaiting it at this
    // point would hang the test, so it waits for the sheet to appear instead.
    const searching = controller.searchOrderManifest('2', 2, '  GV-ABC  ');
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // The blanks around the number are gone before it is sent, and the shop id text fills both of
    // the first two arguments.
    expect(deps.orders.searchOrder).toHaveBeenCalledWith('2', '2', 'GV-ABC');
    const [order, shopId] = vi.mocked(deps.overlays.openOrderSheet).mock.calls[0];
    // The fake search answers with orders 7 and 8; the sheet is opened with 7, the first one.
    expect([order.id, shopId]).toEqual([7, 2]);

    await controller.confirmPurchase(order, 2);
    // The order number is not passed here. The controller kept the trimmed text of the last
    // successful search, which is why GV-ABC turns up in transactionIds.
    await controller.updateOrder(order.id, 2);
    const request = vi.mocked(deps.orders.updateOrderStatus).mock.calls[0][0] as OrderListRequest;
    expect(asSent(Endpoints.orderUpdateStatus, deps.session, OrderListRequest.toJson(request))).toMatchObject(
      {
        authToken: 'token-1',
        serviceType: 3,
        orderIds: [7],
        transactionIds: ['GV-ABC'],
        pickupShopPartnerId: 2,
        purchaseOrderStatuses: ['FULFILLED'],
      },
    );
    // One accepted confirmation closes both overlays, the dialog first and then the sheet under
    // it.
    expect(dialogs[0].closed && sheets[0].closed).toBe(true);
    expect(notices.success).toHaveBeenCalledWith('Order Confirmed');
    // Can settle now because the confirmation closed the sheet.
    await searching;
  });

  // The two shapes take the same path: an absent list is read as an empty one, so neither reaches
  // the sheet.
  it.each([
    ['an empty list', [] as unknown[]],
    ['an absent list', undefined],
  ])('a successful search with %s says "No order found" and opens nothing', async (_name, list) => {
    const { controller, notices, sheets } = track(
      setup({
        orders: {
          searchOrder: vi.fn(async () => ({ ...ok, purchaseOrderList: list }) as OrderListResponse),
          updateOrderStatus: vi.fn(),
        },
      }),
    );
    await controller.searchOrderManifest('1', 1, 'X');
    expect(notices.warning).toHaveBeenCalledWith('No order found');
    expect(sheets).toHaveLength(0);
    // Repeats the search in Amharic to show that the text is looked up when the warning is given,
    // not once when the controller is built.
    setInterfaceLanguage('am');
    await controller.searchOrderManifest('1', 1, 'X');
    expect(notices.warning).toHaveBeenLastCalledWith('ትዕዛዝ አልተገኘም');
  });

  it('a refused search shows the envelope message and opens nothing', async () => {
    const { controller, notices, sheets } = track(
      setup({
        orders: {
          searchOrder: vi.fn(async () => ({ ...refused('PURCHASE_ORDERS_NOT_FOUND') }) as OrderListResponse),
          updateOrderStatus: vi.fn(),
        },
      }),
    );
    // A refusal is reported as an error by the service call wrapper and the method then returns,
    // so it never gets to the "No order found" warning.
    await controller.searchOrderManifest('1', 1, 'GV-DEMO001');
    expect(notices.error).toHaveBeenCalledWith('Order not found');
    expect(sheets).toHaveLength(0);
  });

  it.each([
    ['refused', async () => ({ ...refused('INVALID_INPUT') }) as OrderListResponse, 'Invalid input'],
    ['lost in transport', async () => Promise.reject(new HttpFailure('receiveTimeout')), 'Receive timeout'],
  ])('a confirmation %s shows its message; dialog and sheet stay open', async (_name, answer, message) => {
    // The search mock is borrowed from a second setup, since overriding orders replaces the whole
    // object. That second controller is not tracked; nothing is ever called on it.
    const { controller, notices, sheets, dialogs } = track(
      setup({ orders: { searchOrder: setup().deps.orders.searchOrder, updateOrderStatus: vi.fn(answer) } }),
    );
    // Left pending on purpose: the sheet stays open to the end of this test, so awaiting the
    // search would never return.
    void controller.searchOrderManifest('1', 1, 'GV-1');
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    await controller.confirmPurchase(makeOrder(7), 1);
    await controller.updateOrder(7, 1);
    expect(notices.error).toHaveBeenCalledWith(message);
    expect(notices.success).not.toHaveBeenCalled();
    expect([sheets[0].closed, dialogs[0].closed]).toEqual([false, false]);
    // The flag is reset in a finally block, so after a failure "Yes" can be pressed again on the
    // dialog that is still open.
    expect(controller.isConfirming).toBe(false);
  });

  it('"Yes" pressed twice sends one confirmation; "No" closes only the dialog', async () => {
    // Lets the test decide when the service answers. Without it the first confirmation could
    // finish before the second press, and the guard would not be tested.
    let release!: () => void;
    const updateOrderStatus = vi.fn(
      () => new Promise<OrderListResponse>((r) => (release = () => r({ ...ok } as OrderListResponse))),
    );
    const { controller, sheets, dialogs } = track(
      setup({ orders: { searchOrder: setup().deps.orders.searchOrder, updateOrderStatus } }),
    );
    void controller.searchOrderManifest('1', 1, 'GV-1');
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    await controller.confirmPurchase(makeOrder(7), 1);
    // Drops the controller's reference to the dialog at once, so the next confirmPurchase can open
    // a new one without waiting for the old dialog's result.
    controller.cancelCash();
    expect([sheets[0].closed, dialogs[0].closed]).toEqual([false, true]);

    await controller.confirmPurchase(makeOrder(7), 1);
    const first = controller.updateOrder(7, 1);
    // Returns without sending, because the first call set isConfirming before its first await.
    // That is also why awaiting it here cannot block while the first one is still held.
    await controller.updateOrder(7, 1);
    release();
    await first;
    expect(updateOrderStatus).toHaveBeenCalledTimes(1);
  });

  it('a second press while searching, or on "Confirm Purchase", opens nothing more', async () => {
    const { controller, deps, sheets, dialogs } = track(setup());
    const first = controller.searchOrderManifest('1', 1, 'GV-1');
    // The searching flag is set before the first call awaits anything, so this second press
    // returns immediately and the service sees one request.
    await controller.searchOrderManifest('1', 1, 'GV-1');
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(deps.orders.searchOrder).toHaveBeenCalledTimes(1);
    // Both presses come before the dialog handle has arrived, when the controller has no dialog to
    // check yet. The openingDialog flag covers that gap and turns the second press away.
    await Promise.all([
      controller.confirmPurchase(makeOrder(7), 1),
      controller.confirmPurchase(makeOrder(7), 1),
    ]);
    expect(dialogs).toHaveLength(1);
    dialogs[0].close();
    // The controller forgets a closed dialog in a promise callback, slightly after close returns.
    // A press that comes too early opens nothing and fails the length check, so it is tried again
    // until the second dialog exists.
    await vi.waitFor(async () => {
      await controller.confirmPurchase(makeOrder(7), 1);
      expect(dialogs).toHaveLength(2);
    });
    // Ends the first search, which has been waiting on this sheet.
    sheets[0].close();
    await first;
  });

  it('sends nothing without a session token', async () => {
    const { controller, deps } = track(setup({ session: fakeSession() }));
    await controller.searchOrderManifest('1', 1, 'GV-1');
    // Passes a valid order id, so the missing token is the one reason left for not sending.
    await controller.updateOrder(7, 1);
    expect(deps.orders.searchOrder).not.toHaveBeenCalled();
    expect(deps.orders.updateOrderStatus).not.toHaveBeenCalled();
  });
});

describe('ShopController manifest search', () => {
  it('opens the first manifest found for the shop', async () => {
    const { controller, deps } = track(setup());
    // The blanks are trimmed before the number check, so the text " 17 " is sent as the number 17.
    controller.searchManifestController.setText(' 17 ');
    await controller.searchStoreManifest(3);
    expect(deps.manifests.searchStoreManifest).toHaveBeenCalledWith(17, 3);
    // The manifest found is handed to the route as its argument, whole and unchanged.
    expect(deps.navigator.toNamed).toHaveBeenCalledWith('/manifest', {
      manifestId: 17,
      storeId: 1,
      productItem: { Tea: 2 },
    });
  });

  // The first five fail the digits-only check: empty, letters, a point, a sign and an exponent.
  // The last one has digits alone but lies beyond the largest safe integer, 9007199254740991,
  // where a number could no longer hold it exactly.
  it.each(['', 'abc', '17.5', '-3', '1e3', '99999999999999999999'])(
    'a number "%s" that is not whole is said so and not sent',
    async (text) => {
      const { controller, deps, notices } = track(setup());
      controller.searchManifestController.setText(text);
      await controller.searchStoreManifest(3);
      expect(notices.warning).toHaveBeenCalledWith('The manifest number must be a whole number');
      expect(deps.manifests.searchStoreManifest).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'refused',
      async () => ({ ...refused('COULD_NOT_FOUND_MANIFEST') }) as ManifestListResponse,
      "Couldn't find Manifest",
    ],
    [
      'lost in transport',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
  ])('a search %s shows its message and opens nothing', async (_name, answer, message) => {
    // The default session has a token and 18 is a whole number, so the request goes out and the
    // message comes from the answer alone.
    const { controller, deps, notices } = track(setup({ manifests: { searchStoreManifest: vi.fn(answer) } }));
    controller.searchManifestController.setText('18');
    await controller.searchStoreManifest(1);
    expect(notices.error).toHaveBeenCalledWith(message);
    expect(deps.navigator.toNamed).not.toHaveBeenCalled();
  });
});

describe('desk texts', () => {
  // A whole amount gains ".0", so 25 reads "25.0", while an amount that already has decimals, such
  // as 12.25, keeps them as they are.
  it.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [12.25, '12.25'],
  ])('the cash total %s reads %s', (amount, text) => {
    expect(plainDecimal(amount)).toBe(text);
  });

  // A status of 0 and a missing one both fall to the default case. The words for states 1 to 4 are
  // expected to be the same in both languages; "Unknown" is the one that changes.
  it.each([
    [1, 'Active', 'Active'],
    [2, 'Inactive', 'Inactive'],
    [3, 'Requested', 'Requested'],
    [4, 'Draft', 'Draft'],
    [0, 'Unknown', 'ያልታወቀ'],
    [undefined, 'Unknown', 'ያልታወቀ'],
  ] as const)('state %s reads %s / %s', (status, english, amharic) => {
    expect(describeStoreStatus(status)).toBe(english);
    setInterfaceLanguage('am');
    expect(describeStoreStatus(status)).toBe(amharic);
  });

  it('reads whole numbers only', () => {
    // Leading zeros are accepted and dropped, so "017" gives 17. A blank inside the text is
    // refused, as trimming is left to the caller and removes only the outer ones.
    expect([wholeNumber('17'), wholeNumber('017'), wholeNumber('1 7')]).toEqual([17, 17, undefined]);
  });
});
