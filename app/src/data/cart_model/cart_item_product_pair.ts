import { record, type RecordOf } from '../common/record';
import { ProductModel } from '../product/product_model';
import { CartModel } from './cart_model';

/** A cart entry as the service returns it with its product; both members required. */
export const CartItemProductPair = record('CartItemProductPair', {
  cartItem: CartModel.schema,
  product: ProductModel.schema,
});
export type CartItemProductPair = RecordOf<typeof CartItemProductPair>;
