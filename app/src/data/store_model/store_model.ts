/*
 * Describes a store and its status codes, combining the address, contact, product and partner
 * service records. Nested records keep their own rules, so one unreadable product or service makes
 * the whole store unreadable.
 */
import { absent, flag, int, list, record, text, withDefault, type RecordOf } from '../common/record';
import { isoDateTime, oneOfCodes } from '../codes';
import { ProductModel } from '../product/product_model';
import { AddressModel } from './address_model';
import { ContactInfoModel } from './contact_info_model';
import { PartnerServiceModel } from './partner_service_model';

/** Store `Status`, written as its integer code. */
export const StoreStatus = { unknown: 0, active: 1, inactive: 2, requested: 3, draft: 4 } as const;
export type StoreStatus = (typeof StoreStatus)[keyof typeof StoreStatus];
/**
 * Repeats the values of `StoreStatus` for the check below, so a new status belongs in both; a code
 * outside the list, such as 7, is refused.
 */
export const StoreStatusCodes = [0, 1, 2, 3, 4] as const;
export const storeStatusCode = () => oneOfCodes(StoreStatusCodes);

export const StoreModel = record('StoreModel', {
  id: absent(int()),
  storeName: withDefault(text(), ''),
  status: absent(storeStatusCode()),
  storeAddress: absent(AddressModel.schema),
  contactInfo: absent(ContactInfoModel.schema),
  merchantProducts: absent(list(ProductModel.schema)),
  createdOn: absent(isoDateTime()),
  services: absent(list(PartnerServiceModel.schema)),
  storeImageUrl: absent(list(text())),
  hasSufficientInventory: absent(flag()),
  canBeEdited: absent(flag()),
  newOrderCount: absent(int()),
  deliveredOrderCount: absent(int()),
});
export type StoreModel = RecordOf<typeof StoreModel>;
