import type { CategoryModel } from '../data/category/category_model';
import type { CategoryResponse } from '../data/category/category_response';
import { CartModel } from '../data/cart_model/cart_model';
import { PurchaseOrderModel } from '../data/order_model/purchase_order_model';
import { ProductModel } from '../data/product/product_model';
import { ReceiverModel } from '../data/receiver_model/receiver_model';
import { StoreModel } from '../data/store_model/store_model';
import type { ProductResponse } from '../data/product/product_response';

let nextId = 100;

/** A purchasable product priced 10 USD; override what a test is about. */
export function makeProduct(
  overrides: Partial<ProductModel> & { categoryIds?: number[] } = {},
): ProductModel {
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
    productCategories: categoryIds.map((c) => ({
      id: c * 1000 + id,
      category: { id: c, name: `Category ${c}` },
    })),
    ...rest,
  });
}

export function makeCategory(id: number): CategoryModel {
  return { id, name: `Category ${id}`, imgUrl: undefined };
}

export function productResponse(
  products: ProductModel[],
  remainingQuota: Record<string, number> = {},
): ProductResponse {
  return {
    errors: [],
    result: 'SUCCESS',
    errorCodes: [],
    productList: products,
    featuredProductList: [],
    remainingQuota,
  } as unknown as ProductResponse;
}

export function categoryResponse(ids: number[]): CategoryResponse {
  return {
    errors: [],
    result: 'SUCCESS',
    errorCodes: [],
    categoryList: ids.map(makeCategory),
  } as unknown as CategoryResponse;
}

/** A cart entry of `quantity` units of `product`, as the cart builds it. */
export function makeCart(product: ProductModel, quantity = 1): CartModel {
  return CartModel.create({ productId: product.id, quantity, product });
}

/** An Ethiopian receiver with the given id. */
export function makeReceiver(id: number, overrides: Partial<ReceiverModel> = {}): ReceiverModel {
  return ReceiverModel.create({
    id,
    displayName: `Receiver ${id}`,
    firstName: 'Receiver',
    lastName: String(id),
    phoneNumber: `91100${String(id).padStart(4, '0')}`,
    countryCode: 'ET',
    dialCode: '+251',
    ...overrides,
  });
}

/** An active shop in Addis Ababa with the given id that holds the whole cart. */
export function makeStore(id: number, overrides: Partial<StoreModel> = {}): StoreModel {
  return StoreModel.create({
    id,
    storeName: `Shop ${id}`,
    status: 1,
    storeAddress: {
      id,
      name: `Address ${id}`,
      city: 'Addis Ababa',
      street: `Street ${id}`,
      latitude: 9.0 + id / 1000,
      longitude: 38.75,
    },
    hasSufficientInventory: true,
    canBeEdited: false,
    ...overrides,
  });
}

/** A submitted order with the given id and one line of `product`. */
export function makeOrder(
  id: number,
  product: ProductModel = makeProduct(),
  overrides: Partial<PurchaseOrderModel> = {},
): PurchaseOrderModel {
  return PurchaseOrderModel.create({
    id,
    status: 'PAYMENT_COMPLETED',
    transactionId: `T${id}`,
    transactionOrderId: `O${id}`,
    totalAmount: 10,
    currencyType: 'USD',
    receiver: makeReceiver(1),
    createdOn: '2026-01-02T10:00:00.000Z',
    cartItems: [makeCart(product)],
    priceLineItems: [],
    ...overrides,
  });
}

/** A successful envelope with the given members. */
export function okAnswer<T extends object>(
  body: T,
): T & { errors: string[]; result: string; errorCodes: number[] } {
  return { errors: [], result: 'SUCCESS', errorCodes: [], ...body };
}

/** A refused envelope with the service's codes and the given members. */
export function refusedAnswer<T extends object>(
  codes: string[],
  body: T,
): T & { errors: string[]; result: string; errorCodes: number[] } {
  return { errors: codes, result: 'FAILED', errorCodes: [], ...body };
}
