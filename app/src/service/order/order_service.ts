import { OrderListRequest } from '../../data/order_model/order_list_request';
import { OrderListResponse } from '../../data/order_model/order_list_response';
import { OrderSubmitRequest } from '../../data/order_model/order_submit_request';
import { OrderSubmitResponse } from '../../data/order_model/order_submit_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface OrderService {
  /** POST "order/submit" (long time-out); the same "orderId" again answers as the first submission did. */
  submitOrder(request: OrderSubmitRequest): Promise<OrderSubmitResponse>;
  /** GET "order/list": the signed-in user's orders. */
  getOrderList(request: OrderListRequest): Promise<OrderListResponse>;
}

/** Submits and lists orders ("order/submit", "order/list"). */
export class OrderServiceImpl implements OrderService {
  constructor(readonly httpService: HttpService) {}

  submitOrder(request: OrderSubmitRequest): Promise<OrderSubmitResponse> {
    return send(
      this.httpService,
      Endpoints.orderSubmit,
      OrderSubmitRequest.toJson(request),
      OrderSubmitResponse,
    );
  }

  getOrderList(request: OrderListRequest): Promise<OrderListResponse> {
    return send(this.httpService, Endpoints.orderList, OrderListRequest.toJson(request), OrderListResponse);
  }
}
