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

/** The argument of "/contacts": the link to invite people to and the product it shows, if any. */
export interface ContactsArguments {
  /** Absent when a promotion is shared. */
  productId?: number;
  deepLinkUrl: string;
}

/** The argument that opens the splash screen as an explanation, without "Login". */
export const HIDE_LOGIN_VIEW = 'HIDE_LOGIN_VIEW';

/** The argument each route takes, for the routes that take one. */
export interface RouteArguments {
  [Routes.contacts]: ContactsArguments;
  [Routes.splashScreen]: typeof HIDE_LOGIN_VIEW | undefined;
}
