import { t } from '../l10n/tr';
import { validatorTexts } from './validator_texts';
import { Utils } from '../platform/utils';

/** A check of a field's text: nothing when acceptable, else the message to show. */
export type FieldValidator = (value: string) => string | undefined;

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The checks of the form fields; messages follow the interface language at the moment of the check. */
export class Validator {
  static validateEmail(value: string): string | undefined {
    if (EMAIL.test(value.trim())) return undefined;
    return t(validatorTexts.invalidEmail);
  }

  /** At least 8 UTF-16 code units, as typed. */
  static validatePassword(value: string): string | undefined {
    if (value.length >= 8) return undefined;
    return t(validatorTexts.shortPassword);
  }

  static validatePhoneNumber(value: string): string | undefined {
    const text = value.trim();
    if (text.length >= 9 && text.length <= 16 && PHONE.test(text)) return undefined;
    return t(validatorTexts.invalidPhone);
  }

  /** Refuses only the empty text (blanks are accepted); `fieldName` is already translated. */
  static validateField(value: string, fieldName: string): string | undefined {
    if (value.length > 0) return undefined;
    return Utils.concatenateString([fieldName, t(validatorTexts.cannotBeEmpty)]);
  }

  static validatePasswordMatch(value: string, otherPassword: string): string | undefined {
    if (value === otherPassword) return undefined;
    return t(validatorTexts.passwordsDiffer);
  }
}
