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
