import { OrderListRequest } from '../../data/order_model/order_list_request';
import { OrderListResponse } from '../../data/order_model/order_list_response';
import { OrderSearchRequest } from '../../data/order_model/order_search_request';
import { OrderSubmitRequest } from '../../data/order_model/order_submit_request';
import { OrderSubmitResponse } from '../../data/order_model/order_submit_response';
import { Endpoints, request as sendRequest, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** The status filter the order desk's search always sends. */
export const ORDER_DESK_STATUS = '6';

/** Submits and lists orders ("order/submit", "order/list"); the partner's order desk finds and confirms them. */
export interface OrderService {
  /** POST "order/submit" (long time-out); the same "orderId" again answers as the first submission did. */
  submitOrder(request: OrderSubmitRequest): Promise<OrderSubmitResponse>;
  /** GET "order/list": the signed-in user's orders. */
  getOrderList(request: OrderListRequest): Promise<OrderListResponse>;
  /**
   * GET "order/search": the orders with the number `transactionId` waiting at the shop;
   * the shop's id goes as "pickupLocationIds" and "pickupShopPartnerId".
   */
  searchOrder(
    pickupLocationIds: string,
    pickupShopPartnerId: string,
    transactionId: string,
  ): Promise<OrderListResponse>;
  /** POST "order/update-status" (long time-out) with the session token also as query parameter. */
  updateOrderStatus(request: OrderListRequest): Promise<OrderListResponse>;
}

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

  async searchOrder(
    pickupLocationIds: string,
    pickupShopPartnerId: string,
    transactionId: string,
  ): Promise<OrderListResponse> {
    const query = OrderSearchRequest.toJson({
      pickupLocationIds,
      transactionIds: transactionId,
      pickupShopPartnerId,
      purchaseOrderStatus: ORDER_DESK_STATUS,
      authToken: undefined,
    });
    const response = await sendRequest(this.httpService, Endpoints.orderSearch, query);
    return OrderListResponse.fromJson(response.data);
  }

  async updateOrderStatus(request: OrderListRequest): Promise<OrderListResponse> {
    const response = await sendRequest(
      this.httpService,
      Endpoints.orderUpdateStatus,
      OrderListRequest.toJson(request),
    );
    return OrderListResponse.fromJson(response.data);
  }
}
