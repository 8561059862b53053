/*
 * Checks that the two catalogue requests sent during start-up are taken up by the product tab
 * instead of being sent again, and in which cases the tab has to ask anew. The real HTTP client,
 * services and product controller run over a fake `fetch` that holds each request until the test
 * answers or fails it. A test sends ahead, lets the client settle, answers or changes something,
 * then builds a tab and compares what left. The last group drives the start-up watch alone, with a
 * small observable session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { CategoryRequest } from '../../data/category/category_request';
import { CategoryResponse } from '../../data/category/category_response';
import { ProductRequest } from '../../data/product/product_request';
import { ProductResponse } from '../../data/product/product_response';
import { MemoryKeyValueStore } from '../../platform/adapters/key_value_store';
import { registry } from '../../platform/registry';
import { categoryResponse, makeProduct, productResponse } from '../../testing/fixtures';
import { fakeSession, type FakeSession } from '../../testing/fake_session';
import { ProductController } from '../../views/product/product_controller';
import { CategoryServiceImpl } from '../category/category_service';
import { CurrencyExchangeRateServiceImpl } from '../currency_exchange_rate/currency_exchange_rate_service';
import { HttpServiceImpl } from '../http/http_service';
import { LanguageService } from '../language/language_service';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service';
import {
  CATEGORY_LIST_AHEAD,
  PRODUCT_LIST_AHEAD,
  sendCatalogueAhead,
  whenStartSignsIn,
} from './catalogue_ahead';
import { ProductServiceImpl } from './product_service';

const catalogue = [makeProduct({ id: 1, categoryIds: [1] }), makeProduct({ id: 2, categoryIds: [2] })];
/**
 * Both bodies are written by the response records themselves, so the fake network answers in a
 * form those records can read. The quota of 4 for product 1 is looked for again in the tab's
 * response.
 */
const PRODUCTS_TEXT = JSON.stringify(ProductResponse.toJson(productResponse(catalogue, { '1': 4 })));
const CATEGORIES_TEXT = JSON.stringify(CategoryResponse.toJson(categoryResponse([1, 2])));

/** A request the fake network holds until the test answers it. */
interface Held {
  url: URL;
  headers: Record<string, string>;
  answer(): void;
  fail(): void;
}

/** The real client over a network that answers only when told, recording what leaves. */
async function network(session: FakeSession) {
  registry.reset();
  SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore());
  registry.put(LanguageService, new LanguageService());
  const currency = registry.put(CurrencyExchangeRateServiceImpl, new CurrencyExchangeRateServiceImpl());
  await currency.init();
  const sent: Held[] = [];
  const http = new HttpServiceImpl({
    apiBaseUrl: 'http://api.test/tolvu/api/',
    appVersion: async () => '1.0.0',
    // The promise settles only through the `answer` or `fail` stored with the request, so a test
    // decides whether an answer comes before or after the tab is built.
    fetch: (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const url = new URL(String(input));
        const text = url.pathname.endsWith('/category/list') ? CATEGORIES_TEXT : PRODUCTS_TEXT;
        // Kept in the order of leaving: after `sendCatalogueAhead` index 0 is the category list
        // and index 1 the product list, which the tests below rely on.
        sent.push({
          url,
          headers: init?.headers as Record<string, string>,
          answer: () => resolve(new Response(text, { status: 200 })),
          // `fetch` itself rejects with a TypeError when the network fails, so the client meets
          // the same kind of error here.
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  });
  http.useSession(session);
  await http.init();
  // Builds a tab and starts its loading without waiting for it; `loaded` is handed back so the
  // test can answer requests in between. Each call makes new services over the same client, so an
  // early answer can reach a tab only through that client.
  const catalogueOf = () => {
    const notices = { error: vi.fn() };
    const controller = new ProductController({
      productService: new ProductServiceImpl(http),
      categoryService: new CategoryServiceImpl(http),
      session,
      clearCart: () => undefined,
      notices,
    });
    controllers.push(controller);
    return { controller, notices, loaded: controller.initalize() };
  };
  const held = (path: string) => sent.filter((r) => r.url.pathname.endsWith(path));
  return { http, sent, currency, catalogueOf, held };
}

/** Lets the client's waiting steps (its set-up, the reading of an answer) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Controllers built by the running test; they are closed after it, while the registry still holds
 * the services.
 */
let controllers: ProductController[] = [];

describe('the catalogue sent at start-up', () => {
  afterEach(() => {
    controllers.forEach((c) => c.onClose());
    controllers = [];
    registry.reset();
  });

  // The constants are written out by hand, without the records, so this comparison is what ties
  // the two together: a record that starts to write another default fails here.
  it('names the requests exactly as their records write them', () => {
    expect(CATEGORY_LIST_AHEAD).toEqual(
      CategoryRequest.toJson(CategoryRequest.create({ serviceType: 1, pageIndex: 0, pageSize: 10 })),
    );
    expect(PRODUCT_LIST_AHEAD).toEqual(
      ProductRequest.toJson(ProductRequest.create({ pageIndex: 0, pageSize: -1, serviceType: 1 })),
    );
  });

  it.each([
    ['the answers arrive before the tab is built', true],
    ['the tab is built while they are on their way', false],
  ])(
    'both leave side by side with the session token; the tab takes them and sends nothing: %s',
    async (_name, answerFirst) => {
      const session = fakeSession({ authToken: 'tok-1' });
      const { http, sent, catalogueOf } = await network(session);
      sendCatalogueAhead(http);
      await settle();
      // Both are out before either has answered.
      expect(sent.map((r) => r.url.pathname)).toEqual([
        '/tolvu/api/category/list',
        '/tolvu/api/product/list',
      ]);
      // The constant carries an empty "authToken", so the token seen here was filled in at
      // sending.
      expect(sent[1].url.searchParams.get('authToken')).toBe('tok-1');
      if (answerFirst) {
        sent.forEach((r) => r.answer());
        await settle();
      }
      const { controller, notices, loaded } = catalogueOf();
      await settle();
      // In the second case the tab has asked by now and is waiting for the requests already on
      // their way.
      if (!answerFirst) sent.forEach((r) => r.answer());
      await loaded;
      // Still the two early requests: the tab has loaded without adding one.
      expect(sent).toHaveLength(2);
      expect(controller.products.map((p) => p.id)).toEqual([1, 2]);
      expect(controller.categories.map((c) => c.id)).toEqual([1, 2]);
      expect(controller.productResponse?.remainingQuota).toEqual({ '1': 4 });
      expect(notices.error).not.toHaveBeenCalled();
    },
  );

  // Each case gives a change made between the early sending and the tab's asking, and the paths
  // that must then leave again. The session token matters to the product list alone, so after a
  // change of account the early category answer is still used; the currency matters to both.
  it.each([
    [
      'another account signed in meanwhile: the list of its quotas is asked for',
      (n: Env) => runInAction(() => n.session.setUserData({ authToken: 'tok-2' })),
      ['/tolvu/api/product/list'],
    ],
    [
      'signed out meanwhile: the list is asked for without a token',
      (n: Env) => void n.session.logout(),
      ['/tolvu/api/product/list'],
    ],
    [
      'another currency was chosen meanwhile: both are asked for in it',
      (n: Env) => n.currency.setCurrency('ETB'),
      ['/tolvu/api/category/list', '/tolvu/api/product/list'],
    ],
  ])('%s', async (_name, change, again) => {
    const session = fakeSession({ authToken: 'tok-1' });
    const env = await network(session);
    sendCatalogueAhead(env.http);
    await settle();
    // `network` does not give back the session it was handed, so it is added here for the changes
    // that need it.
    change({ ...env, session });
    const { controller, loaded } = env.catalogueOf();
    await settle();
    // The early requests are answered too, though their answers may no longer fit; the load must
    // finish with the later ones.
    env.sent.forEach((r) => r.answer());
    await loaded;
    // Drops the two requests sent ahead, leaving what the tab itself sent.
    const later = env.sent.slice(2);
    expect(later.map((r) => r.url.pathname)).toEqual(again);
    const products = later.find((r) => r.url.pathname.endsWith('/product/list'));
    // The token of this moment, or the bare key without a session.
    const token = session.authToken;
    // With the token "tok-2" the query must begin "?authToken=tok-2&"; signed out, it must begin
    // "?authToken&", the key without a value.
    expect(products?.url.search).toMatch(new RegExp(`^\\?authToken${token ? `=${token}` : ''}&`));
    expect(products?.headers['Accept-Currency']).toBe(env.currency.currency);
    expect(controller.products.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a request that failed before the tab was built is sent again by the tab', async () => {
    const session = fakeSession({ authToken: 'tok-1' });
    const { http, sent, catalogueOf } = await network(session);
    sendCatalogueAhead(http);
    await settle();
    // The product list fails while no tab has asked for it, so nobody is told; the category answer
    // stays usable and only the product list leaves a second time, as index 2.
    sent[1].fail();
    sent[0].answer();
    await settle();
    const { controller, notices, loaded } = catalogueOf();
    await settle();
    expect(sent.map((r) => r.url.pathname)).toEqual([
      '/tolvu/api/category/list',
      '/tolvu/api/product/list',
      '/tolvu/api/product/list',
    ]);
    sent[2].answer();
    await loaded;
    expect(controller.products.map((p) => p.id)).toEqual([1, 2]);
    expect(notices.error).not.toHaveBeenCalled();
  });

  it("a request that fails after the tab took it is the tab's own failure: told once, not sent again", async () => {
    const session = fakeSession({ authToken: 'tok-1' });
    const { http, sent, catalogueOf } = await network(session);
    sendCatalogueAhead(http);
    await settle();
    const { controller, notices, loaded } = catalogueOf();
    // Gives the tab time to take both requests. Failing the product list before that would be the
    // case of the previous test, where it is sent again.
    await settle();
    sent[0].answer();
    sent[1].fail();
    await loaded;
    expect(sent).toHaveLength(2);
    expect(notices.error).toHaveBeenCalledTimes(1);
    expect(controller.products).toEqual([]);
    // The failed load still counts as finished, with an empty list.
    expect(controller.isLoaded).toBe(true);
  });

  it('an answer is taken once: the next identical request is sent', async () => {
    const session = fakeSession({ authToken: 'tok-1' });
    const { http, sent, catalogueOf } = await network(session);
    sendCatalogueAhead(http);
    await settle();
    sent.forEach((r) => r.answer());
    await catalogueOf().loaded;
    // A second tab over the same client finds both early answers used up, so its two requests
    // bring the total from 2 to 4.
    const second = catalogueOf();
    await settle();
    expect(sent).toHaveLength(4);
    sent.slice(2).forEach((r) => r.answer());
    await second.loaded;
  });
});

/**
 * What `network` resolves to, together with the session the test made for it.
 */
type Env = Awaited<ReturnType<typeof network>> & { session: FakeSession };

describe('whenStartSignsIn', () => {
  // Each step sets [signed in, checking]; the check starts signed out and not checking.
  it.each([
    [
      'a kept user resumed while checking',
      [
        [false, true],
        [true, true],
        [true, false],
      ],
      1,
    ],
    [
      'the handshake signs in a token without a kept user',
      [
        [false, true],
        [true, true],
      ],
      1,
    ],
    [
      'no stored token (or a device not trusted): the check ends signed out',
      [
        [false, true],
        [false, false],
      ],
      0,
    ],
    [
      'signed out, then signed in later on the login screen',
      [
        [false, true],
        [false, false],
        [true, false],
      ],
      0,
    ],
    ['signed in already when watched', [[true, false]], 1],
  ] as const)('%s', (_name, steps, sends) => {
    // Has to be a MobX observable, since the watch is a `reaction` and would not notice changes to
    // a plain object.
    const session = observable({ authenticated: false, isCheckingAuth: false });
    const send = vi.fn();
    const [first, ...rest] = steps;
    // One action for both fields, so the reaction sees a step as a whole and never a state between
    // two steps.
    const apply = ([signedIn, checking]: readonly [boolean, boolean]) =>
      runInAction(() => Object.assign(session, { authenticated: signedIn, isCheckingAuth: checking }));
    // A session signed in from the start is set before watching, which tests the immediate `send`;
    // other cases play all their steps under the watch. For "signed out, then signed in later",
    // [false, true] notes the running check, [false, false] ends the watch, and [true, false]
    // comes too late to send.
    if (first[0]) apply(first);
    whenStartSignsIn(session, send);
    for (const step of first[0] ? rest : steps) apply(step);
    // Signing out and in again later never sends a second time.
    apply([false, false]);
    apply([true, false]);
    expect(send).toHaveBeenCalledTimes(sends);
  });
});
