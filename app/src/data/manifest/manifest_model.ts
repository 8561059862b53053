/*
 * Describes a manifest. Once parsed, productItem lists index-like names such as "12" first, so the
 * received order must come from memberKeyOrders.
 */
import { absent, int, map, record, text, type RecordOf } from '../common/record';

export const ManifestModel = record('ManifestModel', {
  manifestId: absent(int()),
  storeId: absent(int()),
  /** Product name → quantity delivered. */
  productItem: absent(map(text(), int())),
});
export type ManifestModel = RecordOf<typeof ManifestModel>;
