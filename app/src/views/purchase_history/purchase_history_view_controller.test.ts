import { describe, expect, it, vi } from 'vitest';
import type { OrderListResponse } from '../../data/order_model/order_list_response';
import { HttpFailure } from '../../service/http/http_failure';
import { makeOrder, okAnswer, refusedAnswer } from '../../testing/fixtures';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';

function setup(reply: () => Promise<OrderListResponse>) {
  const deps = {
    orders: { getOrderList: vi.fn(reply) },
    notices: { error: vi.fn() },
    selectFirstTab: vi.fn(),
    close: vi.fn(),
  };
  const session = fakeSession({ authToken: 'tok' });
  const c = new PurchaseHistoryViewController({
    ...deps,
    orders: viaRequestBuilder(session, deps.orders, { getOrderList: Endpoints.orderList }),
  });
  return { c, ...deps };
}

describe('PurchaseHistoryViewController', () => {
  it('lists the orders in the service’s order, leaving out empty entries, with only token and service type sent', async () => {
    const s = setup(
      async () => okAnswer({ purchaseOrderList: [makeOrder(2), null, makeOrder(1)] }) as OrderListResponse,
    );
    await s.c.loadPurchaseHistory();
    expect(s.c.orders.map((o) => o.id)).toEqual([2, 1]);
    expect(s.orders.getOrderList).toHaveBeenCalledWith({ authToken: 'tok', serviceType: 3 });
    expect(s.c.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal',
      async () => refusedAnswer(['PURCHASE_ORDERS_NOT_FOUND'], {}) as OrderListResponse,
      'Order not found',
    ],
    [
      'a failed transport',
      () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
  ])('%s shows its message and leaves the list empty', async (_name, reply, message) => {
    const s = setup(reply as () => Promise<OrderListResponse>);
    await s.c.loadPurchaseHistory();
    expect(s.notices.error).toHaveBeenCalledWith(message);
    expect(s.c.orders).toEqual([]);
    expect(s.c.isLoading).toBe(false);
  });

  it('"Products" selects the first tab and closes the screen', () => {
    const s = setup(async () => okAnswer({ purchaseOrderList: [] }) as OrderListResponse);
    s.c.goToProducts();
    expect(s.selectFirstTab).toHaveBeenCalled();
    expect(s.close).toHaveBeenCalled();
  });
});
