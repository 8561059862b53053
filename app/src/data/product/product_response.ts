import type * as z from 'zod/mini';
import { int, list, map, textMatching, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { ProductModel } from './product_model';

/** Remaining units per product id (keys in decimal digits); -1 means no limit. */
export const RemainingQuota = map(textMatching(/^\d+$/, 'product id must be decimal digits'), int());
export type RemainingQuota = z.output<typeof RemainingQuota>;

export const ProductResponse = responseRecord('ProductResponse', {
  productList: list(ProductModel.schema),
  featuredProductList: list(ProductModel.schema),
  remainingQuota: RemainingQuota,
});
export type ProductResponse = RecordOf<typeof ProductResponse>;

/** The remaining quota as a map from product id to units. */
export const remainingQuotaMap = (quota: RemainingQuota): Map<number, number> =>
  new Map(Object.entries(quota).map(([k, v]) => [Number.parseInt(k, 10), v]));
