import { t } from '../../l10n/tr';
import type { SignInMethod } from '../../service/firebase_authentication_service/identity_provider';
import { thirdPartyLoginTexts } from './third_party_login_texts';

/** The name of a sign-in method inside the "account exists" message. */
export function accountExistsMethodName(method: SignInMethod): string {
  switch (method) {
    case 'google':
      return t(thirdPartyLoginTexts.google);
    case 'facebook':
      return t(thirdPartyLoginTexts.facebook);
    case 'apple':
      return t(thirdPartyLoginTexts.methodApple);
    case 'password':
      return t(thirdPartyLoginTexts.methodPassword);
    case 'phone':
      return t(thirdPartyLoginTexts.methodPhone);
  }
}

/** The message for an e-mail address that belongs to an account of another sign-in method. */
export function accountExistsMessage(method: SignInMethod | undefined): string {
  if (!method) return t(thirdPartyLoginTexts.accountExistsUnknown);
  return t(thirdPartyLoginTexts.accountExists).replace('{method}', accountExistsMethodName(method));
}
