import { absent, int, text, withDefault, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { UserModel } from './user_model';

/** Body of every "user/..." endpoint. "authToken" may be absent here. */
export const UserRequest = requestRecord('UserRequest', {
  authToken: absent(text()),
  serviceType: withDefault(int(), 3),
  user: absent(UserModel.schema),
  otp: absent(text()),
});
export type UserRequest = RecordOf<typeof UserRequest>;
