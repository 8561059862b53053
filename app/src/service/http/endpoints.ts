import type { HttpService, JsonMap } from './http_service';

export type Method = 'GET' | 'POST';

export interface Endpoint {
  readonly method: Method;
  readonly path: string;
  /** Long POSTs wait up to a minute instead of ten seconds. */
  readonly long?: boolean;
}

const get = (path: string): Endpoint => ({ method: 'GET', path });
const post = (path: string, long = false): Endpoint => ({ method: 'POST', path, long });

/** Every endpoint of the service, relative to the API base address. */
export const Endpoints = {
  initStart: get('init/start'),
  promoClaim: post('promo/claim'),
  categoryList: get('category/list'),
  productList: get('product/list'),
  receiverList: get('receiver/list'),
  receiverSave: post('receiver/save'),
  receiverDelete: post('receiver/delete'),
  storeList: post('store/list'),
  storeSave: post('store/save'),
  storePartner: get('store/partner'),
  orderCheckout: post('order/checkout', true),
  orderList: get('order/list'),
  orderSubmit: post('order/submit', true),
  userSignin: post('user/signin'),
  userSendOtp: post('user/sendotp'),
  userChangePassword: post('user/changepassword'),
  userEditProfile: post('user/editprofile', true),
  userDelete: post('user/delete'),
  userEditPhone: post('user/editphone'),
  otpSend: post('otp/send'),
  otpVerify: post('otp/verify'),
  orderSearch: get('order/search'),
  orderUpdateStatus: post('order/update-status', true),
  manifestSearch: (manifestId: string | number): Endpoint =>
    get(`manifest/search/${encodeURIComponent(String(manifestId))}`),
  manifestUpdate: post('manifest/update', true),
  uploadGetUrl: get('upload/get-url'),
  inviteSend: post('invite/send'),
  promoReward: get('promo/reward'),
  contactUsSave: post('contactus/save'),
} as const;

export interface ResponseReader<R> {
  fromJson(json: unknown): R;
}

/**
 * Sends a request record to an endpoint (GET as query, POST as JSON body) and
 * reads the answer as `reader`'s record. A body that does not fit the record
 * throws `RecordFormatError`.
 */
export async function send<R>(
  http: HttpService,
  endpoint: Endpoint,
  request: JsonMap,
  reader: ResponseReader<R>,
): Promise<R> {
  const response =
    endpoint.method === 'GET'
      ? await http.getRequest(endpoint.path, request)
      : await http.postRequest(endpoint.path, request, !endpoint.long);
  return reader.fromJson(response.data);
}
