import type { HttpService } from '../http/http_service';

/** Submits and lists orders ("order/submit", "order/list"). */
export class OrderServiceImpl {
  constructor(readonly httpService: HttpService) {}
}
