import type { ProductModel } from '../../data/product/product_model';
import { showShareDialog } from '../../blocks/share/open_share';
import { productShareItem } from '../../blocks/share/share_item';

/** Opens the share sheet for a product (card and description); a product without id has no link. */
export function shareProduct(product: ProductModel): void {
  const id = product.id;
  if (id === undefined) return;
  showShareDialog(productShareItem({ ...product, id }));
}
