/*
 * Describes a place with coordinates; longitude and latitude are optional separately, so check
 * both before use.
 */
import { absent, float, int, record, text, type RecordOf } from '../common/record';

export const AddressModel = record('AddressModel', {
  id: absent(int()),
  name: absent(text()),
  city: absent(text()),
  street: absent(text()),
  longitude: absent(float()),
  latitude: absent(float()),
});
export type AddressModel = RecordOf<typeof AddressModel>;
