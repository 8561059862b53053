import type { FastifyInstance } from 'fastify';
import {
  absoluteUrl,
  catalogueLanguage,
  currencyOf,
  orderedUnits,
  productCache,
  remainingQuota,
  userByToken,
  type Context,
  type ProductCache,
} from '../context';
import { readRequest, success } from '../lib/endpoint';
import { AnswerCache, sendJsonWithValidator, validatorOf } from '../lib/etag';
import { CategoryRequest, CategoryResponse, ProductRequest } from '../records';

function page<T>(items: T[], pageIndex: number, pageSize: number): T[] {
  if (pageSize < 0) return items;
  const start = Math.max(0, pageIndex) * pageSize;
  return items.slice(start, start + pageSize);
}

/** A digest of the written catalogue, computed once per catalogue. */
const catalogueDigests = new WeakMap<ProductCache, string>();
function catalogueDigest(cache: ProductCache): string {
  let digest = catalogueDigests.get(cache);
  if (!digest) {
    digest = validatorOf(
      JSON.stringify([...cache.byId.values()]),
      JSON.stringify(cache.featured.map((r) => r.id)),
    );
    catalogueDigests.set(cache, digest);
  }
  return digest;
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const answers = new AnswerCache();

  app.get('category/list', async (http, reply) => {
    const req = readRequest(CategoryRequest, http, 'query');
    const am = catalogueLanguage(http) === 'am';
    const rows = ctx.db.prepare('SELECT id, name, name_am, img_url FROM categories ORDER BY id').all() as {
      id: number;
      name: string;
      name_am: string | null;
      img_url: string | null;
    }[];
    return sendJsonWithValidator(
      http,
      reply,
      success(CategoryResponse, {
        categoryList: page(rows, req.pageIndex, req.pageSize).map((c) => ({
          id: c.id,
          name: (am && c.name_am) || c.name,
          imgUrl: c.img_url ? absoluteUrl(ctx, c.img_url) : undefined,
        })),
      }),
      ['Accept-Language'],
    );
  });

  // The product list can hold the whole catalogue, so its answer is assembled from the cached written
  // products in the order of the ProductResponse record (checked against it in the tests).
  app.get('product/list', async (http, reply) => {
    const req = readRequest(ProductRequest, http, 'query');
    const language = catalogueLanguage(http);
    const cache = productCache(ctx, currencyOf(http), language);
    let rows = cache.rows;
    if (req.productIdList) {
      const ids = new Set(
        req.productIdList
          .split(',')
          .map((s) => Number.parseInt(s.trim(), 10))
          .filter(Number.isInteger),
      );
      rows = [...ids]
        .map((id) => cache.rowById.get(id))
        .filter((r) => r !== undefined)
        .sort((a, b) => a.id - b.id);
    }
    if (req.categoryList?.length) {
      const wanted = new Set(req.categoryList);
      rows = rows.filter((r) => r.categoryIds.some((c) => wanted.has(c)));
    }
    if (req.searchTerm?.trim()) {
      const term = req.searchTerm.trim().toLowerCase();
      // Either name finds the product, whatever the language of the answer.
      rows = rows.filter(
        (r) => r.name.toLowerCase().includes(term) || (r.name_am?.toLowerCase().includes(term) ?? false),
      );
    }
    const listed = page(rows, req.pageIndex, req.pageSize);
    const featured = cache.featured;
    const user = userByToken(ctx, req.authToken);
    const ordered = user ? orderedUnits(ctx, user.id) : new Map<number, number>();
    const remaining: Record<string, number> = {};
    for (const r of listed)
      remaining[String(r.id)] = remainingQuota(r.max_order_quota, ordered.get(r.id) ?? 0);
    for (const r of featured)
      remaining[String(r.id)] = remainingQuota(r.max_order_quota, ordered.get(r.id) ?? 0);
    // The answer is made of the catalogue in the currency, the products listed and the user's quotas: its
    // validator is computed from those, so a revalidation is answered without writing the answer.
    const etag = validatorOf(
      catalogueDigest(cache),
      currencyOf(http),
      language,
      listed.map((r) => r.id).join(','),
      JSON.stringify(remaining),
    );
    return answers.send(
      http,
      reply,
      etag,
      () => ({
        errors: [],
        result: 'SUCCESS',
        errorCodes: [],
        productList: listed.map((r) => cache.byId.get(r.id)),
        featuredProductList: featured.map((r) => cache.byId.get(r.id)),
        remainingQuota: remaining,
      }),
      ['Accept-Currency', 'Accept-Language'],
    );
  });
}
