/**
 * The arguments routes are opened with, typed in one place (a leaf module, like
 * the route table): callers build them, bindings hand them to the controllers.
 */

/** "/wrapper" after a sign-in flow has signed the user in: no second session check. */
export const PASS_CHECKING_AUTH = 'PASS_CHECKING_AUTH';
export type WrapperArguments = typeof PASS_CHECKING_AUTH | undefined;

/** "/splash-screen" as an explanation, without "Login". */
export const HIDE_LOGIN_VIEW = 'HIDE_LOGIN_VIEW';
export type SplashScreenArguments = typeof HIDE_LOGIN_VIEW | undefined;

/** "/otp": the national digits and the two-letter country code they were typed for. */
export interface OtpArguments {
  phone: string;
  countryCode: string;
}

/** "/product-description": a product id as decimal text, from a card ("card") or a link ("deeplink"). */
export interface ProductDescriptionArguments {
  path?: string;
  data: string | number;
}
