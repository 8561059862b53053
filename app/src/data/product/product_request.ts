import {
  absent,
  defaulted,
  int,
  list,
  nullable,
  record,
  text,
  withDefault,
  type RecordOf,
} from '../common/record';

/**
 * GET "product/list" (query parameters, members in this order). "serviceType" is listed last:
 * the catalogue list sends 1, the single-product fetch 3.
 */
export const ProductRequest = record('ProductRequest', {
  authToken: defaulted(nullable(text()), ''),
  searchTerm: absent(text()),
  productIdList: absent(text()),
  categoryList: absent(list(int())),
  pageIndex: int(),
  pageSize: int(),
  serviceType: withDefault(int(), 3),
});
export type ProductRequest = RecordOf<typeof ProductRequest>;
