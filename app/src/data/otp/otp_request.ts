import { absent, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';

/**
 * POST "otp/send" ("phoneNumber" = "+" dial code and number) and "otp/verify"
 * ("phoneNumber" = the national digits; the code in both "otp" and "authToken").
 */
export const OtpRequest = requestRecord('OtpRequest', {
  phoneNumber: text(),
  countryCode: text(),
  otp: absent(text()),
});
export type OtpRequest = RecordOf<typeof OtpRequest>;
