/*
 * Checks that the client behaves the same over the device's native HTTP as over the web view's
 * `fetch`. `bothClients` builds two clients with the same settings and session, one on a fake
 * fetch and one on a fake plugin, and the tests send the same request through both and compare
 * what was sent or how it ended. Further tests pin down the requests that must stay on fetch even
 * on a device, and the choice between the two transports. The clients find their language and
 * currency in the shared registry, so `settings` has to run before their `init`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeHttp, NativeHttpAnswer, NativeHttpRequest } from '../../platform/adapters/native_http';
import { MemoryKeyValueStore } from '../../platform/adapters/key_value_store';
import { registry } from '../../platform/registry';
import { fakeSession } from '../../testing/fake_session';
import { NetworkExceptions } from '../api_responses/network_exceptions';
import { CurrencyExchangeRateServiceImpl } from '../currency_exchange_rate/currency_exchange_rate_service';
import { LanguageService } from '../language/language_service';
import { ManifestServiceImpl } from '../manifest/manifest_service';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service';
import { Endpoints, request } from './endpoints';
import { HttpFailure } from './http_failure';
import { HttpServiceImpl, type Fetch, type HttpResponse } from './http_service';
import { nativeHttpTransport } from './native_transport';
import { chooseTransport } from './transport_choice';

/** What a request put on the wire, whichever transport carried it. */
interface Wire {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** An answer of the service: its status, its body as written, and its content type. */
interface Answer {
  status: number;
  body: string;
  /**
   * Decides whether the fake plugin parses the body; the fake fetch passes it on as the
   * `Content-Type` header.
   */
  type: string;
}

/**
 * Carries a charset, so the type has to be recognised by what it contains and not by equality.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const ok: Answer = { status: 200, body: '{"result":"SUCCESS"}', type: JSON_TYPE };

/**
 * Capacitor's native HTTP as it behaves on a device: an answer marked as JSON comes already read
 * (the text itself when it cannot be read), any other as text; a failure rejects with the
 * plugin's code and message.
 */
function fakeNative(behaviour: () => Answer | { code: string; message: string }) {
  const sent: NativeHttpRequest[] = [];
  const plugin: NativeHttp = {
    async request(options) {
      // Recorded before the outcome is decided, so a request that fails is listed too.
      sent.push(options);
      const outcome = behaviour();
      // The presence of `code` is what tells a failure from an answer; an `Answer` has no such
      // member.
      if ('code' in outcome) throw Object.assign(new Error(outcome.message), { code: outcome.code });
      let data: unknown = outcome.body;
      if (outcome.type.includes('application/json')) {
        try {
          // Truncated text such as `{"result":"SUCC`, and an empty body as well, make this throw,
          // and `data` then keeps the original string.
          data = JSON.parse(outcome.body);
        } catch {
          // Left as text, as the plugin does.
        }
      }
      return { status: outcome.status, data } satisfies NativeHttpAnswer;
    },
  };
  return { plugin, sent };
}

/**
 * The web counterpart of `fakeNative`. `behaviour` receives the request's `init`, so that it can
 * watch the abort signal and play a service that does not answer.
 */
function fakeFetch(behaviour: (init: RequestInit) => Promise<Answer> | Answer) {
  const sent: Wire[] = [];
  const fetchImpl: Fetch = async (url, init = {}) => {
    sent.push({
      url: String(url),
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      ...(init.body === undefined ? {} : { body: String(init.body) }),
    });
    const answer = await behaviour(init);
    return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.type } });
  };
  return { fetchImpl, sent };
}

/**
 * Stores a language and a currency that differ from the client's defaults (`en`, USD), so headers
 * with `et-am` and `ETB` prove that the settings were read.
 */
async function settings() {
  registry.reset();
  SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore({ locale: 'am', currency: 'ETB' }));
  registry.put(LanguageService, new LanguageService());
  // `put` hands back the service it registered. The currency is loaded here because the client
  // reads it without initialising the service.
  await registry.put(CurrencyExchangeRateServiceImpl, new CurrencyExchangeRateServiceImpl()).init();
}

/**
 * Names no registry, so both clients fall back to the shared one that `settings` fills.
 */
const base = {
  apiBaseUrl: 'https://api.test/tolvu/api/',
  appVersion: async () => '2.4.1+17',
  timeouts: { normal: 50, long: 200 },
};

/** The same client twice: once over the web view's fetch, once over the device's native HTTP. */
async function bothClients(
  answer: () => Answer | { code: string; message: string },
  webAnswer: (init: RequestInit) => Promise<Answer> | Answer = () => answer() as Answer,
) {
  await settings();
  // By default the web side gives the same answer as the device. A test that compares the clients
  // on a device failure must pass its own `webAnswer`, since a code and message are not an answer
  // that fetch could return.
  const web = fakeFetch(webAnswer);
  const native = fakeNative(answer);
  // The device's client still has a fetch: what must not go native uses it.
  const deviceFetch = fakeFetch(webAnswer);
  const webClient = new HttpServiceImpl({ ...base, fetch: web.fetchImpl });
  // An explicit `transport` takes precedence over `fetch` for ordinary requests, while `fetch`
  // still serves uploads and answers read as written. Recording the two apart shows which way a
  // request went.
  const deviceClient = new HttpServiceImpl({
    ...base,
    fetch: deviceFetch.fetchImpl,
    transport: nativeHttpTransport(async () => native.plugin),
  });
  await Promise.all([webClient.init(), deviceClient.init()]);
  // Each of the last three characters of this token is changed by query encoding, giving
  // `tok%2B%2F%3D`, so a token that was left unencoded or encoded twice would be noticed.
  const session = fakeSession({ authToken: 'tok+/=' });
  webClient.useSession(session);
  deviceClient.useSession(session);
  return { webClient, deviceClient, web: web.sent, native: native.sent, deviceFetch: deviceFetch.sent };
}

/**
 * Brings a plugin request into the shape the fake fetch records: `data` becomes `body`, and the
 * time-outs and response type, which have no counterpart there, are dropped.
 */
const asWire = (r: NativeHttpRequest): Wire => ({
  url: r.url,
  method: r.method,
  headers: r.headers,
  ...(r.data === undefined ? {} : { body: r.data }),
});

type Send = (http: HttpServiceImpl) => Promise<HttpResponse>;

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('the device transport sends what the web transport sends', () => {
  // The last member is the time-out expected for the request: 50 for the normal ones and 200 for
  // the long POST.
  const REQUESTS: [string, Send, timeout: number][] = [
    [
      'a GET: the token in the query, a list repeated, a bare key, encoded values',
      (http) =>
        request(http, Endpoints.productList, {
          searchTerm: 'ቡና & "tea"',
          productIdList: null,
          categoryList: [1, 2],
          pageSize: -1,
        }),
      50,
    ],
    [
      'a POST: the record as JSON text, byte for byte',
      (http) =>
        request(http, Endpoints.receiverSave, {
          receiver: { firstName: 'አበበ', note: 'a "quoted" \\ / line\nbreak', amount: 1.5, id: null },
        }),
      50,
    ],
    [
      'a long POST with the token also in its query',
      (http) => request(http, Endpoints.orderUpdateStatus, { orderId: 7 }, { query: { storeId: 3 } }),
      200,
    ],
  ];

  it.each(REQUESTS)('%s', async (_name, send, timeout) => {
    const { webClient, deviceClient, web, native } = await bothClients(() => ok);
    await send(webClient);
    await send(deviceClient);
    // Compares the whole lists, so an additional or missing request on either side fails as well
    // as a differing header or byte.
    expect(native.map(asWire)).toEqual(web);
    // One client time-out is handed to the plugin as both its connect and its read limit. The body
    // is asked for as text.
    expect(native[0]).toMatchObject({ connectTimeout: timeout, readTimeout: timeout, responseType: 'text' });
    // The comparison above would also hold if both clients left these headers out, so their values
    // are checked once on their own.
    expect(web[0]!.headers).toMatchObject({ 'Accept-Language': 'et-am', 'Accept-Currency': 'ETB' });
  });
});

/** How a request ended: the answer's body, or the failure and the message the user is shown. */
async function outcome(http: HttpServiceImpl) {
  // Success and failure both become plain objects, so the results of the two clients can be
  // compared directly. Since the failure is caught here, a call may be left running without an
  // unhandled rejection.
  try {
    const response = await http.getRequest('order/list', {});
    return { data: response.data };
  } catch (error) {
    const failure = error as HttpFailure;
    return {
      kind: failure.kind,
      status: failure.status,
      body: failure.body,
      message: NetworkExceptions.fromNetworkError(failure).message,
    };
  }
}

/** A fetch that never answers and gives up when its request is aborted (at the client's time-out). */
const unanswered = (init: RequestInit): Promise<Answer> =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    ),
  );

/**
 * Fetch reports an unknown host, a refused connection, a bad certificate and being offline in the
 * same way, so this one function stands for all of them on the web side.
 */
const failsToConnect = (): Promise<Answer> => Promise.reject(new TypeError('Failed to fetch'));

describe('the device transport reports each outcome as the web transport does', () => {
  // Each case pairs what the plugin does with what fetch does in the same situation, followed by
  // the part of the outcome both must show. The iOS cases share the code `NSURLErrorDomain` for a
  // time-out and for being offline, so there the message has to make the difference.
  const CASES: [
    string,
    device: Answer | { code: string; message: string },
    web: (init: RequestInit) => Promise<Answer> | Answer,
    expected: Record<string, unknown>,
  ][] = [
    [
      'no connection in time (Android)',
      { code: 'SocketTimeoutException', message: 'failed to connect to api.test after 50ms' },
      unanswered,
      { kind: 'connectionTimeout', message: 'Connection timeout' },
    ],
    [
      'no answer in time after the connection (Android)',
      { code: 'SocketTimeoutException', message: 'timeout' },
      unanswered,
      { kind: 'connectionTimeout' },
    ],
    [
      'no answer in time (iOS)',
      { code: 'NSURLErrorDomain', message: 'The request timed out.' },
      unanswered,
      { kind: 'connectionTimeout' },
    ],
    [
      'an unknown host',
      { code: 'UnknownHostException', message: 'Unable to resolve host "api.test"' },
      failsToConnect,
      { kind: 'connectionError', message: 'No internet connection' },
    ],
    [
      'a refused connection',
      { code: 'ConnectException', message: 'Failed to connect to api.test/10.0.0.1:443' },
      failsToConnect,
      { kind: 'connectionError' },
    ],
    [
      'a certificate refused',
      { code: 'SSLHandshakeException', message: 'Trust anchor for certification path not found.' },
      failsToConnect,
      { kind: 'connectionError' },
    ],
    [
      'offline (iOS)',
      { code: 'NSURLErrorDomain', message: 'The Internet connection appears to be offline.' },
      failsToConnect,
      { kind: 'connectionError' },
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>Gateway</html>', type: 'text/html' },
      () => ({ status: 200, body: '<html>Gateway</html>', type: 'text/html' }),
      { data: '<html>Gateway</html>' },
    ],
    [
      'an answer marked as JSON that is not',
      { status: 200, body: '{"result":"SUCC', type: JSON_TYPE },
      () => ({ status: 200, body: '{"result":"SUCC', type: JSON_TYPE }),
      { data: '{"result":"SUCC' },
    ],
    [
      'an empty answer',
      { status: 200, body: '', type: JSON_TYPE },
      () => ({ status: 200, body: '', type: JSON_TYPE }),
      { data: undefined },
    ],
    [
      'a 404 with the service own text',
      { status: 404, body: '{"error":"No such order"}', type: JSON_TYPE },
      () => ({ status: 404, body: '{"error":"No such order"}', type: JSON_TYPE }),
      { kind: 'badResponse', status: 404, body: { error: 'No such order' }, message: 'No such order' },
    ],
    [
      'a 400 without a text',
      { status: 400, body: '{"result":"FAILURE"}', type: JSON_TYPE },
      () => ({ status: 400, body: '{"result":"FAILURE"}', type: JSON_TYPE }),
      { kind: 'badResponse', status: 400, message: 'Bad request.' },
    ],
    [
      'a 500 with a page of the proxy',
      { status: 500, body: '<h1>Internal</h1>', type: 'text/html' },
      () => ({ status: 500, body: '<h1>Internal</h1>', type: 'text/html' }),
      { kind: 'badResponse', status: 500, body: '<h1>Internal</h1>', message: 'Something went wrong' },
    ],
    [
      'a 502',
      { status: 502, body: '', type: 'text/plain' },
      () => ({ status: 502, body: '', type: 'text/plain' }),
      { kind: 'badResponse', status: 502, message: 'Oops something went wrong!' },
    ],
  ];

  it.each(CASES)('%s', async (_name, device, webAnswer, expected) => {
    const { webClient, deviceClient } = await bothClients(() => device, webAnswer);
    // Switched on after the clients are configured and before the first request, so that the web
    // client's 50 ms limit runs on the fake clock.
    vi.useFakeTimers();
    // Not awaited yet: in the time-out cases this request ends only when the clock is moved past
    // its limit.
    const onWeb = outcome(webClient);
    // 60 ms is beyond the normal limit of 50, so an unanswered fetch has been aborted by now; the
    // fake plugin needs no clock, as it settles by itself.
    await vi.advanceTimersByTimeAsync(60);
    const onDevice = await outcome(deviceClient);
    // Equality between the transports alone would accept two equally wrong outcomes, so the next
    // line pins the expected values.
    expect(onDevice).toEqual(await onWeb);
    expect(onDevice).toMatchObject(expected);
  });

  it('reads a JSON answer as the web does, and the same answer again gives the same text', async () => {
    const body = '{"result":"SUCCESS","productList":[{"id":3,"name":"ቡና","price":12.5}],"quota":null}';
    const { webClient, deviceClient } = await bothClients(() => ({ status: 200, body, type: JSON_TYPE }));
    const onWeb = await webClient.getRequest('product/list', {});
    const first = await deviceClient.getRequest('product/list', {});
    const second = await deviceClient.getRequest('product/list', {});
    expect(first.data).toEqual(onWeb.data);
    expect(first.text).toBe(second.text);
    // The device's text is compared by its meaning and not with `body`, because the plugin hands
    // over parsed data and the original spelling is gone.
    expect(JSON.parse(first.text!)).toEqual(onWeb.data);
    // `rewritten` marks an answer whose text was not kept as the service wrote it: true on the
    // device and absent on the web.
    expect([onWeb.rewritten, first.rewritten]).toEqual([undefined, true]);
  });

  // The code matches neither a time-out nor a connection failure, so it must not be shown to the
  // user as a network problem.
  it('reports a failure the plugin does not name as an unknown one', async () => {
    const { deviceClient } = await bothClients(() => ({ code: 'UNIMPLEMENTED', message: 'not implemented' }));
    expect(await outcome(deviceClient)).toMatchObject({ kind: 'unknown', message: 'Something went wrong' });
  });
});

describe('what stays on the web view fetch on a device', () => {
  // A JavaScript object lists integer-like keys first and in ascending order, so parsing this
  // `productItem` would yield 7, 12, Teff. The written order Teff, 12, 7 survives only in the raw
  // text, which the plugin no longer has once it has read the JSON.
  it("a manifest's answer keeps the order of its products as the service wrote them", async () => {
    const body =
      '{"result":"SUCCESS","manifestList":[{"manifestId":5,"storeId":1,"productItem":{"Teff":2,"12":1,"7":4}}]}';
    const { deviceClient, native, deviceFetch } = await bothClients(() => ({
      status: 200,
      body,
      type: JSON_TYPE,
    }));
    const answer = await new ManifestServiceImpl(deviceClient).searchStoreManifest(5, 1);
    expect(answer.productOrders).toEqual([['Teff', '12', '7']]);
    // An empty list shows that the plugin was not asked at all, so the order cannot have come from
    // an answer it had parsed.
    expect(native).toEqual([]);
    expect(deviceFetch.map((w) => w.url)).toEqual([
      'https://api.test/tolvu/api/manifest/search/5?storeId=1&authToken=tok%2B%2F%3D',
    ]);
  });

  it("a picture's upload, whose body is binary", async () => {
    const { deviceClient, native, deviceFetch } = await bothClients(() => ok);
    await deviceClient.putRequestFullUrl('https://files.test/up?sig=1', '', new Uint8Array([0xff, 0xd8]));
    expect(native).toEqual([]);
    // The recorder turns bodies into text (these two bytes become `255,216`), so just the method
    // and the address are compared. The address is complete and gets no base in front.
    expect(deviceFetch.map((w) => [w.method, w.url])).toEqual([['PUT', 'https://files.test/up?sig=1']]);
  });
});

describe('chooseTransport', () => {
  const plugin = fakeNative(() => ok);

  // Two requests are sent in each case. On a device the plugin is loaded once and kept for the
  // second; elsewhere it is not loaded and both requests go to fetch.
  it.each([
    [true, 1, 0],
    [false, 0, 2],
  ])('native %s: loads the plugin %i time(s), fetches %i time(s)', async (native, loads, fetches) => {
    const load = vi.fn(async () => plugin.plugin);
    // Creates a new `Response` per call, as the second request could not read a body that the
    // first had consumed.
    const fetchImpl = vi.fn<Fetch>(async () => new Response('{}', { status: 200 }));
    const transport = chooseTransport({ native, fetch: fetchImpl, nativeHttp: load });
    const get = { url: 'https://api.test/x', method: 'GET' as const, headers: {}, timeoutMs: 50 };
    await transport.send(get);
    // The repeat is what tells loading once for the transport from loading once per request.
    await transport.send(get);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(fetchImpl).toHaveBeenCalledTimes(fetches);
  });
});
