import { z } from 'zod';
import { absent, int, record, type RecordOf } from '../common/record';

export const ManifestModel = record('ManifestModel', {
  manifestId: absent(int()),
  storeId: absent(int()),
  /** Product name → quantity delivered. */
  productItem: absent(z.record(z.string(), int())),
});
export type ManifestModel = RecordOf<typeof ManifestModel>;
