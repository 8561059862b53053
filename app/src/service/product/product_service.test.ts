/*
 * Checks how a product answer is read and when a read can be spared. The first group compares the
 * sliced reader with the record's own reader, for good and for unreadable bodies. The second runs
 * `ProductServiceImpl` over a fake client that counts how often a body is decoded, with an
 * in-memory text store standing for the device. Together they fix when a catalogue is reused,
 * kept, or used in place of an unreachable service.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import { ProductResponse } from '../../data/product/product_response';
import { ProductRequest } from '../../data/product/product_request';
import { MemoryTextStore } from '../../platform/adapters/text_store';
import { CatalogueStore } from '../catalogue_store/catalogue_store';
import { HttpFailure } from '../http/http_failure';
import type { HttpResponse, HttpService } from '../http/http_service';
import { ProductServiceImpl, readProductResponse } from './product_service';

/**
 * The smallest product these tests need; `extra` is spread last, so it can add a field or replace
 * one with a bad value.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  unitPrice: 2,
  status: 'ACTIVE',
  ...extra,
});
const answer = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  errors: [],
  result: 'SUCCESS',
  errorCodes: [],
  productList: list,
  featuredProductList: [product(1)],
  remainingQuota: { '1': 3 },
  ...extra,
});

describe('readProductResponse', () => {
  // With 200 products per slice, 450 are read as 0–199, 200–399 and 400–449, with a pause before
  // the second and the third: two pauses. The single featured product fits in one slice and adds
  // none. Product 4 carries optional and nested fields, so these are compared as well.
  it('reads a large list in slices and gives what the one-piece reader gives', async () => {
    const json = answer(
      Array.from({ length: 450 }, (_, i) =>
        product(
          i + 1,
          i === 3 ? { actualPrice: 1, productCategories: [{ id: 1, category: { id: 2 } }] } : {},
        ),
      ),
      { remainingQuota: { '1': 3, '17': 0, '18': -1, '450': 10 } },
    );
    const pause = vi.fn(async () => undefined);
    const read = await readProductResponse(json, pause);
    expect(read).toEqual(ProductResponse.fromJson(json));
    expect(pause).toHaveBeenCalledTimes(2);
  });

  // The bad bodies take different ways through the reader: a bad status fails inside a slice, a
  // missing list or a body that is no object goes whole to the record, and a bad quota makes the
  // direct reader step back for the record to decide. All must end in the same error type. A
  // negative quota key is refused, while -1 as a value is read in the test above.
  it.each([
    { name: 'a status outside the table', json: answer([product(1), product(2, { status: 'SOLD_OUT' })]) },
    { name: 'a missing product list', json: { ...answer([]), productList: undefined } },
    { name: 'a quota key that is not a number', json: answer([product(1)], { remainingQuota: { abc: 1 } }) },
    { name: 'a negative quota key', json: answer([product(1)], { remainingQuota: { '-1': 1 } }) },
    { name: 'a quota with a fraction', json: answer([product(1)], { remainingQuota: { '1': 1.5 } }) },
    { name: 'a quota given as text', json: answer([product(1)], { remainingQuota: { '1': '3' } }) },
    { name: 'a null quota', json: answer([product(1)], { remainingQuota: { '1': null } }) },
    { name: 'quotas given as a list', json: answer([product(1)], { remainingQuota: [3] }) },
    { name: 'missing quotas', json: answer([product(1)], { remainingQuota: undefined }) },
    { name: 'a body that is not an object', json: 'Bad gateway' },
  ])('cannot read $name', async ({ json }) => {
    await expect(readProductResponse(json, async () => undefined)).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe('ProductServiceImpl and the kept catalogue', () => {
  // Page size -1 without a product id list is what makes a request count as the whole catalogue;
  // the page index plays no part in that.
  const catalogueRequest = ProductRequest.create({
    authToken: 't',
    pageIndex: 1,
    pageSize: -1,
    serviceType: 1,
  });
  // Naming an id makes this a request for one product, which may be answered from the kept
  // catalogue but is not itself kept.
  const oneProduct = (id: string) =>
    ProductRequest.create({ authToken: '', pageIndex: 0, pageSize: 1, productIdList: id, serviceType: 3 });

  /** An HTTP client that answers with `body` (its text read lazily, as the real client does) or fails. */
  function http(next: () => string | Error) {
    const decoded = vi.fn();
    // `next` is asked at every request, so a test can change the body or the failure between two
    // calls on the same service.
    const getRequest = vi.fn(async (): Promise<HttpResponse> => {
      const body = next();
      if (body instanceof Error) throw body;
      return {
        status: 200,
        text: body,
        // A getter, so `decoded` counts real reads of the body: a service that compares only
        // `text` leaves the count unchanged.
        get data() {
          decoded();
          return JSON.parse(body) as unknown;
        },
      };
    });
    const service: HttpService = {
      init: async () => undefined,
      getRequest,
      postRequest: vi.fn(),
      putRequestFullUrl: vi.fn(),
    };
    return { service, decoded };
  }

  it('the same catalogue answer again is not read again; a changed one is', async () => {
    let body = JSON.stringify(answer([product(1), product(2)]));
    const { service, decoded } = http(() => body);
    const products = new ProductServiceImpl(service);
    const first = await products.getProducts(catalogueRequest);
    const again = await products.getProducts(catalogueRequest);
    // The same object, not just an equal one: the text matched the last answer, so the earlier
    // result is given back.
    expect(again).toBe(first);
    expect(decoded).toHaveBeenCalledTimes(1);
    body = JSON.stringify(answer([product(1)]));
    expect((await products.getProducts(catalogueRequest)).productList).toHaveLength(1);
    expect(decoded).toHaveBeenCalledTimes(2);
  });

  it('keeps the last good catalogue on the device and opens a product from it when the service cannot be reached', async () => {
    const texts = new MemoryTextStore();
    const body = JSON.stringify(answer([product(1), product(2)], { remainingQuota: { '2': 4, '1': 3 } }));
    await new ProductServiceImpl(http(() => body).service, new CatalogueStore(texts)).getProducts(
      catalogueRequest,
    );
    // `getProducts` does not wait for the device to save, so the test has to. The text is kept
    // exactly as received.
    await vi.waitFor(() => expect(texts.values.get('catalogue.products')).toBe(body));

    // The next run, without network.
    let failure: Error = new HttpFailure('connectionError');
    // A new service and a new store over the same texts, so the product can come only from what
    // was saved.
    const offline = new ProductServiceImpl(http(() => failure).service, new CatalogueStore(texts));
    const read = await offline.getProducts(oneProduct('2'));
    expect(read.productList.map((p) => p.id)).toEqual([2]);
    // Only the quota of the product asked for comes back, out of the two that were kept.
    expect(read.remainingQuota).toEqual({ '2': 4 });
    // Product 99 is not in the kept catalogue, so the original failure is passed on.
    await expect(offline.getProducts(oneProduct('99'))).rejects.toBeInstanceOf(HttpFailure);
    // A refusal by the service is its answer, not a missing network.
    failure = new HttpFailure('badResponse', 404, {});
    await expect(offline.getProducts(oneProduct('2'))).rejects.toMatchObject({ kind: 'badResponse' });
  });

  it('an unsuccessful answer is not kept', async () => {
    const texts = new MemoryTextStore();
    const body = JSON.stringify(answer([], { result: 'FAILURE', errors: ['UNABLE_TO_LIST_PRODUCTS'] }));
    await new ProductServiceImpl(http(() => body).service, new CatalogueStore(texts)).getProducts(
      catalogueRequest,
    );
    // The request itself succeeded with status 200; it is the "FAILURE" in the body that keeps the
    // answer off the device.
    expect(texts.values.size).toBe(0);
  });

  it('a fresh answer equal to the kept one the screen shows is not read again', async () => {
    const texts = new MemoryTextStore();
    const body = JSON.stringify(answer([product(1), product(2)]));
    texts.values.set('catalogue.products', body);
    const store = new CatalogueStore(texts);
    // Reads the kept text as the screen would, so the store holds a response for exactly this
    // text. The service finds it by comparing texts and returns that object without touching
    // `data`.
    const shown = await store.keptProducts();
    const { service, decoded } = http(() => body);
    const fresh = await new ProductServiceImpl(service, store).getProducts(catalogueRequest);
    expect(fresh).toBe(shown);
    expect(decoded).not.toHaveBeenCalled();
  });
});
