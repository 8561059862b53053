import { absent, float, int, record, text, type RecordOf } from '../common/record';
import { ProductModel } from '../product/product_model';

/** One cart entry; `amount`, `currencyType` and `setServiceFee` are set by the service only. */
export const CartModel = record('CartModel', {
  productId: absent(int()),
  quantity: absent(int()),
  product: absent(ProductModel.schema),
  amount: absent(float()),
  currencyType: absent(text()),
  setServiceFee: absent(float()),
});
export type CartModel = RecordOf<typeof CartModel>;

/** An entry with no member set: what a screen holds while the product is not in the cart. */
export const emptyCartModel = (): CartModel => CartModel.create({});
