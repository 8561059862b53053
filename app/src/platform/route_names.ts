import type { CheckoutResponse } from '../data/checkout_model/checkout_response';
import type { PaymentMethod } from '../data/checkout_model/payment_method';
import type { PurchaseOrderModel } from '../data/order_model/purchase_order_model';
import type { StoreModel } from '../data/store_model/store_model';
import type { UserModel } from '../data/user_model/user_model';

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

/**
 * "/purchase-success": the service's stock message of the submitted order, with the order itself and the
 * pickup shop chosen for it (so the screen can tell the receiver), or the message alone.
 */
export type PurchaseSuccessArgs = string | { message: string; order?: PurchaseOrderModel; shop?: StoreModel };

/** "/manifest": the manifest found on the order desk (a `ManifestModel`). */
export type ManifestArgs = { manifestId?: number; storeId?: number; productItem?: Record<string, number> };

/** "/draggable-map": who takes the position picked under the pin. */
export interface DraggableMapArgs {
  pick(latitude: number, longitude: number): Promise<void>;
}

/**
 * The argument each route is opened with, where it takes one. A route missing
 * here takes none. Navigation's open functions and a binding's `entry.args`
 * are typed from it (`ArgsOf`), so a route opened with the wrong argument does
 * not compile.
 */
export interface RouteArgs {
  [Routes.otp]: OtpArgs;
  /** The user record of the sign-up (or of the code screen's unknown number) to complete. */
  [Routes.profileSetup]: UserModel;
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

/** The argument route `N` is opened with: its member of `RouteArgs`, nothing for a route that takes none. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** The arguments after the name when opening `N`: none, optional, or required, as the route takes them. */
export type OpenArgs<N extends RouteName> =
  undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** Reads a route argument that may be missing or of another shape (a map of texts, as navigation hands it over). */
export function readArgMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}
