import { registry } from '../../platform/registry';
import { ProductController } from '../product/product_controller';
import { ProductBinding } from '../product/product_binding';
import { CategoryViewController } from './category_view_controller';

/** The category list reads the product tab's catalogue (built here when the tab has not been shown). */
export function CategoryBinding(): void {
  ProductBinding();
  registry.put(CategoryViewController, new CategoryViewController(registry.find(ProductController)));
}
