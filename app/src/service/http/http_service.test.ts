/*
 * Exercises the query encoder and the HTTP client against a fake `fetch`, so no request leaves the
 * process. `setup` fills the shared registry and settings store, builds a client and runs its
 * `init`; the tests then look at what the fake recorded or at how the request ended. Registry,
 * store and debug log are shared by the tests, hence the resets around them. The time-out tests
 * replace the recorder with a fetch or a body they control and move a fake clock past the client's
 * limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../../platform/debug_log';
import { MemoryKeyValueStore } from '../../platform/adapters/key_value_store';
import { registry } from '../../platform/registry';
import { CurrencyExchangeRateServiceImpl } from '../currency_exchange_rate/currency_exchange_rate_service';
import { LanguageService } from '../language/language_service';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service';
import { HttpFailure } from './http_failure';
import { HttpServiceImpl, type Fetch } from './http_service';
import { encodeQuery } from './query';

describe('encodeQuery', () => {
  // An absent value and an empty list differ: `null` or `undefined` leaves the bare key, while
  // `[]` leaves no trace of its key. A space must come out as `%20`, not as `+`.
  it.each([
    ['absent member is the bare key', { searchTerm: null, pageSize: -1 }, 'searchTerm&pageSize=-1'],
    ['undefined is absent too', { searchTerm: undefined }, 'searchTerm'],
    [
      'a list repeats its key in order',
      { categoryList: [1, 2, 3] },
      'categoryList=1&categoryList=2&categoryList=3',
    ],
    [
      'values are encoded as query components',
      { authToken: 'a+b/c=d&e f' },
      'authToken=a%2Bb%2Fc%3Dd%26e%20f',
    ],
    ['flags and numbers as text', { active: true, serviceType: 3 }, 'active=true&serviceType=3'],
    ['an empty list sends nothing', { ids: [] }, ''],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Builds a fresh `Response` on each call, because the body of a `Response` can be read just once.
 */
function respond(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Returns a client that is ready to send. Passing `fetchImpl` replaces the recording fetch, so
 * `sent` then stays empty.
 */
async function setup(stored: Record<string, string> = {}, fetchImpl?: Fetch) {
  registry.reset();
  SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore(stored));
  registry.put(LanguageService, new LanguageService());
  const currency = registry.put(CurrencyExchangeRateServiceImpl, new CurrencyExchangeRateServiceImpl());
  // The client's `init` initialises the language service itself but merely reads `currency` from
  // this one, so the stored currency has to be loaded beforehand.
  await currency.init();
  const sent: Sent[] = [];
  const http = new HttpServiceImpl({
    apiBaseUrl: 'http://api.test/tolvu/api/',
    // Has a build number after the plus sign, so the header test can show that `2.4.1` alone is
    // sent.
    appVersion: async () => '2.4.1+17',
    fetch:
      fetchImpl ??
      (async (url, init) => {
        sent.push({ url: String(url), init: init ?? {} });
        return respond(200, '{"result":"SUCCESS"}');
      }),
    timeouts: { normal: 50, long: 200 },
  });
  // Requests wait for the promise that `init` resolves; without this call a `getRequest` in a test
  // would hang.
  await http.init();
  return { http, sent };
}

describe('HttpServiceImpl', () => {
  beforeEach(() => clearDebugLog());
  afterEach(() => {
    vi.useRealTimers();
    registry.reset();
  });

  // With nothing stored the defaults apply: `en` becomes `us-en`, with USD. The stored `am` is the
  // one language that gets the `et` prefix.
  it.each([
    [{}, 'us-en', 'USD'],
    [{ locale: 'am', currency: 'ETB' }, 'et-am', 'ETB'],
  ])('sends the four headers for stored settings %j', async (stored, language, currency) => {
    const { http, sent } = await setup(stored);
    await http.getRequest('product/list', { pageSize: -1 });
    const headers = sent[0].init.headers as Record<string, string>;
    expect(sent[0].url).toBe('http://api.test/tolvu/api/product/list?pageSize=-1');
    expect(headers['Accept-Language']).toBe(language);
    expect(headers['App-Version']).toBe('2.4.1');
    expect(headers['Client-Type']).toBe('Android');
    expect(headers['Accept-Currency']).toBe(currency);
  });

  // The token travels once in a query and once in a body, the two places from which it could reach
  // the log. The log names the path alone.
  it('posts the record as JSON and keeps the session token out of the debug log', async () => {
    const { http, sent } = await setup();
    await http.getRequest('receiver/list', { authToken: 'secret-token' });
    await http.postRequest('order/submit', { authToken: 'secret-token', orderId: 7 }, false);
    // Index 1 is the POST, since the GET before it was recorded first.
    expect(sent[1].init.method).toBe('POST');
    expect(JSON.parse(String(sent[1].init.body))).toEqual({ authToken: 'secret-token', orderId: 7 });
    expect(debugLogEntries().join('\n')).not.toContain('secret-token');
    expect(debugLogEntries()).toContain('GET receiver/list');
  });

  // Builds the client by hand because `setup` would already have run `init`.
  it('holds requests until the client is configured', async () => {
    registry.reset();
    SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore());
    registry.put(LanguageService, new LanguageService());
    registry.put(CurrencyExchangeRateServiceImpl, new CurrencyExchangeRateServiceImpl());
    const urls: string[] = [];
    const http = new HttpServiceImpl({
      apiBaseUrl: 'http://api.test/tolvu/api/',
      appVersion: async () => '1.0.0',
      fetch: async (url) => {
        urls.push(String(url));
        return respond(200, '{}');
      },
    });
    const pending = http.getRequest('init/start', {});
    // Lets queued microtasks run, so a request that did not wait for the configuration would have
    // a chance to show up in `urls`.
    await Promise.resolve();
    expect(urls).toEqual([]);
    await http.init();
    await pending;
    // The base address is present, which proves the request was built after `init`; the empty
    // query adds no question mark.
    expect(urls).toEqual(['http://api.test/tolvu/api/init/start']);
  });

  it('reports a status outside 200–299 as a bad response with the decoded body', async () => {
    const { http } = await setup({}, async () => respond(404, '{"error":"No such order"}'));
    // Turns the rejection into a value to inspect. Had the request succeeded, `kind` would be
    // undefined and the next expectation would fail.
    const failure = (await http.getRequest('order/list', {}).catch((e: unknown) => e)) as HttpFailure;
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(404);
    expect(failure.body).toEqual({ error: 'No such order' });
  });

  it('reports an unreachable service as a connection error', async () => {
    const { http } = await setup({}, async () => {
      // `fetch` signals a network failure by rejecting with a `TypeError`, as opposed to answering
      // with an error status.
      throw new TypeError('fetch failed');
    });
    await expect(http.getRequest('init/start', {})).rejects.toMatchObject({ kind: 'connectionError' });
  });

  it('uploads a picture with its content type and none of the client headers', async () => {
    const { http, sent } = await setup();
    await http.putRequestFullUrl('http://files.test/upload/abc?sig=1', '', new Uint8Array([1, 2]));
    const headers = sent[0].init.headers as Record<string, string>;
    expect(sent[0].init.method).toBe('PUT');
    expect(headers['Content-Type']).toBe('image/jpeg');
    // The plain `Accept` header is still sent and does not match this pattern.
    expect(
      Object.keys(headers).filter((h) => /^(Origin|Access-Control|Accept-Language|Client-Type)/.test(h)),
    ).toEqual([]);
  });
});

/** An answer whose body the test hands out piece by piece. */
function trickledAnswer() {
  // The stream calls `start` synchronously while it is being constructed, so `body` is set before
  // the function returns.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
  return {
    response: new Response(stream, { status: 200 }),
    piece: (text: string) => body.enqueue(new TextEncoder().encode(text)),
    end: () => body.close(),
  };
}

/** A fetch that answers when the test says so, and gives up when its request is aborted. */
function heldFetch(answer: () => Response) {
  // Holds one release function per request, in the order the requests were sent; `answerNow` takes
  // the oldest and does nothing when none is left.
  const release: Array<() => void> = [];
  const fetchImpl: Fetch = (_url, init) =>
    new Promise((resolve, reject) => {
      release.push(() => resolve(answer()));
      // Rejects with an error named `AbortError`, as a real fetch does when its signal fires.
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      );
    });
  return { fetchImpl, answerNow: () => release.shift()?.() };
}

describe('HttpServiceImpl time-outs (normal 50 ms, long 200 ms)', () => {
  afterEach(() => {
    vi.useRealTimers();
    registry.reset();
  });

  it('fails with a connection time-out when the answer does not begin in time; the long POST waits longer', async () => {
    const { fetchImpl, answerNow } = heldFetch(() => respond(200, '{}'));
    const { http } = await setup({}, fetchImpl);
    // Installed before the requests start, so that their time-outs run on the fake clock.
    vi.useFakeTimers();
    // The handler is attached at once, because the rejection happens while the clock is being
    // advanced, before `normal` is awaited.
    const normal = http.getRequest('product/list', {}).catch((e: unknown) => e);
    const long = http.postRequest('order/checkout', {}, false);
    // 120 ms lies past the normal limit of 50 and short of the long one of 200.
    await vi.advanceTimersByTimeAsync(120);
    expect(await normal).toMatchObject({ kind: 'connectionTimeout' });
    answerNow(); // the aborted one
    // The first release went to the GET, whose promise had already been rejected, so it changed
    // nothing; this one answers the POST.
    answerNow();
    await expect(long).resolves.toMatchObject({ status: 200 });
  });

  it('takes a body that keeps arriving long after the time-out, piece by piece', async () => {
    const answer = trickledAnswer();
    const { http } = await setup({}, async () => answer.response);
    vi.useFakeTimers();
    const pending = http.getRequest('product/list', { pageSize: -1 });
    // Cut in the middle of the JSON, so the expected data can come only from all five pieces
    // joined in order.
    const pieces = ['{"result":', '"SUCCESS",', '"productList":', '[1,2,', '3]}'];
    for (const piece of pieces) {
      await vi.advanceTimersByTimeAsync(40);
      answer.piece(piece);
    }
    await vi.advanceTimersByTimeAsync(40);
    answer.end();
    // 240 ms in all, never 50 ms without a piece.
    await expect(pending).resolves.toMatchObject({
      status: 200,
      data: { result: 'SUCCESS', productList: [1, 2, 3] },
    });
  });

  it('fails with a receive time-out after a silence longer than the time-out in the middle of the body', async () => {
    const answer = trickledAnswer();
    const { http } = await setup({}, async () => answer.response);
    vi.useFakeTimers();
    const pending = http.getRequest('product/list', { pageSize: -1 }).catch((e: unknown) => e);
    answer.piece('{"result":');
    await vi.advanceTimersByTimeAsync(40);
    answer.piece('"SUCC');
    // The answer has begun and the 40 ms gap was within the limit; this silence of 60 ms exceeds
    // 50, hence a receive time-out and not a connection one.
    await vi.advanceTimersByTimeAsync(60);
    expect(await pending).toMatchObject({ kind: 'receiveTimeout' });
  });
});
