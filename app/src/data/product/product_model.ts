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

const productRecord = record('ProductModel', {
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
export type ProductModel = RecordOf<typeof productRecord>;

/*
 * The catalogue answer holds thousands of products, so the product reader has a
 * direct path: it checks each member by hand with exactly the record's rules and
 * builds the value the schema would build. Anything it is not sure of (a member
 * of the wrong type, an unknown status) goes to the schema, which reads it or
 * gives the error.
 */
type Json = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v);
const isFloat: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const statuses = new Set<unknown>(ProductStatusValues);
const isStatus: Check = (v) => statuses.has(v);

/** Copies the members of `shape` from `json`: missing stays missing, null reads as absent. */
function copyMembers(json: Json, shape: readonly (readonly [string, Check])[], out: Json): boolean {
  for (const [key, check] of shape) {
    if (!(key in json)) continue;
    const value = json[key];
    if (value === null || value === undefined) out[key] = undefined;
    else if (check(value)) out[key] = value;
    else return false;
  }
  return true;
}

const categoryShape = [
  ['id', isInt],
  ['name', isText],
  ['imgUrl', isText],
] as const;

function readLink(json: unknown): Json | undefined {
  if (!isObject(json)) return undefined;
  const out: Json = {};
  if ('id' in json) {
    const id = json.id;
    if (id === null || id === undefined) out.id = undefined;
    else if (isInt(id)) out.id = id;
    else return undefined;
  }
  if ('category' in json) {
    const category = json.category;
    if (category === null || category === undefined) out.category = undefined;
    else {
      if (!isObject(category)) return undefined;
      const read: Json = {};
      if (!copyMembers(category, categoryShape, read)) return undefined;
      out.category = read;
    }
  }
  return out;
}

const headShape = [
  ['id', isInt],
  ['name', isText],
  ['description', isText],
  ['priceDescription', isText],
  ['imageUrl1', isText],
  ['imageUrl2', isText],
  ['imageUrl3', isText],
  ['imageUrl4', isText],
  ['imageUrl5', isText],
] as const;
const tailShape = [
  ['unitPrice', isFloat],
  ['actualPrice', isFloat],
  ['userFriendlyPrice', isFloat],
  ['currencyType', isText],
  ['categoryId', isInt],
  ['status', isStatus],
  ['createdOn', isText],
  ['updatedBy', isInt],
  ['maxOrderQuota', isInt],
  ['serviceFeeRate', isFloat],
] as const;

/** The direct path; undefined when the schema has to decide. */
export function readProductDirectly(json: unknown): ProductModel | undefined {
  if (!isObject(json)) return undefined;
  const out: Json = {};
  if (!copyMembers(json, headShape, out)) return undefined;
  if ('imageUrlList' in json) {
    const list = json.imageUrlList;
    if (list === null || list === undefined) out.imageUrlList = undefined;
    else {
      if (!Array.isArray(list)) return undefined;
      for (const url of list) if (url !== null && typeof url !== 'string') return undefined;
      out.imageUrlList = list.slice();
    }
  }
  if ('productCategories' in json) {
    const links = json.productCategories;
    if (links === null || links === undefined) out.productCategories = undefined;
    else {
      if (!Array.isArray(links)) return undefined;
      const read = new Array<Json>(links.length);
      for (let i = 0; i < links.length; i++) {
        const link = readLink(links[i]);
        if (!link) return undefined;
        read[i] = link;
      }
      out.productCategories = read;
    }
  }
  if (!copyMembers(json, tailShape, out)) return undefined;
  return out as ProductModel;
}

export const ProductModel: typeof productRecord = {
  ...productRecord,
  fromJson: (json) => readProductDirectly(json) ?? productRecord.fromJson(json),
  tryFromJson: (json) => readProductDirectly(json) ?? productRecord.tryFromJson(json),
};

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
