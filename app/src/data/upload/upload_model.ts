/*
 * Pairs an upload address with a download address, both required.
 */
import { record, text, type RecordOf } from '../common/record';

export const UploadModel = record('UploadModel', {
  uploadUrl: text(),
  downloadUrl: text(),
});
export type UploadModel = RecordOf<typeof UploadModel>;
