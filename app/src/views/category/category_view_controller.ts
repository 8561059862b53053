import type { CategoryModel } from '../../data/category/category_model';
import { BaseController } from '../../platform/base_controller';
import type { ProductController } from '../product/product_controller';

/** The category list: the categories of the product tab's catalogue. */
export class CategoryViewController extends BaseController {
  constructor(private readonly catalogue: Pick<ProductController, 'categories'>) {
    super();
  }

  /** Observable through the catalogue. */
  get categories(): readonly CategoryModel[] {
    return this.catalogue.categories;
  }
}
