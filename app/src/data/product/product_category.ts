import { absent, int, record, type RecordOf } from '../common/record';
import { CategoryModel } from '../category/category_model';

/** The link of a product to a category. */
export const ProductCategory = record('ProductCategory', {
  id: absent(int()),
  category: absent(CategoryModel.schema),
});
export type ProductCategory = RecordOf<typeof ProductCategory>;
