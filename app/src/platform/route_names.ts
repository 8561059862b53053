import type { CheckoutResponse } from '../data/checkout_model/checkout_response';
import type { PaymentMethod } from '../data/checkout_model/payment_method';

/**
 * Every route name of the app, in one typed table. Callers, views and tests use
 * these constants, never a loose "/otp" string.
 */
export const Routes = {
  wrapper: '/wrapper',
  splashScreen: '/splash-screen',
  home: '/home',
  login: '/login',
  otp: '/otp',
  signUp: '/sign-up',
  profileSetup: '/profile-setup',
  passwordReset: '/password-reset',
  createNewPassword: '/create-new-password',
  profileView: '/profile-view',
  settingsView: '/settings-view',
  category: '/category',
  productDescription: '/product-description',
  cart: '/cart',
  processOrder: '/process-order',
  receiverList: '/receiver-list',
  selectStore: '/select-store',
  checkout: '/checkout',
  purchaseSuccess: '/purchase-success',
  purchaseHistoryView: '/purchase-history-view',
  contacts: '/contacts',
  contactUs: '/contact-us',
  rewardView: '/reward-view',
  promotionView: '/promotion-view',
  partnershipView: '/partnership-view',
  shop: '/shop',
  addShop: '/add-shop',
  draggableMap: '/draggable-map',
  manifest: '/manifest',
  devKit: '/dev/kit',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The argument the sign-in flows give "/wrapper" after they have signed the user in. */
export const PASS_CHECKING_AUTH = 'PASS_CHECKING_AUTH';

/** "/splash-screen" opened as an explanation, without "Login". */
export const HIDE_LOGIN_VIEW = 'HIDE_LOGIN_VIEW';

/** "/product-description": a product id as decimal text, from a card ("card") or a link ("deeplink"). */
export interface ProductDescriptionArgs {
  path?: string;
  data: string | number;
}

/** "/otp": a phone sign-in ("phone", "countryCode") or a password recovery ("emailAddress"). */
export interface OtpArgs {
  phone?: string;
  countryCode?: string;
  emailAddress?: string;
}

/** "/create-new-password": the account's e-mail address and the recovery code. */
export interface CreateNewPasswordArgs {
  emailAddress?: string;
  OTP_PIN?: string;
}

/** "/contacts": the product shared (absent for a promotion) and the link to send. */
export interface ContactsArgs {
  productId?: number;
  deepLinkUrl: string;
}

/** "/checkout": the service's priced order and the choices it was priced for. */
export interface CheckoutArgs {
  response: CheckoutResponse;
  receiverId: number;
  storeId: number;
  paymentMethod: PaymentMethod;
}

/** "/purchase-success": the service's stock message of the submitted order. */
export type PurchaseSuccessArgs = string;

/** "/manifest": the manifest found on the order desk (a `ManifestModel`). */
export type ManifestArgs = { manifestId?: number; storeId?: number; productItem?: Record<string, number> };

/** "/draggable-map": who takes the position picked under the pin. */
export interface DraggableMapArgs {
  pick(latitude: number, longitude: number): Promise<void>;
}

/** The argument each route is opened with, where it takes one. */
export interface RouteArgs {
  [Routes.otp]: OtpArgs;
  [Routes.createNewPassword]: CreateNewPasswordArgs;
  [Routes.contacts]: ContactsArgs;
  [Routes.checkout]: CheckoutArgs;
  [Routes.purchaseSuccess]: PurchaseSuccessArgs;
  [Routes.wrapper]: typeof PASS_CHECKING_AUTH | undefined;
  [Routes.splashScreen]: typeof HIDE_LOGIN_VIEW | undefined;
  [Routes.productDescription]: ProductDescriptionArgs;
  [Routes.manifest]: ManifestArgs;
  /** The partner's shop to edit (a `StoreModel`); nothing to add a new one. */
  [Routes.addShop]: object | undefined;
  [Routes.draggableMap]: DraggableMapArgs | undefined;
}

/** Reads a route argument that may be missing or of another shape (a map of texts, as navigation hands it over). */
export function readArgMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}
