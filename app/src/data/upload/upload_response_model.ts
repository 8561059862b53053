/*
 * Adds a required list of address pairs to the common response; even a successful answer without
 * it is refused.
 */
import { list, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UploadModel } from './upload_model';

export const UploadResponseModel = responseRecord('UploadResponseModel', {
  upload: list(UploadModel.schema),
});
export type UploadResponseModel = RecordOf<typeof UploadResponseModel>;
