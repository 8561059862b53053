import { absent, text, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UserModel } from '../user_model/user_model';

export const OtpResponse = responseRecord('OtpResponse', {
  user: absent(UserModel.schema),
  message: absent(text()),
  /**
   * For a number no account holds: a one-time proof that this client typed the code, which its sign-up sends back
   * in "otp" (`UserHttpServiceImpl.editProfile`).
   */
  phoneProof: absent(text()),
});
export type OtpResponse = RecordOf<typeof OtpResponse>;
