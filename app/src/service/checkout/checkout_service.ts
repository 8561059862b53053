import type { HttpService } from '../http/http_service';

/** Prices an order ("order/checkout"). */
export class CheckoutServiceImpl {
  constructor(readonly httpService: HttpService) {}
}
