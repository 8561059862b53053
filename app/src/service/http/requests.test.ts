/*
 * Pins down where the session token travels in the requests the services build: in the query, in
 * the body, in both, or nowhere. A table row pairs a function that sends one or more requests with
 * the wire text expected for a session with a token and for one without. `client` puts an
 * `HttpServiceImpl` on a fake fetch that records what is sent, and `joined` folds the recording
 * into a single entry to compare with the row. Two further cases change the session itself before
 * sending: one replaces the token, the other ends the sign-in but keeps the token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CategoryRequest } from '../../data/category/category_request';
import { CheckoutRequest } from '../../data/checkout_model/checkout_request';
import { InvitationRequest } from '../../data/invitation/invitation_request';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import { OtpRequest } from '../../data/otp/otp_request';
import { ProductRequest } from '../../data/product/product_request';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import { RewardRequest } from '../../data/reward/reward_request';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import { MemoryKeyValueStore } from '../../platform/adapters/key_value_store';
import { registry } from '../../platform/registry';
import { fakeSession, type FakeSession } from '../../testing/fake_session';
import { CategoryServiceImpl } from '../category/category_service';
import { CheckoutServiceImpl } from '../checkout/checkout_service';
import { ContactUsServiceImpl } from '../contact_us/contact_us_service';
import { CurrencyExchangeRateServiceImpl } from '../currency_exchange_rate/currency_exchange_rate_service';
import { InitServiceImpl } from '../init/init_service';
import { InvitationServiceImpl } from '../invitation/invitation_service';
import { LanguageService } from '../language/language_service';
import { ManifestServiceImpl } from '../manifest/manifest_service';
import { OrderServiceImpl } from '../order/order_service';
import { OtpServiceImpl } from '../otp_service/otp_service';
import { ProductServiceImpl } from '../product/product_service';
import { ReceiverServiceImpl } from '../receiver/receiver_service';
import { RewardServiceImpl } from '../reward/reward_service';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service';
import { UploadServiceImpl } from '../upload/upload_service';
import { UserHttpServiceImpl } from '../user/user_http_service';
import { HttpServiceImpl } from './http_service';

/** What left the client: the address after the base, and the body as sent. */
interface Wire {
  /**
   * In a recorded entry this is the address of one request; in an expected entry it holds the
   * addresses of all requests of the row in sending order, separated by " | ".
   */
  url: string;
  /**
   * Absent when nothing was sent as a body. In an expected entry the bodies are joined like the
   * addresses, but requests without one leave no gap, so there can be fewer bodies than addresses.
   */
  body?: string;
}

/**
 * Builds a fresh client on a clean registry and returns it with its own recording. The `wire`
 * array is filled while requests go out, so a test must await its requests before reading it. A
 * second call resets the registry under the first client, so finish with one client before asking
 * for the next.
 */
async function client(session: FakeSession | undefined) {
  // The registry is shared by the whole module graph, so it is emptied first; a reset further down
  // would drop the services registered here.
  registry.reset();
  // A new store for each client keeps values saved in one case from reaching the next.
  SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore());
  registry.put(LanguageService, new LanguageService());
  await registry.put(CurrencyExchangeRateServiceImpl, new CurrencyExchangeRateServiceImpl()).init();
  const wire: Wire[] = [];
  // The recorder is in place from construction, so a request sent as early as `init` would also
  // appear in `wire` and shift the entries the cases expect.
  const http = new HttpServiceImpl({
    apiBaseUrl: 'http://api.test/tolvu/api/',
    appVersion: async () => '1.0.0',
    fetch: async (url, init) => {
      // Only a leading part equal to the base disappears from the address. With a wrong base
      // nothing is cut, and the comparison fails on the full address. The body is added only when
      // there is one, since `String(undefined)` would record the text "undefined".
      wire.push({
        url: String(url).replace('http://api.test/tolvu/api/', ''),
        ...(init?.body === undefined ? {} : { body: String(init.body) }),
      });
      // A new `Response` for each call, because a response body can be read only once and several
      // rows send more than one request. The answer holds nothing but a result, whatever the
      // service asked for; the callers therefore discard rejections, as only the outgoing side is
      // under test.
      return new Response('{"result":"SUCCESS"}', { status: 200 });
    },
  });
  await http.init();
  if (session) http.useSession(session);
  return { http, wire };
}

/**
 * Sends the requests of one row through the client it is given. It runs twice, signed in and
 * signed out, so it has to create its services inside and keep nothing between runs. Its result is
 * ignored.
 */
type Send = (http: HttpServiceImpl) => Promise<unknown>;

/**
 * Used by the password recovery in the account row. Only the address is set; the other fields show
 * up as null in the expected body, which proves that unset fields are sent rather than dropped.
 */
const user = UserModel.create({ emailAddress: 'a@b.et' });

/** One request of each way of carrying the token, and what it puts on the wire. */
const REQUESTS: [string, Send, signedIn: Wire, signedOut: Wire][] = [
  [
    'the catalogue: the token first in the query, a bare key without one',
    (http) =>
      new ProductServiceImpl(http)
        .getProducts(ProductRequest.create({ pageIndex: 0, pageSize: -1, serviceType: 1 }))
        .catch(() => undefined),
    {
      url: 'product/list?authToken=tok&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1',
    },
    {
      url: 'product/list?authToken&searchTerm&productIdList&categoryList&pageIndex=0&pageSize=-1&serviceType=1',
    },
  ],
  [
    'a product fetched as a signed-out client would',
    (http) =>
      new ProductServiceImpl(http)
        .getProducts(ProductRequest.create({ pageIndex: 0, pageSize: 1, productIdList: '9' }), {
          signedOut: true,
        })
        .catch(() => undefined),
    {
      url: 'product/list?authToken=&searchTerm&productIdList=9&categoryList&pageIndex=0&pageSize=1&serviceType=3',
    },
    {
      url: 'product/list?authToken=&searchTerm&productIdList=9&categoryList&pageIndex=0&pageSize=1&serviceType=3',
    },
  ],
  [
    'the categories never carry it',
    (http) =>
      new CategoryServiceImpl(http)
        .getCategories(CategoryRequest.create({ serviceType: 1, pageIndex: 0, pageSize: 10 }))
        .catch(() => undefined),
    { url: 'category/list?authToken&serviceType=1&pageIndex=0&pageSize=10' },
    { url: 'category/list?authToken&serviceType=1&pageIndex=0&pageSize=10' },
  ],
  [
    'a receiver saved: the token first in the body, null without one',
    (http) =>
      new ReceiverServiceImpl(http)
        .saveReceiver(ReceiverRequest.create({ receiver: { firstName: 'Hirut' } }))
        .catch(() => undefined),
    {
      url: 'receiver/save',
      body: '{"authToken":"tok","serviceType":3,"receiver":{"id":null,"displayName":null,"firstName":"Hirut","lastName":null,"phoneNumber":null,"countryCode":null,"dialCode":null}}',
    },
    {
      url: 'receiver/save',
      body: '{"authToken":null,"serviceType":3,"receiver":{"id":null,"displayName":null,"firstName":"Hirut","lastName":null,"phoneNumber":null,"countryCode":null,"dialCode":null}}',
    },
  ],
  [
    'the checkout: the token in the body, the service type also in the query',
    (http) =>
      new CheckoutServiceImpl(http)
        .requestCheckout(
          CheckoutRequest.create({
            serviceType: 1,
            cartItemList: [],
            recipientId: 7,
            paymentMethod: 2,
            pickUpLocationId: 5,
          }),
        )
        .catch(() => undefined),
    {
      url: 'order/checkout?serviceType=1',
      body: '{"authToken":"tok","serviceType":1,"cartItemList":[],"recipientId":7,"paymentMethod":2,"pickUpLocationId":5}',
    },
    {
      url: 'order/checkout?serviceType=1',
      body: '{"authToken":null,"serviceType":1,"cartItemList":[],"recipientId":7,"paymentMethod":2,"pickUpLocationId":5}',
    },
  ],
  [
    'the order desk: the token last in the search, and in the body and the query of the confirmation',
    async (http) => {
      // Two requests from one service, awaited in turn so that the recording has a fixed order.
      // Each has its own `catch`: a rejected search must not keep the confirmation from being
      // sent. The search adds no body, so the row expects two addresses but a single body.
      const orders = new OrderServiceImpl(http);
      await orders.searchOrder('2', '2', 'GV-1').catch(() => undefined);
      // The token is expected twice here. Signed out, the same absent token reads null in the JSON
      // body but is a bare `authToken` in the query, as `encodeQuery` writes an absent member.
      await orders
        .updateOrderStatus(OrderListRequest.create({ orderIds: [1], purchaseOrderStatuses: ['FULFILLED'] }))
        .catch(() => undefined);
    },
    {
      url: 'order/search?pickupLocationIds=2&transactionIds=GV-1&pickupShopPartnerId=2&purchaseOrderStatus=6&authToken=tok | order/update-status?authToken=tok',
      body: '{"authToken":"tok","serviceType":3,"orderIds":[1],"transactionIds":null,"pickupShopPartnerId":null,"purchaseOrderStatuses":["FULFILLED"]}',
    },
    {
      url: 'order/search?pickupLocationIds=2&transactionIds=GV-1&pickupShopPartnerId=2&purchaseOrderStatus=6&authToken | order/update-status?authToken',
      body: '{"authToken":null,"serviceType":3,"orderIds":[1],"transactionIds":null,"pickupShopPartnerId":null,"purchaseOrderStatuses":["FULFILLED"]}',
    },
  ],
  [
    'a manifest: the token after the shop in the search, in the body and the query of the confirmation',
    async (http) => {
      // The shop number 17 becomes part of the path, while 1 goes into the query as `storeId`,
      // ahead of the token.
      const manifests = new ManifestServiceImpl(http);
      await manifests.searchStoreManifest(17, 1).catch(() => undefined);
      // The caller's own `authToken` of "" must not reach the wire: the row expects "tok" signed
      // in and null signed out. The undefined `purchaseOrderList` is expected as null, so the key
      // stays in the body.
      await manifests
        .updateManifest({
          authToken: '',
          serviceType: 1,
          purchaseOrderList: undefined,
          status: 2,
          pickupLocation: 1,
          manifestIds: [17],
        })
        .catch(() => undefined);
    },
    {
      url: 'manifest/search/17?storeId=1&authToken=tok | manifest/update?authToken=tok',
      body: '{"authToken":"tok","serviceType":1,"purchaseOrderList":null,"status":2,"pickupLocation":1,"manifestIds":[17]}',
    },
    {
      url: 'manifest/search/17?storeId=1&authToken | manifest/update?authToken',
      body: '{"authToken":null,"serviceType":1,"purchaseOrderList":null,"status":2,"pickupLocation":1,"manifestIds":[17]}',
    },
  ],
  [
    'the upload addresses: the token only when there is one',
    (http) =>
      new UploadServiceImpl(http)
        .getUrl({ fileTypes: ['jpg'], folderName: 'etolvu/Stores' })
        .catch(() => undefined),
    { url: 'upload/get-url?fileTypes=jpg&folderName=etolvu%2FStores&authToken=tok' },
    { url: 'upload/get-url?fileTypes=jpg&folderName=etolvu%2FStores' },
  ],
  [
    'the reward: the token while signed in, otherwise ""',
    (http) =>
      new RewardServiceImpl(http).getReward(RewardRequest.create({ serviceType: 3 })).catch(() => undefined),
    { url: 'promo/reward?authToken=tok&serviceType=3' },
    { url: 'promo/reward?authToken=&serviceType=3' },
  ],
  [
    'an invitation never carries it ("")',
    (http) =>
      new InvitationServiceImpl(http)
        .sendInvitation(
          InvitationRequest.create({ inviterName: 'Sara', deepLink: 'l', productId: '', invitationList: [] }),
        )
        .catch(() => undefined),
    {
      url: 'invite/send',
      body: '{"authToken":"","serviceType":3,"inviterName":"Sara","deepLink":"l","productId":"","invitationList":[]}',
    },
    {
      url: 'invite/send',
      body: '{"authToken":"","serviceType":3,"inviterName":"Sara","deepLink":"l","productId":"","invitationList":[]}',
    },
  ],
  [
    'a code asked for carries none (null); a code checked carries itself',
    async (http) => {
      // Neither request depends on the session, so the signed-in and signed-out expectations are
      // identical.
      const otp = new OtpServiceImpl(http);
      await otp
        .sendOtp(OtpRequest.create({ phoneNumber: '+251911000001', countryCode: 'ET' }))
        .catch(() => undefined);
      // The code itself is expected in two places, as `authToken` and as `otp`: "123456" in both.
      await otp
        .verifyOtp(OtpRequest.create({ phoneNumber: '911000001', countryCode: 'ET', otp: '123456' }))
        .catch(() => undefined);
    },
    {
      url: 'otp/send | otp/verify',
      body: '{"authToken":null,"serviceType":3,"phoneNumber":"+251911000001","countryCode":"ET","otp":null} | {"authToken":"123456","serviceType":3,"phoneNumber":"911000001","countryCode":"ET","otp":"123456"}',
    },
    {
      url: 'otp/send | otp/verify',
      body: '{"authToken":null,"serviceType":3,"phoneNumber":"+251911000001","countryCode":"ET","otp":null} | {"authToken":"123456","serviceType":3,"phoneNumber":"911000001","countryCode":"ET","otp":"123456"}',
    },
  ],
  [
    'the account: the session token to delete it, "" to recover a password, the caller\'s own to sign in',
    async (http) => {
      // Three sources of the token in one row. Only the deletion follows the session, giving "tok"
      // or null; the recovery sends "" and the sign-in sends the caller's "id-token" in both runs.
      const users = new UserHttpServiceImpl(http);
      await users.deactivateAccount(UserRequest.create({ serviceType: 3 })).catch(() => undefined);
      await users.sendOTP(UserRequest.create({ serviceType: 3, user })).catch(() => undefined);
      await users
        .signIn(UserRequest.create({ authToken: 'id-token', serviceType: 3 }))
        .catch(() => undefined);
    },
    {
      url: 'user/delete | user/sendotp | user/signin',
      body: '{"authToken":"tok","serviceType":3,"user":null,"otp":null} | {"authToken":"","serviceType":3,"user":{"id":null,"uid":null,"providerId":null,"displayName":null,"firstName":null,"lastName":null,"photoUrl":null,"emailAddress":"a@b.et","phoneNumber":null,"password":null,"authType":null,"roleId":null,"createdOn":null,"authToken":null,"userRoles":null},"otp":null} | {"authToken":"id-token","serviceType":3,"user":null,"otp":null}',
    },
    {
      url: 'user/delete | user/sendotp | user/signin',
      body: '{"authToken":null,"serviceType":3,"user":null,"otp":null} | {"authToken":"","serviceType":3,"user":{"id":null,"uid":null,"providerId":null,"displayName":null,"firstName":null,"lastName":null,"photoUrl":null,"emailAddress":"a@b.et","phoneNumber":null,"password":null,"authType":null,"roleId":null,"createdOn":null,"authToken":null,"userRoles":null},"otp":null} | {"authToken":"id-token","serviceType":3,"user":null,"otp":null}',
    },
  ],
  [
    'the handshake and a message to the service carry what their callers give',
    async (http) => {
      // The token given here is "stored" while the signed-in session holds "tok", so the expected
      // address shows that the caller's value wins over the session's.
      await new InitServiceImpl(http)
        .initStart({ authToken: 'stored', serviceType: 3, deviceId: 'd1' })
        .catch(() => undefined);
      // This body has no `authToken` key at all, signed in or out, unlike the null that other
      // requests send when there is no token.
      await new ContactUsServiceImpl(http)
        .sendContactUsMessage({ contactUs: { messageTitle: 'Hi' } })
        .catch(() => undefined);
    },
    {
      url: 'init/start?authToken=stored&serviceType=3&deviceId=d1 | contactus/save',
      body: '{"contactUs":{"contactName":null,"contactEmail":null,"messageTitle":"Hi","messageContent":null}}',
    },
    {
      url: 'init/start?authToken=stored&serviceType=3&deviceId=d1 | contactus/save',
      body: '{"contactUs":{"contactName":null,"contactEmail":null,"messageTitle":"Hi","messageContent":null}}',
    },
  ],
];

/**
 * Folds a recording into one entry of the form used in the table. For the handshake row, two
 * requests become "init/start?… | contactus/save" with one body, because the handshake sends none.
 */
const joined = (wire: Wire[]): Wire => {
  const bodies = wire.flatMap((w) => (w.body === undefined ? [] : [w.body]));
  // `body` is left out when no request had one. Joining an empty list would give "", which does
  // not equal an expected entry without a body.
  return { url: wire.map((w) => w.url).join(' | '), ...(bodies.length ? { body: bodies.join(' | ') } : {}) };
};

describe('the session token on the wire', () => {
  // `client` resets the registry before each use; this also clears it after the last one, so no
  // registered service outlives its case.
  afterEach(() => registry.reset());

  // The tuple is spread over the arguments and its first member names the case. Addresses and
  // bodies are compared as whole strings, so the order of query members and JSON keys counts too,
  // as does a bare `authToken` against `authToken=`: `encodeQuery` gives the first for null and
  // the second for "".
  it.each(REQUESTS)('%s', async (_name, send, signedIn, signedOut) => {
    const withSession = await client(fakeSession({ authToken: 'tok' }));
    await send(withSession.http);
    expect(joined(withSession.wire)).toEqual(signedIn);
    // The session exists here but has no token, which is a different state from a client that was
    // given no session. The new client has its own recording, so nothing of the signed-in run is
    // compared again.
    const withoutSession = await client(fakeSession());
    await send(withoutSession.http);
    expect(joined(withoutSession.wire)).toEqual(signedOut);
  });

  // Guards against copying the token into the request record: a record may be made well before it
  // is sent, and the session can change in between.
  it('is read as each request leaves, not when its record was made', async () => {
    const session = fakeSession({ authToken: 'old' });
    const { http, wire } = await client(session);
    const request = ReceiverRequest.create({});
    // The record already exists when the token is replaced. An address with "old" would mean the
    // token was taken at creation, or when the session was handed to the client.
    session.setUserData({ authToken: 'new' } as UserModel);
    await new ReceiverServiceImpl(http).getReceiverList(request).catch(() => undefined);
    expect(wire[0].url).toBe('receiver/list?authToken=new&serviceType=3&receiver');
  });

  // Separates two conditions that usually go together: being authenticated and holding a token.
  // The reward looks at the first and sends "", while the order list still sends the "tok" that
  // the session kept.
  it('a refused token (signed out of the running client, record kept) still travels except to the reward', async () => {
    const session = fakeSession({ authToken: 'tok' });
    // Changed before the client gets the session, so both requests below see the same state.
    session.authenticated = false;
    const { http, wire } = await client(session);
    await new RewardServiceImpl(http)
      .getReward(RewardRequest.create({ serviceType: 3 }))
      .catch(() => undefined);
    await new OrderServiceImpl(http).getOrderList(OrderListRequest.create({})).catch(() => undefined);
    // The requests were awaited one after the other, so the position in the list tells which
    // service sent which address. Comparing the whole list also fails on any extra request.
    expect(wire.map((w) => w.url)).toEqual([
      'promo/reward?authToken=&serviceType=3',
      'order/list?authToken=tok&serviceType=3&orderIds&transactionIds&pickupShopPartnerId&purchaseOrderStatuses',
    ]);
  });
});
