/*
 * Exercises a shop ordering service end to end: requests go to a test server, and the JSON answers
 * are mostly decoded through the record classes before being compared. A new server and a
 * signed-in customer are set up before each test and shared through two variables that the request
 * helpers read. Within a test the steps often build on each other: a checkout yields the order id
 * that a submission needs, and refusals are checked before the step that changes the row. A few
 * steps go straight to the database, to read stock or to put a shop into a state that the requests
 * here do not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CategoryResponse,
  CheckoutResponse,
  ManifestListResponse,
  OrderListResponse,
  OrderSubmitResponse,
  ProductResponse,
  ReceiverResponse,
  StoreResponse,
} from './records';
import { newShopRecord, startTestServer, type TestServer } from './test_support';

/**
 * Both variables are filled before each test and read when a helper runs, so helpers that send
 * requests must be called inside a test or hook, not while the file loads.
 */
let s: TestServer;
let customer: string;
// Tests sell stock, fulfil orders and change a shop's status, while others expect exact shop lists
// and counts, so each one starts its own server. The sign-in has to follow the start because it
// goes through that server.
beforeEach(async () => {
  s = await startTestServer();
  customer = await s.signIn('+251911000001');
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The extra fields are spread last and so win over the defaults: passing productIdList '2' and
 * serviceType 3 replaces those two and keeps the rest. The catalogue test expects at least 40
 * products with pageSize -1, so that value must not cut the list short.
 */
const productQuery = (authToken: string | null, extra: Record<string, unknown> = {}) => ({
  authToken,
  searchTerm: null,
  productIdList: null,
  categoryList: null,
  pageIndex: 0,
  pageSize: -1,
  serviceType: 1,
  ...extra,
});
/**
 * Turns pairs of product id and quantity into cart items. The 0.01 price comes from the client and
 * must not count: for two units of product 1 and one of product 11 it would give a subtotal of
 * 0.03, while the checkout test expects the catalogue's figure.
 */
const cart = (items: [number, number][]) =>
  items.map(([productId, quantity]) => ({
    productId,
    quantity,
    product: { id: productId, unitPrice: 0.01 },
  }));
/**
 * Returns the pending response, so callers may await it at once or collect several. The defaults,
 * receiver 1 and shop 1, are ones the customer can order with; passing undefined for either also
 * selects the default.
 */
const checkout = (
  token: string,
  items: [number, number][],
  recipientId = 1,
  pickUpLocationId = 1,
  headers: Record<string, string> = {},
) =>
  s.post(
    'order/checkout?serviceType=1',
    {
      authToken: token,
      serviceType: 1,
      cartItemList: cart(items),
      recipientId,
      paymentMethod: 2,
      pickUpLocationId,
    },
    headers,
  );

describe('catalogue', () => {
  it('lists categories and products in both currencies with each user quota', async () => {
    const cats = CategoryResponse.fromJson(
      (await s.get('category/list', { authToken: null, serviceType: 1, pageIndex: 0, pageSize: 10 })).json,
    );
    expect(cats.categoryList.length).toBeGreaterThanOrEqual(4);

    const res = await s.get('product/list', productQuery(customer));
    // Compared on the raw JSON because decoding could hide a missing or extra field. The array
    // comparison also fixes the order of the keys.
    expect(Object.keys(res.json)).toEqual([
      'errors',
      'result',
      'errorCodes',
      'productList',
      'featuredProductList',
      'remainingQuota',
    ]);
    const usd = ProductResponse.fromJson(res.json);
    expect(usd.productList.length).toBeGreaterThanOrEqual(40);
    expect(usd.productList.find((p) => p.id === 6)?.status).toBe('UN_PURCHASE_ABLE');
    expect(usd.productList.find((p) => p.id === 5)?.productCategories?.length).toBe(2);
    expect(usd.productList.find((p) => p.id === 2)).toMatchObject({ priceDescription: 'per kilogram' });
    // The quota map is keyed by product id as a string. Products 3 and 7 are at 0 for this
    // customer, which is why the checkout test expects a single unit of either to be refused.
    expect([usd.remainingQuota['3'], usd.remainingQuota['4'], usd.remainingQuota['7']]).toEqual([0, -1, 0]);

    const anonymous = ProductResponse.fromJson((await s.get('product/list', productQuery(null))).json);
    // Product 7 shows 2 without a sign-in but 0 for the customer, so the figure depends on who
    // asks.
    expect(anonymous.remainingQuota['7']).toBe(2);
    // Asks for product 2 again, the one described as 'per kilogram' above. The accept-currency
    // header goes with the request, and both the currency and the description's language are
    // expected to change.
    const etb = ProductResponse.fromJson(
      (
        await s.get('product/list', productQuery(null, { productIdList: '2', serviceType: 3 }), {
          'accept-currency': 'ETB',
        })
      ).json,
    );
    expect(etb.productList).toHaveLength(1);
    expect(etb.productList[0]).toMatchObject({ id: 2, currencyType: 'ETB', priceDescription: 'በኪሎ' });

    // A picture of the catalogue is served by the service itself.
    const picture = await s.app.inject({
      method: 'GET',
      url: new URL(usd.productList[0]!.imageUrl1!).pathname,
    });
    // The product's image address must be absolute, since new URL throws on a bare path. Only its
    // path is used for the request, so the picture has to come from this server.
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('answers 400 with a reason for a request it cannot read', async () => {
    const res = await s.get('product/list', { authToken: null, pageIndex: 'x', pageSize: 5 });
    expect(res.status).toBe(400);
    // An unreadable request is reported through the HTTP status and a single error text naming the
    // field, unlike refusals such as QUOTA_EXCEEDED, which arrive as codes in the errors list.
    expect(res.json.error).toMatch(/pageIndex/);
  });
});

describe('receivers', () => {
  it('keeps each user to their own receivers', async () => {
    const sara = await s.signIn('+251911000002');
    // The given fields override the defaults, so a call without an id creates a receiver, while
    // one with an id addresses an existing one.
    const save = (token: string, receiver: Record<string, unknown>) =>
      s.post('receiver/save', {
        authToken: token,
        serviceType: 3,
        receiver: { id: null, displayName: 'x', countryCode: 'ET', dialCode: '+251', ...receiver },
      });
    const created = ReceiverResponse.fromJson(
      (await save(sara, { firstName: ' Lulit ', lastName: 'Abera', phoneNumber: '914141414' })).json,
    );
    // The name was sent with surrounding spaces and must come back trimmed.
    expect(created.receivers[0]).toMatchObject({ firstName: 'Lulit', phoneNumber: '914141414' });
    // The name differs from the first receiver's, but 0914141414 and 914141414 are the same number
    // once the leading zero is dropped, so the phone number alone makes this a duplicate.
    expect(
      ReceiverResponse.fromJson(
        (await save(sara, { firstName: 'L', lastName: 'A', phoneNumber: '0914141414' })).json,
      ).errors,
    ).toEqual(['RECIPIENT_ALREADY_EXIST']);
    const list = ReceiverResponse.fromJson(
      (await s.get('receiver/list', { authToken: sara, serviceType: 3, receiver: null })).json,
    );
    // Exactly three names in a fixed order: the new receiver comes last, and the refused duplicate
    // has left no row behind.
    expect(list.receivers.map((r) => r.firstName)).toEqual(['Meron', 'Yonas', 'Lulit']);

    // The customer can neither see, change nor delete Sara's receiver.
    const id = created.receivers[0]!.id!;
    expect(
      ReceiverResponse.fromJson(
        (
          await s.get('receiver/list', {
            authToken: customer,
            serviceType: 3,
            receiverIdList: id,
            specialCodeList: null,
          })
        ).json,
      ),
    ).toMatchObject({
      errors: ['RECIPIENT_NOT_FOUND'],
      receivers: [],
    });
    expect(
      ReceiverResponse.fromJson(
        (await save(customer, { id, firstName: 'X', lastName: 'Y', phoneNumber: '915151515' })).json,
      ).errors,
    ).toEqual(['RECIPIENT_NOT_FOUND']);
    expect(
      ReceiverResponse.fromJson(
        (await s.post('receiver/delete', { authToken: customer, serviceType: 3, receiver: { id } })).json,
      ).errors,
    ).toEqual(['RECIPIENT_NOT_FOUND']);
    // The owner's delete has to come after the customer's attempts. Once the receiver is gone,
    // RECIPIENT_NOT_FOUND would no longer show that ownership was checked.
    expect(
      ReceiverResponse.fromJson(
        (await s.post('receiver/delete', { authToken: sara, serviceType: 3, receiver: { id } })).json,
      ).result,
    ).toBe('SUCCESS');
    expect(
      ReceiverResponse.fromJson((await s.get('receiver/list', { authToken: null, serviceType: 3 })).json)
        .errors,
    ).toEqual(['UNAUTHORIZED']);
  });
});

describe('checkout and submission', () => {
  it('tells per shop whether the cart is in stock', async () => {
    const stores = StoreResponse.fromJson(
      (
        await s.post('store/list', {
          authToken: customer,
          serviceType: 3,
          cartItems: cart([
            [1, 1],
            [2, 1],
          ]),
        })
      ).json,
    );
    // Each shop gets one flag for the whole cart, here one unit each of products 1 and 2, and the
    // list keeps the order of the shop ids.
    expect(stores.storeList.map((x) => [x.id, x.hasSufficientInventory])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
      [5, true],
    ]);
    // One digit of precision accepts a difference below 0.05, so the latitude may lie between
    // about 8.96 and 9.06.
    expect(stores.storeList[0]!.storeAddress?.latitude).toBeCloseTo(9.01, 1);
    const one = StoreResponse.fromJson(
      (await s.post('store/list', { authToken: customer, serviceType: 3, merchantIds: [3] })).json,
    );
    expect(one.storeList.map((x) => x.id)).toEqual([3]);
  });

  it('prices from the catalogue, refuses what cannot be ordered, and submits once', async () => {
    const priced = CheckoutResponse.fromJson(
      (
        await checkout(customer, [
          [1, 2],
          [11, 1],
        ])
      ).json,
    );
    expect(priced.result).toBe('SUCCESS');
    const p1 = ProductResponse.fromJson(
      (await s.get('product/list', productQuery(null, { productIdList: '1' }))).json,
    ).productList[0]!;
    const p11 = ProductResponse.fromJson(
      (await s.get('product/list', productQuery(null, { productIdList: '11' }))).json,
    ).productList[0]!;
    // Product 1 counts at its actualPrice and product 11 at its unitPrice. Rounding to cents
    // removes floating-point residue before the comparison.
    const subtotal = Math.round((p1.actualPrice! * 2 + p11.unitPrice!) * 100) / 100;
    expect(priced.priceLineItemList?.map((l) => [l.listPosition, l.description])).toEqual([
      [1, 'Subtotal'],
      [2, 'Service fee'],
      [3, 'Total'],
    ]);
    expect(priced.priceLineItemList?.[0]?.amount).toBeCloseTo(subtotal, 2);
    // The price lines' language follows the header as the catalogue's does: a region "AM" is not Amharic.
    for (const [header, first] of [
      ['et-am', 'ንዑስ ድምር'],
      ['en-US,en;q=0.9,am;q=0.8', 'Subtotal'],
      ['hy-AM', 'Subtotal'],
    ]) {
      // Only the accept-language header varies between the rounds. In the second header Amharic is
      // listed with a lower weight than English, so English must win. The header is also passed to
      // expect as a label, to show which round failed.
      const lines = CheckoutResponse.fromJson(
        (await checkout(customer, [[1, 1]], 1, 1, { 'accept-language': header })).json,
      ).priceLineItemList;
      expect(lines?.[0]?.description, header).toBe(first);
    }
    // The service fee is 5 percent of the subtotal, so 100.00 would give a total of 105.00. The
    // tolerance of 0.05 leaves room for rounding the fee to cents.
    expect(priced.totalAmount).toBeCloseTo(subtotal * 1.05, 1);
    expect(priced.cartItemProductPairList?.[0]?.cartItem.amount).toBeCloseTo(p1.actualPrice! * 2, 2);

    // Every checkout is sent while this array is being built, so the requests overlap and the loop
    // merely awaits the answers in turn. The cases must therefore not depend on one another.
    const refusals: [string, Promise<{ json: Record<string, unknown> }>, string][] = [
      ['over quota', checkout(customer, [[7, 1]]), 'QUOTA_EXCEEDED'],
      ['exhausted quota', checkout(customer, [[3, 1]]), 'QUOTA_EXCEEDED'],
      ['unpurchasable', checkout(customer, [[6, 1]]), 'PRODUCT_NOT_PURCHASABLE'],
      ['foreign receiver', checkout(customer, [[1, 1]], 2), 'RECIPIENT_NOT_FOUND'],
      ['unknown shop', checkout(customer, [[1, 1]], 1, 99), 'PICKUP_SHOP_NOT_FOUND'],
      ['signed out', checkout('', [[1, 1]]), 'UNAUTHORIZED'],
    ];
    for (const [label, pending, code] of refusals) {
      const answer = CheckoutResponse.fromJson((await pending).json);
      // Other codes may accompany the expected one, so only its presence is required, along with
      // the FAILED result.
      expect(answer.errors, label).toContain(code);
      expect(answer.result, label).toBe('FAILED');
    }

    // The order id from the successful checkout ties the submission to what was priced. The total
    // of 0.01 does not match that price, yet the order is expected to complete. Each call sends
    // the same body, so calling it twice imitates a repeated submission.
    const submit = () =>
      s.post('order/submit', {
        authToken: customer,
        serviceType: 1,
        cartItemList: cart([
          [1, 2],
          [11, 1],
        ]),
        nonce: '',
        recipientId: 1,
        totalAmount: 0.01,
        orderId: priced.orderId,
        completed: true,
      });
    // Reads the row anew on each call, straight from the database, because the answers do not
    // carry the stock count.
    const stock = () =>
      (
        s.app.gavlin.db
          .prepare('SELECT quantity FROM store_inventory WHERE store_id = 1 AND product_id = 1')
          .get() as { quantity: number }
      ).quantity;
    // Taken after all the checkouts, so the later drop of 2, the quantity of product 1 in the
    // cart, is due to the submission alone.
    const before = stock();
    const first = OrderSubmitResponse.fromJson((await submit()).json);
    expect(first.purchaseOrder?.transactionId).toMatch(/^GV-[A-Z0-9]{7}$/);
    expect(first.purchaseOrder?.status).toBe('PAYMENT_COMPLETED');
    expect(first.inventorySatisfyMessage).toMatch(/available/);
    expect(stock()).toBe(before - 2);
    const second = await submit();
    // The repeat must return the same purchase as the first. The raw answer is compared with the
    // first one encoded again, so this also needs the record class to decode and encode without
    // loss.
    expect(second.json).toEqual(OrderSubmitResponse.toJson(first));
    // Still before - 2, not before - 4: a repeated submission must not take stock twice.
    expect(stock()).toBe(before - 2);

    const history = OrderListResponse.fromJson(
      (
        await s.get('order/list', {
          authToken: customer,
          serviceType: 3,
          orderIds: null,
          transactionIds: null,
          pickupShopPartnerId: null,
          purchaseOrderStatuses: null,
        })
      ).json,
    );
    // The order just submitted must head the history, so the list runs with the newest first.
    expect(history.purchaseOrderList?.[0]?.transactionId).toBe(first.purchaseOrder?.transactionId);
    // every is true for an empty list, but the check above has already shown that there is at
    // least one order.
    expect(
      history.purchaseOrderList?.every((o) => o?.receiver?.firstName && o.cartItems?.[0]?.product?.imageUrl1),
    ).toBe(true);

    // Another user cannot submit the customer's order.
    const sara = await s.signIn('+251911000002');
    // Sara uses a receiver of her own, so the order id is the part that does not belong to her.
    const foreign = await s.post('order/submit', {
      authToken: sara,
      serviceType: 1,
      cartItemList: [],
      nonce: '',
      recipientId: 2,
      totalAmount: null,
      orderId: priced.orderId,
      completed: true,
    });
    expect(OrderSubmitResponse.fromJson(foreign.json).errors).toEqual(['PURCHASE_ORDERS_NOT_FOUND']);
  });
});

describe('partner tools', () => {
  it('lets a partner find and confirm orders and manifests of their own shops only', async () => {
    const partner = await s.signIn('+251911000003');
    const other = await s.signIn('+251911000005');
    const shops = StoreResponse.fromJson(
      (
        await s.get('store/partner', {
          authToken: partner,
          serviceType: 3,
          store: null,
          merchantIds: null,
          service: null,
          status: null,
          cartItems: null,
        })
      ).json,
    );
    // Read before the confirmation further down, which moves an order of shop 1 to FULFILLED and
    // could change these counts.
    expect(shops.storeList.map((x) => [x.id, x.canBeEdited, x.newOrderCount, x.deliveredOrderCount])).toEqual(
      [
        [1, true, 1, 0],
        [2, true, 0, 1],
      ],
    );

    // The order number is sent with spaces around it and must still match.
    const search = (token: string) =>
      s.get('order/search', {
        pickupLocationIds: '1',
        transactionIds: ' GV-DEMO001 ',
        pickupShopPartnerId: '1',
        purchaseOrderStatus: '6',
        authToken: token,
      });
    const found = OrderListResponse.fromJson((await search(partner)).json);
    expect(found.purchaseOrderList?.[0]?.transactionId).toBe('GV-DEMO001');
    expect(OrderListResponse.fromJson((await search(other)).json).errors).toEqual(['PICKUP_SHOP_NOT_FOUND']);
    // Sends the same shop as pickup location and as partner shop, so that a test can vary just the
    // shop and the order number.
    const searchAt = (token: string, shop: string, number: string) =>
      s.get('order/search', {
        pickupLocationIds: shop,
        transactionIds: number,
        pickupShopPartnerId: shop,
        purchaseOrderStatus: '6',
        authToken: token,
      });
    // Another partner's order and an unknown number are refused alike.
    for (const number of ['GV-DEMO001', 'GV-NOSUCH']) {
      // Shop 3 belongs to this partner, so the shop check passes and the order decides. The same
      // answer for an existing and an unknown number keeps a partner from learning which orders
      // exist elsewhere.
      expect(OrderListResponse.fromJson((await searchAt(other, '3', number)).json).errors).toEqual([
        'PURCHASE_ORDERS_NOT_FOUND',
      ]);
    }
    // The partner's own orders that are not waiting at this shop give an empty list.
    for (const [shop, number] of [
      ['2', 'GV-DEMO001'],
      ['2', 'GV-DEMO002'],
    ]) {
      const empty = OrderListResponse.fromJson((await searchAt(partner, shop!, number!)).json);
      expect([empty.result, empty.purchaseOrderList]).toEqual(['SUCCESS', []]);
    }

    // The token travels both in the query string and in the body.
    const confirm = (token: string, shop: number) =>
      s.post(`order/update-status?authToken=${token}`, {
        authToken: token,
        serviceType: 3,
        orderIds: [1],
        transactionIds: ['GV-DEMO001'],
        pickupShopPartnerId: shop,
        purchaseOrderStatuses: ['FULFILLED'],
      });
    // With their own shop 3 the other partner gets past the shop check and fails on the order;
    // with shop 1 they already fail on the shop. Both refusals come before the rightful
    // confirmation, while the order still awaits it.
    expect(OrderListResponse.fromJson((await confirm(other, 3)).json).errors).toEqual([
      'PURCHASE_ORDERS_NOT_FOUND',
    ]);
    expect(OrderListResponse.fromJson((await confirm(other, 1)).json).errors).toEqual([
      'PICKUP_SHOP_NOT_FOUND',
    ]);
    expect(OrderListResponse.fromJson((await confirm(partner, 1)).json).purchaseOrderList?.[0]?.status).toBe(
      'FULFILLED',
    );

    // Goes to the server directly rather than through s.get, so the full path has to be written
    // out and the body parsed by hand.
    const manifest = (token: string, store: number) =>
      s.app.inject({
        method: 'GET',
        url: `/tolvu/api/manifest/search/17?storeId=${store}&authToken=${token}`,
      });
    const m = ManifestListResponse.fromJson(JSON.parse((await manifest(partner, 1)).body));
    // productItem is keyed by product name, and the comparison fixes the order of the names too.
    expect(Object.keys(m.manifestList![0]!.productItem!)).toEqual([
      'Teff flour 5 kg',
      'Coffee beans 1 kg',
      'Blanket',
    ]);
    expect(ManifestListResponse.fromJson(JSON.parse((await manifest(other, 1)).body)).errors).toEqual([
      'PICKUP_SHOP_NOT_FOUND',
    ]);
    // Shop 3 is this partner's own, so the refusal now concerns manifest 17, which is not found
    // for that shop.
    expect(ManifestListResponse.fromJson(JSON.parse((await manifest(other, 3)).body)).errors).toEqual([
      'COULD_NOT_FOUND_MANIFEST',
    ]);
    const update = (token: string) =>
      s.post(`manifest/update?authToken=${token}`, {
        authToken: token,
        serviceType: 1,
        purchaseOrderList: null,
        status: 2,
        pickupLocation: 1,
        manifestIds: [17],
      });
    expect(ManifestListResponse.fromJson((await update(other)).json).errors).toEqual([
      'PICKUP_SHOP_NOT_FOUND',
    ]);
    expect(ManifestListResponse.fromJson((await update(partner)).json).result).toBe('SUCCESS');
  });

  it('saves a new shop as a request and lets only its owner edit it', async () => {
    const partner = await s.signIn('+251911000003');
    const other = await s.signIn('+251911000005');
    // A shop picture has to live under the service's own public origin; the same store with a
    // picture from another host is refused below.
    const picture = `${s.app.gavlin.settings.publicOrigin}/media/shop-1-1.svg`;
    const store = newShopRecord([picture]);
    // The wanted status goes beside the store, not inside it. A body without an id asks for a new
    // shop, one with an id for a change to that shop.
    const save = (token: string, body: object, status: number) =>
      s.post('store/save', {
        authToken: token,
        serviceType: 3,
        store: body,
        merchantIds: null,
        service: null,
        status,
        cartItems: null,
      });
    const saved = StoreResponse.fromJson((await save(partner, store, 3)).json);
    expect(saved.storeList[0]).toMatchObject({ storeName: 'New Shop', status: 3 });
    // The same store that was accepted with status 3 is refused with status 1, so a partner cannot
    // pick just any status for a new shop.
    expect(StoreResponse.fromJson((await save(partner, store, 1)).json).errors).toEqual(['INVALID_INPUT']);
    expect(
      StoreResponse.fromJson(
        (await save(partner, { ...store, storeImageUrl: ['https://elsewhere.example/x.jpg'] }, 4)).json,
      ).errors,
    ).toEqual(['INVALID_INPUT']);
    const id = saved.storeList[0]!.id!;
    // Sent with the id of the partner's new shop. The answer is the not-found code, the same one
    // used for shops of others in the partner searches.
    expect(StoreResponse.fromJson((await save(other, { ...store, id }, 4)).json).errors).toEqual([
      'PICKUP_SHOP_NOT_FOUND',
    ]);
    expect(
      StoreResponse.fromJson((await save(partner, { ...store, id, storeName: 'Renamed' }, 4)).json)
        .storeList[0],
    ).toMatchObject({ storeName: 'Renamed', status: 4 });
  });
});

describe('pickup shops and what belongs together', () => {
  it('judges stock per shop for the units of the cart sent, and judges nothing without a cart', async () => {
    // Returns the flags alone, in the order of the shop list, so position 4 in the arrays below is
    // shop 4.
    const flags = async (items: [number, number][]) =>
      StoreResponse.fromJson(
        (await s.post('store/list', { authToken: customer, serviceType: 3, cartItems: cart(items) })).json,
      ).storeList.map((x) => x.hasSufficientInventory);
    // Shop 4 holds 3 of product 5, shop 2 none (odd id), shop 3 10 (first half), the kiosk 5 (first dozen).
    expect(await flags([[5, 3]])).toEqual([true, false, true, true, true]);
    // One unit more than shop 4 holds. With 3 in stock, 3 units are enough and 4 are not, so the
    // limit itself still counts as sufficient.
    expect(await flags([[5, 4]])).toEqual([true, false, true, false, true]);
    const byId = StoreResponse.fromJson(
      (await s.post('store/list', { authToken: customer, serviceType: 3, merchantIds: [4] })).json,
    );
    // Undefined rather than false: without a cart the shop makes no statement about stock, which a
    // reader must not take for a shortage.
    expect(byId.storeList.map((x) => [x.id, x.hasSufficientInventory])).toEqual([[4, undefined]]);
  });

  it('refuses a checkout with a removed receiver or a shop that is not open', async () => {
    // Sara may add receivers (ADD_RECEIVER); the customer orders only for himself.
    const sara = await s.signIn('+251911000002');
    const saved = ReceiverResponse.fromJson(
      (
        await s.post('receiver/save', {
          authToken: sara,
          serviceType: 3,
          receiver: { firstName: 'Tigist', lastName: 'Haile', phoneNumber: '914000111' },
        })
      ).json,
    ).receivers[0]!;
    // The receiver is deleted but its id kept, so the checkout below names a receiver that did
    // exist and belonged to Sara.
    await s.post('receiver/delete', { authToken: sara, serviceType: 3, receiver: saved });
    // Set directly in the database to take shop 2 out of the open shops without going through a
    // partner's save.
    s.app.gavlin.db.prepare('UPDATE stores SET status = 3 WHERE id = 2').run();
    const removed = CheckoutResponse.fromJson((await checkout(sara, [[1, 1]], saved.id)).json);
    expect(removed.errors).toContain('RECIPIENT_NOT_FOUND');
    const closed = CheckoutResponse.fromJson((await checkout(customer, [[2, 1]], 1, 2)).json);
    expect(closed.errors).toContain('PICKUP_SHOP_NOT_FOUND');
    // A refused checkout must leave no order behind. The count covers the whole table, so it also
    // relies on the server starting without any STARTED order.
    expect(
      s.app.gavlin.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE status = 'STARTED'").get(),
    ).toEqual({ n: 0 });
  });

  it('serves a plain development map tile for any tile address', async () => {
    const tile = await s.app.inject({ method: 'GET', url: '/__dev/tiles/14/9876/7654.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // up to but not including 4.
    expect(tile.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A tile address whose zoom part is not a number is not served.
    expect((await s.app.inject({ method: 'GET', url: '/__dev/tiles/a/1/2.png' })).statusCode).toBe(404);
  });
});
