/*
 * Describes a partner service with an optional user and a kind from a closed list. A kind outside
 * it, such as 'COURIER', makes the record unreadable.
 */
import { absent, int, oneOf, record, text, type RecordOf } from '../common/record';
import { UserModel } from '../user_model/user_model';

/** `Type`: the kind of a partner service. */
export const PartnerServiceTypeValues = [
  'UNKNOWN',
  'TOLVU_PICKUP_SHOP',
  'TOLVU_DELIVERY_DRIVER',
  'GAVLIN',
] as const;
export type PartnerServiceType = (typeof PartnerServiceTypeValues)[number];
/**
 * `satisfies` rejects a value missing from the list above but keeps the literal types.
 */
export const PartnerServiceType = {
  unknown: 'UNKNOWN',
  tolvuPickUpShop: 'TOLVU_PICKUP_SHOP',
  tolvuDeliveryDriver: 'TOLVU_DELIVERY_DRIVER',
  gavlin: 'GAVLIN',
} as const satisfies Record<string, PartnerServiceType>;

export const PartnerServiceModel = record('PartnerServiceModel', {
  id: absent(int()),
  user: absent(UserModel.schema),
  serviceType: absent(text()),
  type: absent(oneOf(PartnerServiceTypeValues)),
});
export type PartnerServiceModel = RecordOf<typeof PartnerServiceModel>;
