/*
 * Sends requests to a running app instance and checks how list answers travel: compressed by the
 * accepted encoding, tagged with a validator, and answered 304 when the client already holds them.
 * A server is started before each test and closed after it, and the helpers read the shared `s`
 * only when called. The last test needs no request: it calls the encoding choice directly.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chosenEncoding } from './lib/etag';
import { clientQuery, startTestServer, API, type TestServer } from './test_support';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

const productQuery = (authToken: string | null) =>
  clientQuery({
    authToken,
    searchTerm: null,
    productIdList: null,
    categoryList: null,
    pageIndex: 0,
    pageSize: -1,
    serviceType: 1,
  });
const categoryQuery = clientQuery({ authToken: null, serviceType: 1, pageIndex: 0, pageSize: -1 });
const get = (path: string, query: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url: `${API}${path}?${query}`, headers });

describe('answers on the wire', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('are compressed with %s when the client accepts it', async (encoding, decompress) => {
    // Without an Accept-Encoding header the answer comes unpacked, which gives the baseline for
    // both size and content.
    const plain = await get('product/list', productQuery(null));
    const packed = await get('product/list', productQuery(null), { 'accept-encoding': `${encoding}` });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(String(packed.headers.vary).toLowerCase()).toContain('accept-encoding');
    // Sizes are taken from the raw bytes: a plain answer of 9000 bytes must pack into fewer than
    // 3000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decompress(packed.rawPayload).toString())).toEqual(JSON.parse(plain.body));
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['product/list', productQuery(null)],
    ['category/list', categoryQuery],
  ])('of %s carry a validator, and a repeated request is answered 304', async (path, query) => {
    const first = await get(path, query, { 'accept-encoding': 'gzip, deflate, br' });
    // A missing header becomes the text "undefined", which the pattern below rejects.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const again = await get(path, query, { 'accept-encoding': 'gzip, deflate, br', 'if-none-match': etag });
    expect([again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([304, 0, etag]);
    expect((await get(path, query, { 'if-none-match': 'W/"something-else"' })).statusCode).toBe(200);
    // A browser page of the client's origin may read it.
    const fromPage = await get(path, query, { origin: 'http://127.0.0.1:5173' });
    // Scripts of another origin cannot read ETag unless the answer exposes it by name.
    expect(fromPage.headers['access-control-expose-headers']).toBe('ETag');
  });

  it('gives a new validator when the currency or the user quotas change', async () => {
    const token = await s.signIn('+251911000001');
    const etagOf = async (headers: Record<string, string> = {}) =>
      String((await get('product/list', productQuery(token), headers)).headers.etag);
    // No Accept-Currency header means USD, so the ETB request below must differ from this tag.
    const usd = await etagOf();
    expect(await etagOf({ 'accept-currency': 'ETB' })).not.toBe(usd);
    const first = await get('product/list', productQuery(token));
    expect(String(first.headers.vary)).toMatch(/Accept-Currency/);

    // The submit call below needs the order id that this checkout returns.
    const checkout = await s.post('order/checkout?serviceType=1', {
      authToken: token,
      serviceType: 1,
      cartItemList: [{ productId: 1, quantity: 1 }],
      recipientId: 1,
      paymentMethod: 2,
      pickUpLocationId: 1,
    });
    await s.post('order/submit', {
      authToken: token,
      serviceType: 1,
      cartItemList: [{ productId: 1, quantity: 1 }],
      nonce: '',
      recipientId: 1,
      totalAmount: null,
      orderId: checkout.json.orderId,
      completed: true,
    });
    // Sends the tag from before the order: one unit of product 1 now counts against the quota, so
    // a 304 would leave the client with an outdated list.
    const after = await get('product/list', productQuery(token), { 'if-none-match': usd });
    expect(after.statusCode).toBe(200);
    expect(String(after.headers.etag)).not.toBe(usd);
  });

  it('choose the encoding the client accepts, brotli first', () => {
    // A weight of 0 refuses an encoding, so "br;q=0, gzip;q=0.5" falls to gzip although brotli is
    // preferred; undefined means the answer stays unpacked.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['gzip;q=0', undefined],
      [undefined, undefined],
    ];
    // The second argument of `expect` names the header in a failure message.
    for (const [header, expected] of cases) expect(chosenEncoding(header), String(header)).toBe(expected);
  });
});
