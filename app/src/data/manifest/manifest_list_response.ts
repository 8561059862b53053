/*
 * Adds the manifests to the common envelope; the list may be missing, but a null entry in it makes
 * the answer unreadable.
 */
import { absent, list, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { ManifestModel } from './manifest_model';

export const ManifestListResponse = responseRecord('ManifestListResponse', {
  manifestList: absent(list(ManifestModel.schema)),
});
export type ManifestListResponse = RecordOf<typeof ManifestListResponse>;
