/*
 * Adds one optional field, the user in the UserModel schema, to a response record.
 */
import { absent, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UserModel } from './user_model';

export const UserResponse = responseRecord('UserResponse', {
  user: absent(UserModel.schema),
});
export type UserResponse = RecordOf<typeof UserResponse>;
