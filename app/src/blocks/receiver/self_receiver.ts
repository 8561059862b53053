import { ReceiverModel } from '../../data/receiver_model/receiver_model';
import type { UserModel } from '../../data/user_model/user_model';

/** The country of new receivers: the receiver sheet shows its dial code before the number. */
export const HOME_COUNTRY = { countryCode: 'ET', dialCode: '+251' } as const;

/** The signed-in user as his own receiver: his first name shown, his names and number, the home country. */
export function receiverForSelf(user: UserModel | undefined): ReceiverModel {
  return ReceiverModel.create({
    displayName: user?.firstName,
    firstName: user?.firstName,
    lastName: user?.lastName,
    phoneNumber: user?.phoneNumber,
    ...HOME_COUNTRY,
  });
}
