import { absent, text, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UserModel } from '../user_model/user_model';

export const OtpResponse = responseRecord('OtpResponse', {
  user: absent(UserModel.schema),
  message: absent(text()),
});
export type OtpResponse = RecordOf<typeof OtpResponse>;
