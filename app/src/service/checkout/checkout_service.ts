import { CheckoutRequest } from '../../data/checkout_model/checkout_request';
import { CheckoutResponse } from '../../data/checkout_model/checkout_response';
import { Endpoints, request as sendRequest } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface CheckoutService {
  /**
   * POST "order/checkout" with the request as body and its "serviceType" also
   * as the query parameter (the service reads it there); the long time-out.
   */
  requestCheckout(request: CheckoutRequest): Promise<CheckoutResponse>;
}

/** Prices an order ("order/checkout"). */
export class CheckoutServiceImpl implements CheckoutService {
  constructor(readonly httpService: HttpService) {}

  async requestCheckout(request: CheckoutRequest): Promise<CheckoutResponse> {
    const response = await sendRequest(
      this.httpService,
      Endpoints.orderCheckout,
      CheckoutRequest.toJson(request),
      {
        query: { serviceType: request.serviceType },
      },
    );
    return CheckoutResponse.fromJson(response.data);
  }
}
