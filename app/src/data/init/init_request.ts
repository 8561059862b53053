/*
 * Adds deviceId to the common request members; fromJson and create turn a missing one into empty
 * text, while toJson writes it as null.
 */
import { text, withDefault, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';

/** GET "init/start" (query parameters). */
export const InitRequest = requestRecord('InitRequest', {
  deviceId: withDefault(text(), ''),
});
export type InitRequest = RecordOf<typeof InitRequest>;
