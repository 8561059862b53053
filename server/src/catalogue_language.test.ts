/*
 * Checks how the Accept-Language header decides between Amharic and English. The choice is first
 * tested on the function alone, then through the category and product endpoints, whose answers are
 * compared with the seed tables. The remaining cases cover caching, search by either name and the
 * pickup shops of orders. Each case gets a freshly seeded server, which is why fixed ids and names
 * can be expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueLanguage } from './context';
import { categories, productNames } from './db/seed';
import { CategoryResponse, OrderListResponse, ProductResponse } from './records';
import { API, clientQuery, startTestServer, type TestServer } from './test_support';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Nothing is filtered, and a page size of -1 asks for all products on one page, so answers can be
 * compared with the complete seed table.
 */
const wholeCatalogue = {
  authToken: null,
  searchTerm: null,
  productIdList: null,
  categoryList: null,
  pageIndex: 0,
  pageSize: -1,
  serviceType: 1,
};

/**
 * Matches text whose first character lies in the Unicode block Ethiopic. Later characters are left
 * open, so digits or Latin letters may follow.
 */
const ETHIOPIC = /^[\u1200-\u137F]/;

describe('the language of the catalogue', () => {
  // The client's own tags put the country first, as in et-am. An entry without q weighs 1, so in
  // "en;q=0.4, am" Amharic wins; q=0 rules a language out. In hy-AM the AM is a region and must
  // not be taken for Amharic.
  it.each([
    ['the client’s Amharic', 'et-am', 'am'],
    ['the client’s English', 'us-en', 'en'],
    ['a standard Amharic tag', 'am-ET', 'am'],
    ['Amharic preferred over English', 'en;q=0.4, am', 'am'],
    ['English preferred over Amharic', 'en-US,en;q=0.9,am;q=0.8', 'en'],
    ['another language only', 'fr-FR', 'en'],
    ['Armenian of Armenia (region AM)', 'hy-AM', 'en'],
    ['Amharic refused', 'am;q=0', 'en'],
    ['no header', undefined, 'en'],
  ])('%s (%s) gives %s', (_name, header, language) => {
    const http = { headers: header === undefined ? {} : { 'accept-language': header } };
    expect(catalogueLanguage(http as never)).toBe(language);
  });

  it('answers categories and products in Amharic when asked, in English otherwise', async () => {
    const categoriesIn = async (language: string) =>
      CategoryResponse.fromJson(
        (
          await s.get(
            'category/list',
            { authToken: null, pageIndex: 0, pageSize: -1, serviceType: 3 },
            { 'accept-language': language },
          )
        ).json,
      ).categoryList.map((c) => c.name);
    // Seed entries hold the English name first and the Amharic one second. The comparison also
    // fixes the order of the list.
    expect(await categoriesIn('et-am')).toEqual(categories.map(([, am]) => am));
    expect(await categoriesIn('fr')).toEqual(categories.map(([en]) => en));

    const productsIn = async (language: string) =>
      ProductResponse.fromJson(
        (await s.get('product/list', wholeCatalogue, { 'accept-language': language })).json,
      ).productList;
    const amharic = await productsIn('et-am');
    // Every seeded product and its categories have their Amharic names.
    expect(amharic.map((p) => p.name)).toEqual(productNames.map(([, am]) => am));
    expect(amharic.every((p) => ETHIOPIC.test(p.description ?? ''))).toBe(true);
    // The category nested in a product must be translated too, not just the product's own name.
    expect(amharic[0]!.productCategories?.[0]?.category?.name).toBe('ምግብ');
    const english = await productsIn('us-en');
    expect(english[0]!.name).toBe('Teff flour 5 kg');
    expect(english[0]!.productCategories?.[0]?.category?.name).toBe('Food');
  });

  it('keeps the answers of the two languages apart in caches and finds a product by either name', async () => {
    // Uses inject directly because the status and headers matter here; a given etag is sent as a
    // conditional request.
    const ask = (language: string, etag?: string) =>
      s.app.inject({
        method: 'GET',
        url: `${API}product/list?${clientQuery(wholeCatalogue)}`,
        headers: { 'accept-language': language, ...(etag ? { 'if-none-match': etag } : {}) },
      });
    const english = await ask('us-en');
    expect(String(english.headers.vary)).toMatch(/Accept-Language/);
    // The English validator does not revalidate the Amharic answer.
    const amharic = await ask('et-am', String(english.headers.etag));
    // If both languages shared a validator, this would be a 304 without a body, and the client
    // would go on showing the English list.
    expect(amharic.statusCode).toBe(200);
    expect(amharic.body).toContain('የጤፍ ዱቄት');

    // Both terms are sent with the Amharic header, so the search must look at both names whatever
    // the language of the answer.
    for (const term of ['ጤፍ', 'teff']) {
      const found = ProductResponse.fromJson(
        (await s.get('product/list', { ...wholeCatalogue, searchTerm: term }, { 'accept-language': 'et-am' }))
          .json,
      ).productList;
      expect(found.map((p) => p.id)).toEqual([1]);
    }
  });

  it('lists each order with its pickup shop; the kiosk has neither position nor phone', async () => {
    const customer = await s.signIn('+251911000001');
    const orders = OrderListResponse.fromJson(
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
    ).purchaseOrderList;
    expect(orders?.map((o) => [o?.transactionId, o?.pickUpLocation?.storeName])).toEqual([
      ['GV-DEMO001', 'Bole Gift Shop'],
      ['GV-DEMO002', 'Piassa Corner Store'],
    ]);
    // Store 5 is in neither order above, so its row is read straight from the database.
    const kiosk = s.app.gavlin.db.prepare('SELECT address, contact_info FROM stores WHERE id = 5').get() as {
      address: string;
      contact_info: string | null;
    };
    // The address is stored as JSON text. The key itself must be missing; a latitude of null would
    // fail this check.
    expect(JSON.parse(kiosk.address)).not.toHaveProperty('latitude');
    expect(kiosk.contact_info).toBeNull();
  });
});
