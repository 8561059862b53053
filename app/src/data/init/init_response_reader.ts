import {
  intValue,
  listOfNullableValue,
  objectValue,
  oneOfValue,
  optional,
  readRecord,
  required,
  textValue,
  textWhereValue,
} from '../common/direct_reader';
import { isIsoDateTime } from '../common/iso_date_time';
import { userValue } from '../user_model/user_direct';
import type { InitResponse } from './init_response';
import type { Promotion } from './promotion';
import { ClientTypeValues, PromotionTypeValues } from './init_codes';
import type { VersionInfo } from './version_info';

/*
 * The start answer ("init/start") is read before the first screen, so it is read
 * by hand with the rules of `InitResponse` (and of `UserModel`, `Promotion`,
 * `VersionInfo` inside it) instead of through the schemas, which stay out of the
 * first bundle. The record tests hold both readers to the same good and bad answers.
 */

const promotionValue = objectValue<Promotion>({
  id: required(intValue),
  expiresOn: required(textWhereValue(isIsoDateTime, 'an ISO-8601 date-time')),
  promotionType: required(oneOfValue(PromotionTypeValues)),
  locale: required(textValue),
  offerName: required(textValue),
  offerDescription: required(textValue),
  minInstallCount: optional(intValue),
  redemptionLimit: optional(intValue),
});

const versionInfoValue = objectValue<VersionInfo>({
  clientType: optional(oneOfValue(ClientTypeValues)),
  latestVersion: optional(textValue),
  warningMessage: optional(textValue),
});

const initResponseValue = objectValue<InitResponse>({
  errors: optional(listOfNullableValue(textValue)),
  result: optional(textValue),
  errorCodes: optional(listOfNullableValue(intValue)),
  user: optional(userValue),
  promotionList: optional(listOfNullableValue(promotionValue)),
  versionInfo: optional(versionInfoValue),
  timestamp: optional(textValue),
});

/** Reads the start answer; throws `RecordFormatError` when it does not fit. */
export const readInitResponse = (json: unknown): InitResponse =>
  readRecord('InitResponse', initResponseValue, json);
