/*
 * Builds product and category data and the service answers that carry them, for tests.
 * `makeProduct` fills in a complete product that the caller's overrides can change, and the two
 * response builders wrap such data in a successful answer without errors. Products made without an
 * id draw one from a counter shared by the whole module.
 */
import type { CategoryModel } from '../../../data/category/category_model';
import type { CategoryResponse } from '../../../data/category/category_response';
import { ProductModel } from '../../../data/product/product_model';
import type { ProductResponse } from '../../../data/product/product_response';

let nextId = 100;

/** A purchasable product priced 10 USD; override what a test is about. */
export function makeProduct(overrides: Partial<ProductModel> & { categoryIds?: number[] } = {}): ProductModel {
  // `categoryIds` is taken out so that it does not reach the model; `rest` is spread last, so even
  // an explicit `undefined` replaces a default. Product 7 in category 1 gets the link id 1 * 1000
  // + 7 = 1007.
  const { categoryIds = [1], ...rest } = overrides;
  const id = rest.id ?? nextId++;
  return ProductModel.create({
    id,
    name: `Product ${id}`,
    description: 'A gift',
    imageUrl1: `https://img.test/${id}.jpg`,
    unitPrice: 10,
    currencyType: 'USD',
    status: 'ACTIVE',
    maxOrderQuota: -1,
    productCategories: categoryIds.map((c) => ({ id: c * 1000 + id, category: { id: c, name: `Category ${c}` } })),
    ...rest,
  });
}

export function makeCategory(id: number): CategoryModel {
  return { id, name: `Category ${id}`, imgUrl: undefined };
}

export function productResponse(products: ProductModel[], remainingQuota: Record<string, number> = {}): ProductResponse {
  return { errors: [], result: 'SUCCESS', errorCodes: [], productList: products, featuredProductList: [], remainingQuota } as unknown as ProductResponse;
}

export function categoryResponse(ids: number[]): CategoryResponse {
  return { errors: [], result: 'SUCCESS', errorCodes: [], categoryList: ids.map(makeCategory) } as unknown as CategoryResponse;
}
