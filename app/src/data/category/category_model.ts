/*
 * Describes a category whose id, name and image may each be absent.
 */
import { absent, int, record, text, type RecordOf } from '../common/record';

export const CategoryModel = record('CategoryModel', {
  id: absent(int()),
  name: absent(text()),
  imgUrl: absent(text()),
});
export type CategoryModel = RecordOf<typeof CategoryModel>;
