/*
 * Pins down how the data records read and write JSON, using small literal objects and no network.
 * A table of unreadable inputs is run through each record's `fromJson`, and its promotion, user
 * and start-answer rows are used again to hold the hand-written start-answer reader to the same
 * refusals as the schema. Further groups check what readable input turns into, such as absent
 * members, defaults and kept nulls, and the key order and nulls of written output. The cases share
 * only constant fixtures, which are spread into new objects and not changed, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './common/record';
import { getPrice, ProductModel } from './product/product_model';
import { ProductResponse, remainingQuotaMap } from './product/product_response';
import { ProductRequest } from './product/product_request';
import { CategoryRequest } from './category/category_request';
import { StoreModel } from './store_model/store_model';
import { StoreResponse } from './store_model/store_response';
import { ContactInfoModel } from './store_model/contact_info_model';
import { PartnerServiceModel } from './store_model/partner_service_model';
import { Promotion } from './init/promotion';
import { InitResponse } from './init/init_response';
import { readInitResponse } from './init/init_response_reader';
import { tryReadUser, writeUser } from './user_model/user_direct';
import { UserModel, authTypeFromCode, canAddReceiver } from './user_model/user_model';
import { PurchaseOrderModel } from './order_model/purchase_order_model';
import { OrderListResponse } from './order_model/order_list_response';
import { CartItemProductPair } from './cart_model/cart_item_product_pair';
import { CartModel } from './cart_model/cart_model';
import { CheckoutResponse, sortedPriceLines } from './checkout_model/checkout_response';
import { CheckoutRequest } from './checkout_model/checkout_request';
import { PriceLineItem } from './checkout_model/price_line_item';
import { ReceiverModel } from './receiver_model/receiver_model';
import { ReceiverResponse } from './receiver_model/receiver_response';
import { ContactUsResponse } from './contact_us/contact_us_response';
import { UploadResponseModel } from './upload/upload_response_model';
import { fileTypeOf } from './upload/upload_request_model';

/**
 * A promotion that reads without error. Cases spread it and override one member, so a refusal can
 * only come from that member.
 */
const promotion = {
  id: 7,
  expiresOn: '2030-01-01T00:00:00Z',
  promotionType: 'INSTALL',
  locale: 'en',
  offerName: 'Invite friends',
  offerDescription: 'Get a gift',
};

/**
 * The part of a record the table needs; returning `unknown` lets records of different types share
 * one array.
 */
type Reader = { recordName: string; fromJson(json: unknown): unknown };

/**
 * Each row holds a test label, the record that reads and the input it must refuse. Rows for
 * `Promotion`, `UserModel` and `InitResponse` are also picked up by the start-answer tests below,
 * so a row added for one of these has to fail in the hand-written reader too.
 */
const unreadable: [string, Reader, unknown][] = [
  ['product status outside the table', ProductModel, { status: 'SOLD_OUT' }],
  [
    'remainingQuota key not decimal',
    ProductResponse,
    { productList: [], featuredProductList: [], remainingQuota: { x1: 2 } },
  ],
  [
    'remainingQuota value not integer',
    ProductResponse,
    { productList: [], featuredProductList: [], remainingQuota: { '1': 1.5 } },
  ],
  ['missing productList', ProductResponse, { result: 'FAILED', featuredProductList: [], remainingQuota: {} }],
  ['store status 7', StoreModel, { storeName: 'A', status: 7 }],
  ['store answer without merchantList', StoreResponse, { storeList: [] }],
  [
    'contact info missing a text',
    ContactInfoModel,
    { primaryContactInfo: 'a', primaryPhoneNumber: '1', secondaryContactInfo: 'b' },
  ],
  ['partner type outside the table', PartnerServiceModel, { type: 'COURIER' }],
  ['promotion without offerName', Promotion, { ...promotion, offerName: undefined }],
  ['promotion type UNKNOWN', Promotion, { ...promotion, promotionType: 'UNKNOWN' }],
  [
    'init answer with a bad promotion',
    InitResponse,
    { result: 'SUCCESS', promotionList: [{ ...promotion, locale: 3 }] },
  ],
  ['user role 1200', UserModel, { userRoles: [1000, 1200] }],
  ['user createdOn not a date-time', UserModel, { createdOn: 'yesterday' }],
  ['user createdOn a bare number', UserModel, { createdOn: '1' }],
  ['store createdOn with slashes', StoreModel, { createdOn: '2030/01/01' }],
  ['order createdOn a date alone', PurchaseOrderModel, { createdOn: '2030-01-01' }],
  ['promotion expiresOn with slashes', Promotion, { ...promotion, expiresOn: '2030/01/01 10:00' }],
  [
    'promotion expiresOn a day that does not exist',
    Promotion,
    { ...promotion, expiresOn: '2030-02-30T25:00:00Z' },
  ],
  ['order status outside the table', PurchaseOrderModel, { status: 'SHIPPED' }],
  ['pair without product', CartItemProductPair, { cartItem: {} }],
  [
    'intent missing a secret',
    CheckoutResponse,
    { quenvoPaymentIntent: { clientSecret: 'a', ephemeralKeySecret: 'b', customerId: 'c' } },
  ],
  ['payment type not a text', CheckoutResponse, { availablePaymentTypes: ['CASH', 2] }],
  [
    'receiver answer without receivers',
    ReceiverResponse,
    { result: 'FAILED', errors: ['RECIPIENT_NOT_FOUND'] },
  ],
  ['contact-us answer without contactUs', ContactUsResponse, { errors: [], result: 'SUCCESS' }],
  ['contact-us answer without result', ContactUsResponse, { errors: [], contactUs: {} }],
  ['upload answer without upload', UploadResponseModel, { result: 'SUCCESS' }],
  [
    'checkout request with payment method 5',
    CheckoutRequest,
    { cartItemList: [], recipientId: 1, paymentMethod: 5, pickUpLocationId: 2 },
  ],
];

// The error class is part of the check: an input that made a reader fail with a plain TypeError
// would not pass.
describe('unreadable records', () => {
  it.each(unreadable)('%s', (_label, reader, json) => {
    expect(() => reader.fromJson(json)).toThrow(RecordFormatError);
  });
});

// Two implementations read the start answer, the `InitResponse` schema and `readInitResponse`.
// These tests give both the same input, so a rule changed in one but not in the other shows up
// here.
describe('the start answer read by hand', () => {
  // Every bad promotion, user or start answer above, as the start answer carries it.
  const asStartAnswer = (reader: Reader, json: unknown): unknown => {
    // The null entry in front is acceptable in a promotion list, so the reader has to pass over it
    // and still refuse the bad promotion behind it.
    if (reader === Promotion) return { result: 'SUCCESS', promotionList: [null, json] };
    if (reader === UserModel) return { result: 'SUCCESS', user: json };
    // Rows of `InitResponse` are whole answers already and need no wrapping.
    return json;
  };
  // Rows are chosen by the identity of their reader, and the label is kept for the test title. The
  // cast to `never` only satisfies the parameter type of `includes`; it changes nothing at run
  // time.
  const bad = unreadable
    .filter(([, reader]) => [Promotion, UserModel, InitResponse].includes(reader as never))
    .map(([label, reader, json]) => [label, asStartAnswer(reader, json)] as const);
  // Refusals that the shared table does not hold, mostly wrong shapes around the user and the
  // promotions. The empty list matters because `typeof []` is 'object', so a reader testing only
  // for that would take it for an answer without members.
  bad.push(
    ['user id a fraction', { user: { id: 1.5 } }],
    ['version info with client type WINDOWS', { versionInfo: { clientType: 'WINDOWS' } }],
    ['errors not a list', { errors: 'UNAUTHORIZED' }],
    ['promotion list not a list', { promotionList: {} }],
    ['promotion with a null id', { promotionList: [{ ...promotion, id: null }] }],
    ['an answer that is a list', []],
  );

  // Only the error class is compared, so the two readers may word their messages differently.
  it.each(bad)('refuses %s as the schema does', (_label, json) => {
    expect(() => InitResponse.fromJson(json)).toThrow(RecordFormatError);
    expect(() => readInitResponse(json)).toThrow(RecordFormatError);
  });

  // Readable answers, from empty to well filled. The last one mixes in null list entries, null
  // members and unknown members (`unknownMember`, `extra`), the places where a hand-written reader
  // drifts from a schema most easily.
  it.each([
    ['an empty answer', {}],
    ['null members', { errors: null, result: null, user: null, promotionList: null, timestamp: null }],
    [
      'a signed-in user with roles, promotions and version info',
      {
        errors: [null, 'X'],
        result: 'SUCCESS',
        errorCodes: [null, 4],
        user: {
          id: 4,
          uid: 'u4',
          firstName: 'Abebe',
          lastName: null,
          authType: 2,
          createdOn: '2024-05-01T10:00:00.000Z',
          authToken: 't',
          userRoles: [1000, 1100],
          unknownMember: 'dropped',
        },
        promotionList: [null, { ...promotion, minInstallCount: 3, redemptionLimit: null }],
        versionInfo: { clientType: 'ANDROID', warningMessage: 'update' },
        timestamp: '1700000000',
        extra: true,
      },
    ],
  ])('reads %s as the schema does', (_label, json) => {
    // `toEqual` treats a member set to undefined like a missing one, so the readers may differ in
    // that and still pass.
    expect(readInitResponse(json)).toEqual(InitResponse.fromJson(json));
  });

  it('writes and reads the kept user as the user record does', () => {
    const user = UserModel.fromJson({
      id: 4,
      firstName: 'A',
      createdOn: '2024-05-01T10:00:00Z',
      userRoles: [1100],
    });
    // The strict comparison tells null, undefined and missing apart, so `writeUser` has to write
    // null for each absent member as the record does. It does not compare key order.
    expect(writeUser(user)).toStrictEqual(UserModel.toJson(user));
    // Going through JSON text imitates storing the user: absent members come back as null and must
    // read as absent again.
    expect(tryReadUser(JSON.parse(JSON.stringify(writeUser(user))))).toEqual(user);
    // Role 1200 is refused with an error by the record; here the same input has to give undefined
    // instead of throwing.
    expect(tryReadUser({ userRoles: [1200] })).toBeUndefined();
  });
});

describe('ISO-8601 points in time', () => {
  // Covers a UTC time, an offset, a time without a zone and one without seconds. The text itself
  // has to survive: passing the second value through a `Date` would give 2024-05-01T07:00:00.000Z,
  // the same moment but a different string.
  it.each([
    '2030-01-01T00:00:00Z',
    '2024-05-01T10:00:00.000+03:00',
    '2024-05-01T10:00:00',
    '2024-05-01T10:00',
  ])('%s is read and written back unchanged', (expiresOn) => {
    expect(Promotion.toJson(Promotion.fromJson({ ...promotion, expiresOn }))).toMatchObject({ expiresOn });
  });
});

describe('reading', () => {
  it('reads a contact-us answer whose "errors" and "errorCodes" are null or missing as empty lists', () => {
    // Null and missing are separate inputs, so both go through the same expectation.
    for (const lists of [{ errors: null, errorCodes: null }, {}]) {
      const r = ContactUsResponse.fromJson({
        ...lists,
        result: 'SUCCESS',
        contactUs: { messageTitle: 'Hi' },
      });
      expect(r).toMatchObject({ errors: [], errorCodes: [], result: 'SUCCESS' });
    }
  });

  // These members all fit the direct product path, so this exercises `readProductDirectly` and not
  // its fallback to the schema.
  it('reads null and missing members as absent, and numbers as floating point', () => {
    const p = ProductModel.fromJson({
      id: 3,
      name: null,
      unitPrice: 12,
      actualPrice: 0,
      status: 'UN_PURCHASE_ABLE',
    });
    expect(p.name).toBeUndefined();
    expect(p.description).toBeUndefined();
    expect(p.status).toBe('UN_PURCHASE_ABLE');
    // An `actualPrice` of 0 counts as not set, so the unit price 12 is used; in the next case 10
    // is not 0 and wins over 12.5.
    expect(getPrice(p)).toBe(12);
    expect(getPrice(ProductModel.fromJson({ unitPrice: 12.5, actualPrice: 10 }))).toBe(10);
  });

  it('reads remainingQuota into a map of product ids', () => {
    const r = ProductResponse.fromJson({
      productList: [],
      featuredProductList: [],
      remainingQuota: { '17': 0, '18': -1 },
    });
    // The text keys become numbers, and 0 (none left) stays distinct from -1 (no limit).
    expect(remainingQuotaMap(r.remainingQuota)).toEqual(
      new Map([
        [17, 0],
        [18, -1],
      ]),
    );
  });

  // A missing name falls back to the record's default, while the status stays the number 3 and is
  // not turned into a name.
  it('reads store names as "" when missing and status codes as members', () => {
    const s = StoreModel.fromJson({ status: 3 });
    expect(s.storeName).toBe('');
    expect(s.status).toBe(3);
    expect(PartnerServiceModel.fromJson({ type: null }).type).toBeUndefined();
  });

  // Dropping the null would move the order from index 1 to index 0, so callers have to expect null
  // entries.
  it('keeps null entries of an order list', () => {
    const r = OrderListResponse.fromJson({
      result: 'SUCCESS',
      purchaseOrderList: [null, { id: 1, status: 'READY_FOR_PICKUP' }],
    });
    expect(r.purchaseOrderList?.[0]).toBeNull();
    expect(r.purchaseOrderList?.[1]?.status).toBe('READY_FOR_PICKUP');
  });

  // Codes 0 and 7 and a missing code show that whatever is not 1, 2 or 3 here falls back to
  // 'quenvo' and does not throw.
  it.each([
    [1, 'facebook'],
    [2, 'google'],
    [3, 'apple'],
    [0, 'quenvo'],
    [7, 'quenvo'],
    [undefined, 'quenvo'],
  ] as const)('authType %s reads as %s', (code, member) => {
    expect(authTypeFromCode(code)).toBe(member);
  });

  // Role 1000 alone is not enough, and a user without a role list is refused as well.
  it('grants receivers only with role 1100', () => {
    expect(canAddReceiver(UserModel.fromJson({ userRoles: [1000] }))).toBe(false);
    expect(canAddReceiver(UserModel.fromJson({ userRoles: [1000, 1100] }))).toBe(true);
    expect(canAddReceiver(UserModel.fromJson({}))).toBe(false);
  });

  it('sorts price lines by position and takes the extension of a file', () => {
    const lines = sortedPriceLines([3, 1, 2].map((listPosition) => PriceLineItem.create({ listPosition })));
    expect(lines.map((l) => l.listPosition)).toEqual([1, 2, 3]);
    // Only the last dot counts, so 'a/b.c.png' gives 'png'; 'photo' has no dot and comes back
    // whole.
    expect([fileTypeOf('a/b.c.png'), fileTypeOf('photo')]).toEqual(['png', 'photo']);
  });
});

describe('writing', () => {
  // `Object.keys` keeps insertion order for these names, so comparing arrays checks the order as
  // well as the set of keys.
  it('writes every key in the listed order, absent as null', () => {
    const json = ReceiverModel.toJson(ReceiverModel.create({ firstName: 'Abebe' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'displayName',
      'firstName',
      'lastName',
      'phoneNumber',
      'countryCode',
      'dialCode',
    ]);
    expect(json.id).toBeNull();
    const cart = CartModel.toJson(
      CartModel.create({ productId: 1, quantity: 2, product: { id: 1, unitPrice: 3 } }),
    );
    expect(Object.keys(cart)).toEqual([
      'productId',
      'quantity',
      'product',
      'amount',
      'currencyType',
      'setServiceFee',
    ]);
    // The nested product is written by its own record too, so its first key is `id`.
    expect(Object.keys(cart.product as object)[0]).toBe('id');
    // An empty store still writes all 13 of its members; adding one to `StoreModel` means changing
    // this number.
    expect(Object.keys(StoreModel.toJson(StoreModel.create({})))).toHaveLength(13);
  });

  // `create` is given neither `authToken` nor a checkout `serviceType`, yet both appear in front
  // of the record's own members.
  it('puts the common request members first, and serviceType last in the product request', () => {
    expect(
      Object.keys(
        CheckoutRequest.toJson(
          CheckoutRequest.create({ cartItemList: [], recipientId: 1, paymentMethod: 2, pickUpLocationId: 4 }),
        ),
      ),
    ).toEqual([
      'authToken',
      'serviceType',
      'cartItemList',
      'recipientId',
      'paymentMethod',
      'pickUpLocationId',
    ]);
    expect(
      Object.keys(
        CategoryRequest.toJson(CategoryRequest.create({ serviceType: 1, pageIndex: 0, pageSize: 10 })),
      ),
    ).toEqual(['authToken', 'serviceType', 'pageIndex', 'pageSize']);
    // `ProductRequest` is built with `record` and not with the common request members, so its
    // `serviceType` keeps its own place at the end.
    const product = ProductRequest.toJson(
      ProductRequest.create({ pageIndex: 0, pageSize: -1, serviceType: 1 }),
    );
    expect(Object.keys(product)).toEqual([
      'authToken',
      'searchTerm',
      'productIdList',
      'categoryList',
      'pageIndex',
      'pageSize',
      'serviceType',
    ]);
    // No token was passed to `create`, so this value is the record's default.
    expect(product.authToken).toBe('');
  });

  it('reads back what it writes', () => {
    const order = PurchaseOrderModel.create({
      id: 5,
      status: 'FULFILLED',
      serviceType: 'GAVLIN',
      totalAmount: 25,
      createdOn: '2024-05-01T10:00:00.000Z',
      cartItems: [{ productId: 1, quantity: 3 }],
      receiver: { firstName: 'A', lastName: 'B' },
    });
    // The trip through JSON text shows that the written form holds nothing JSON would lose.
    // `toEqual` ignores undefined members, so the partly filled cart item and receiver match what
    // is read back.
    expect(PurchaseOrderModel.fromJson(JSON.parse(JSON.stringify(PurchaseOrderModel.toJson(order))))).toEqual(
      order,
    );
  });
});
