/*
 * Describes the answer to a category request; the list itself is required, unlike the members of
 * its entries.
 */
import { list, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { CategoryModel } from './category_model';

export const CategoryResponse = responseRecord('CategoryResponse', {
  categoryList: list(CategoryModel.schema),
});
export type CategoryResponse = RecordOf<typeof CategoryResponse>;
