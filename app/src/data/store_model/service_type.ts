import { oneOf } from '../common/record';

/** `ServiceType`: the service an order belongs to (JSON text = member name). */
export const ServiceTypeValues = ['UNKNOWN', 'TOLVU_PICKUP_SHOP', 'TOLVU_DELIVERY_DRIVER', 'GAVLIN'] as const;
export type ServiceType = (typeof ServiceTypeValues)[number];
export const serviceTypeMember = () => oneOf(ServiceTypeValues);
