import type { Session } from '../authentication/session';
import type { HttpResponse, HttpService, JsonMap } from './http_service';

export type Method = 'GET' | 'POST';

/**
 * What a request carries as "authToken" (in its body, or its query for a GET):
 * - `session`: the session token at the moment of sending, null when there is none;
 * - `sessionAndQuery`: the same, and also as the query parameter "authToken" of the POST;
 * - `sessionWhileSignedIn`: the session token while a user is signed in, otherwise "";
 * - `sessionIfAny`: the query parameter "authToken" is added only when there is a token;
 * - `empty`: always "" (also when a user is signed in); `none`: always null.
 * An endpoint without a rule sends its record as built: it has no token, or one the
 * caller holds as data (the identity token of "user/signin", the code of "otp/verify",
 * the token of the user being set up, the handshake's token).
 */
export type TokenRule =
  'session' | 'sessionAndQuery' | 'sessionWhileSignedIn' | 'sessionIfAny' | 'empty' | 'none';

export interface Endpoint {
  readonly method: Method;
  readonly path: string;
  /** Long POSTs wait up to a minute instead of ten seconds. */
  readonly long?: boolean;
  readonly token?: TokenRule;
  /** The caller reads the answer's text as the service wrote it (`GetOptions.textAsWritten`). */
  readonly textAsWritten?: boolean;
}

const get = (path: string, token?: TokenRule, textAsWritten?: boolean): Endpoint => ({
  method: 'GET',
  path,
  token,
  ...(textAsWritten ? { textAsWritten } : {}),
});
const post = (path: string, long = false, token?: TokenRule): Endpoint => ({
  method: 'POST',
  path,
  long,
  token,
});

/** Every endpoint of the service, relative to the API base address. */
export const Endpoints = {
  initStart: get('init/start'),
  promoClaim: post('promo/claim'),
  categoryList: get('category/list'),
  productList: get('product/list', 'session'),
  receiverList: get('receiver/list', 'session'),
  receiverSave: post('receiver/save', false, 'session'),
  receiverDelete: post('receiver/delete', false, 'session'),
  storeList: post('store/list', false, 'session'),
  storeSave: post('store/save', false, 'session'),
  storePartner: get('store/partner', 'session'),
  orderCheckout: post('order/checkout', true, 'session'),
  orderList: get('order/list', 'session'),
  orderSubmit: post('order/submit', true, 'session'),
  userSignin: post('user/signin'),
  userSendOtp: post('user/sendotp', false, 'empty'),
  userChangePassword: post('user/changepassword', false, 'empty'),
  userEditProfile: post('user/editprofile', true),
  userDelete: post('user/delete', false, 'session'),
  userEditPhone: post('user/editphone', false, 'session'),
  otpSend: post('otp/send', false, 'none'),
  otpVerify: post('otp/verify'),
  orderSearch: get('order/search', 'session'),
  orderUpdateStatus: post('order/update-status', true, 'sessionAndQuery'),
  // The desk shows a manifest's products in the order the answer lists them.
  manifestSearch: (manifestId: string | number): Endpoint =>
    get(`manifest/search/${encodeURIComponent(String(manifestId))}`, 'session', true),
  manifestUpdate: post('manifest/update', true, 'sessionAndQuery'),
  uploadGetUrl: get('upload/get-url', 'sessionIfAny'),
  inviteSend: post('invite/send', false, 'empty'),
  promoReward: get('promo/reward', 'sessionWhileSignedIn'),
  contactUsSave: post('contactus/save'),
} as const;

export interface ResponseReader<R> {
  fromJson(json: unknown): R;
}

export interface SendOptions {
  /** Query parameters of a POST. */
  query?: JsonMap;
  /** This call's rule instead of the endpoint's (a product fetched as a signed-out client would). */
  token?: TokenRule;
}

/**
 * The one place where the session token goes into a request: the request's
 * "authToken" member as `rule` says (see `TokenRule`), written where the record
 * has it, so the members keep their order; a query parameter of a POST goes last.
 */
export function withToken(
  rule: TokenRule | undefined,
  session: Session | undefined,
  request: JsonMap,
  query?: JsonMap,
): { request: JsonMap; query?: JsonMap } {
  const token = session?.authToken;
  switch (rule) {
    case undefined:
      return { request, query };
    case 'session':
      return { request: { ...request, authToken: token ?? null }, query };
    case 'sessionAndQuery':
      return {
        request: { ...request, authToken: token ?? null },
        query: { ...query, authToken: token ?? null },
      };
    case 'sessionWhileSignedIn':
      return { request: { ...request, authToken: session?.authenticated ? (token ?? '') : '' }, query };
    case 'sessionIfAny':
      return { request: token ? { ...request, authToken: token } : request, query };
    case 'empty':
      return { request: { ...request, authToken: '' }, query };
    case 'none':
      return { request: { ...request, authToken: null }, query };
  }
}

/**
 * Sends a request record to an endpoint (GET as query, POST as JSON body, with
 * the session token as the endpoint's rule says) and gives the HTTP response.
 */
export function request(
  http: HttpService,
  endpoint: Endpoint,
  record: JsonMap,
  options: SendOptions = {},
): Promise<HttpResponse> {
  // The token is taken now, as the request leaves.
  const sent = withToken(options.token ?? endpoint.token, http.session, record, options.query);
  return endpoint.method === 'GET'
    ? endpoint.textAsWritten
      ? http.getRequest(endpoint.path, sent.request, { textAsWritten: true })
      : http.getRequest(endpoint.path, sent.request)
    : sent.query
      ? http.postRequest(endpoint.path, sent.request, !endpoint.long, sent.query)
      : http.postRequest(endpoint.path, sent.request, !endpoint.long);
}

/**
 * Sends a GET endpoint's request now, for the caller that will ask for the same request later
 * (`HttpService.getAhead`): the token goes in as the endpoint's rule says, at this moment. A client
 * that cannot send ahead sends nothing; the caller's own request goes out as usual.
 */
export function requestAhead(http: HttpService, endpoint: Endpoint, record: JsonMap): void {
  if (endpoint.method !== 'GET' || !http.getAhead) return;
  http.getAhead(endpoint.path, withToken(endpoint.token, http.session, record).request);
}

/**
 * `request`, then reads the answer as `reader`'s record. A body that does not
 * fit the record throws `RecordFormatError`.
 */
export async function send<R>(
  http: HttpService,
  endpoint: Endpoint,
  record: JsonMap,
  reader: ResponseReader<R>,
  options?: SendOptions,
): Promise<R> {
  const response = await request(http, endpoint, record, options);
  return reader.fromJson(response.data);
}
