import type { ReceiverModel } from '../../data/receiver_model/receiver_model';

/** First letter of the first name, a blank, first letter of the last name. */
export function receiverInitials(r: Pick<ReceiverModel, 'firstName' | 'lastName'>): string {
  return `${(r.firstName ?? '').trim().charAt(0)} ${(r.lastName ?? '').trim().charAt(0)}`.trim();
}

export function receiverName(r: Pick<ReceiverModel, 'firstName' | 'lastName'>): string {
  return `${r.firstName ?? ''} ${r.lastName ?? ''}`.trim();
}

/** The dial code and the national number, one blank between. */
export function receiverPhone(r: Pick<ReceiverModel, 'dialCode' | 'phoneNumber'>): string {
  return `${r.dialCode ?? ''} ${r.phoneNumber ?? ''}`.trim();
}
