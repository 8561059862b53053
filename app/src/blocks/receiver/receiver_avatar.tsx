/*
 * Draws a receiver's initials in a circle of fixed size; a receiver with only one of the two names
 * gets a single letter, with no blank beside it.
 */
import type { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { CustomCircleAvatar } from '../../kit/custom_circle_avatar';
import { AppColors } from '../../kit/styles';
import { receiverInitials } from './receiver_format';

/** A brand-colour circle with the receiver's initials in white. */
export function ReceiverAvatar({ receiver }: { receiver: Pick<ReceiverModel, 'firstName' | 'lastName'> }) {
  return (
    <CustomCircleAvatar
      backgroundColor={AppColors.brand}
      initials={receiverInitials(receiver)}
      radius={22}
      fontSize={15}
    />
  );
}
