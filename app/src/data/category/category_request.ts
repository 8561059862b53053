import { absent, int, record, text, type RecordOf } from '../common/record';

/** GET "category/list". The client leaves "authToken" absent (sent as a bare key) and sends serviceType 1. */
export const CategoryRequest = record('CategoryRequest', {
  authToken: absent(text()),
  serviceType: int(),
  pageIndex: int(),
  pageSize: int(),
});
export type CategoryRequest = RecordOf<typeof CategoryRequest>;
