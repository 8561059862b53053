import type { ProductModel } from '../../data/product/product_model';
import { DialogHelpers } from '../../helper/dialog_helpers';
import { productShareItem } from '../../helper/share/share_item';

/** Opens the share sheet for a product (card and description); a product without id has no link. */
export function shareProduct(product: ProductModel): void {
  const id = product.id;
  if (id === undefined) return;
  DialogHelpers.getInstance().showShareDialog(productShareItem({ ...product, id }));
}
