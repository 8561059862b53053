import {
  absent,
  float,
  int,
  list,
  listOfNullable,
  oneOf,
  record,
  text,
  type RecordOf,
} from '../common/record';
import { ProductCategory } from './product_category';

/** Product `Status`: JSON text ↔ member. */
export const ProductStatusValues = ['UNKNOWN', 'ACTIVE', 'INACTIVE', 'DELETED', 'UN_PURCHASE_ABLE'] as const;
export type ProductStatus = (typeof ProductStatusValues)[number];
export const ProductStatus = {
  unknown: 'UNKNOWN',
  active: 'ACTIVE',
  inactive: 'INACTIVE',
  deleted: 'DELETED',
  unPurchaseable: 'UN_PURCHASE_ABLE',
} as const satisfies Record<string, ProductStatus>;

export const ProductModel = record('ProductModel', {
  id: absent(int()),
  name: absent(text()),
  description: absent(text()),
  priceDescription: absent(text()),
  imageUrl1: absent(text()),
  imageUrl2: absent(text()),
  imageUrl3: absent(text()),
  imageUrl4: absent(text()),
  imageUrl5: absent(text()),
  imageUrlList: absent(listOfNullable(text())),
  productCategories: absent(list(ProductCategory.schema)),
  unitPrice: absent(float()),
  actualPrice: absent(float()),
  userFriendlyPrice: absent(float()),
  currencyType: absent(text()),
  categoryId: absent(int()),
  status: absent(oneOf(ProductStatusValues)),
  createdOn: absent(text()),
  updatedBy: absent(int()),
  maxOrderQuota: absent(int()),
  serviceFeeRate: absent(float()),
});
export type ProductModel = RecordOf<typeof ProductModel>;

/** The effective price: `actualPrice` when present and not 0, otherwise `unitPrice`. */
export function getPrice(product: Pick<ProductModel, 'actualPrice' | 'unitPrice'>): number {
  if (product.actualPrice !== undefined && product.actualPrice !== 0) return product.actualPrice;
  if (product.unitPrice === undefined) throw new Error('product has neither actualPrice nor unitPrice');
  return product.unitPrice;
}

/** The currency of the product's prices; "USD" when absent. */
export const currencyOf = (product: Pick<ProductModel, 'currencyType'>): string =>
  product.currencyType ?? 'USD';

/** The friendly price, absent when missing or 0. */
export const friendlyPriceOf = (product: Pick<ProductModel, 'userFriendlyPrice'>): number | undefined =>
  product.userFriendlyPrice === undefined || product.userFriendlyPrice === 0
    ? undefined
    : product.userFriendlyPrice;
