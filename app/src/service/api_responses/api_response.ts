import type { QuenvoResponse } from '../../data/common/quenvo';
import { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { apiResponseTexts } from './api_response_texts';

export { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';

/**
 * `general`: a code the service sends after a more precise one ("QUOTA_EXCEEDED", "INVALID_INPUT"),
 * for clients that do not know the precise one; it does not replace the precise code's text.
 */
type ErrorEffect = { message: () => string; effect?: () => void; general?: boolean };

let unauthorizedHandler: () => void = () => undefined;

/**
 * What an "UNAUTHORIZED" answer does besides its message. The transport keeps no
 * session policy: start-up installs the session's reaction (signing out).
 */
export function setUnauthorizedHandler(handler: () => void): void {
  unauthorizedHandler = handler;
}

/** The service's error codes, the message each gives and its other effect. */
export const SERVICE_ERRORS: Readonly<Record<string, ErrorEffect>> = {
  RUNTIME_ERROR: { message: () => 'Runtime error' },
  INCOMPATIBLE_API_VERSION: {
    message: () =>
      'This app may not work properly because it is an older version. Please upgrade your app to the latest version.',
  },
  INVALID_INPUT: { message: () => 'Invalid input', general: true },
  UNAUTHORIZED: {
    message: () => 'UnAuthorized request',
    effect: () => unauthorizedHandler(),
  },
  AUTHENTICATION_REQUIRED: { message: () => 'Authentication required' },
  UNABLE_TO_LIST_PRODUCTS: { message: () => 'Unable to get product list' },
  PRODUCT_NAME_INVALID: { message: () => 'Product name invalid' },
  UNABLE_TO_LOGIN: {
    message: () => t(apiResponseTexts.incorrectCredentials),
  },
  ACCOUNT_WITH_EMAIL_NOT_FOUND: { message: () => "Email address doesn't exist." },
  OTP_INVALID: { message: () => 'Invalid Code', general: true },
  OTP_EXPIRED: { message: () => t(apiResponseTexts.codeExpired) },
  EMAIL_ALREADY_REGISTERED: { message: () => 'Email Address already registered' },
  RECIPIENT_NOT_FOUND: { message: () => 'Recipient not found.' },
  RECIPIENT_ALREADY_EXIST: { message: () => 'Recipient already exists' },
  PHONE_NUMBER_INVALID: { message: () => 'Phone number invalid' },
  PHONE_NUMBER_NOT_PROVEN: { message: () => t(apiResponseTexts.phoneNotProven) },
  PURCHASE_ORDERS_NOT_FOUND: { message: () => 'Order not found' },
  COULD_NOT_FOUND_MANIFEST: { message: () => "Couldn't find Manifest" },
  INVALID_OTP: { message: () => 'Invalid OTP' },
  QUOTA_EXCEEDED: { message: () => t(apiResponseTexts.quotaExceeded) },
  PRODUCT_NOT_PURCHASABLE: { message: () => t(apiResponseTexts.productNotPurchasable) },
  PICKUP_SHOP_NOT_FOUND: { message: () => t(apiResponseTexts.pickupShopNotFound) },
};

/** The evaluation of an envelope: success, or the message to show. */
export class ApiResponse {
  readonly isSuccess: boolean = false;
  readonly hasError: boolean = false;
  private _message = SOMETHING_WENT_WRONG;

  private constructor(isSuccess: boolean, hasError: boolean) {
    this.isSuccess = isSuccess;
    this.hasError = hasError;
  }

  get message(): string {
    return this._message;
  }

  static fromApiResponse(
    response: Partial<Pick<QuenvoResponse, 'result' | 'errors'>> | undefined | null,
  ): ApiResponse {
    if (!response) return new ApiResponse(false, false);
    if (response.result === 'SUCCESS') return new ApiResponse(true, false);
    const evaluated = new ApiResponse(false, true);
    let precise = false;
    for (const code of response.errors ?? []) {
      if (code === null || !Object.hasOwn(SERVICE_ERRORS, code)) continue;
      const known = SERVICE_ERRORS[code];
      if (!(known.general && precise)) evaluated._message = known.message();
      precise ||= !known.general;
      known.effect?.();
    }
    return evaluated;
  }
}
