/*
 * Exercises CheckoutController with fake services, a fake order process and a fake session. The
 * setup function builds a fresh controller and hands back the mocks, so a test can start onInit,
 * wait for isLoading to fall and then inspect both the controller's state and the requests sent.
 * The cases cover a full load, a failing receiver look-up and a start without arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckoutResponse } from '../../data/checkout_model/checkout_response';
import { PaymentMethod } from '../../data/checkout_model/payment_method';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import type { StoreResponse } from '../../data/store_model/store_response';
import { HttpFailure } from '../../service/http/http_failure';
import {
  makeCart,
  makeProduct,
  makeReceiver,
  makeStore,
  okAnswer,
  refusedAnswer,
} from '../../testing/fixtures';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { CheckoutController } from './checkout_controller';

const birr = makeProduct({ id: 3, currencyType: 'ETB' });
/**
 * The price lines stand in the order 3, 1, 2 on purpose, so the test fails if the controller
 * merely copies them. The amounts agree: 30 plus a fee of 3 gives 33.
 */
const response = okAnswer({
  orderId: 40,
  totalAmount: 33,
  priceLineItemList: [
    { listPosition: 3, lineItemId: 3, description: 'Total', amount: 33 },
    { listPosition: 1, lineItemId: 1, description: 'Subtotal', amount: 30 },
    { listPosition: 2, lineItemId: 2, description: 'Service fee', amount: 3 },
  ],
  cartItemProductPairList: [{ cartItem: makeCart(birr, 3), product: birr }],
}) as unknown as CheckoutResponse;

/**
 * The default applies only when the argument is undefined, which is why the test without route
 * arguments passes null.
 */
function setup(
  args: unknown = { response, receiverId: 1, storeId: 4, paymentMethod: PaymentMethod.CASH_ON_DELIVERY },
) {
  const order = {
    isSubmitLoading: false,
    cartList: [makeCart(birr, 3)],
    completeOrder: vi.fn(async () => undefined),
  };
  // Both fakes write to this one list, which makes the order between the two services checkable;
  // separate mocks would show only their own calls.
  const calls: string[] = [];
  const deps = {
    args,
    receivers: {
      searchReceiver: vi.fn(async () => {
        calls.push('receiver');
        return okAnswer({ receivers: [makeReceiver(1)] }) as ReceiverResponse;
      }),
    },
    stores: {
      getStores: vi.fn(async () => {
        calls.push('store');
        return okAnswer({ storeList: [makeStore(4)], merchantList: [] }) as StoreResponse;
      }),
    },
    order,
    notices: { error: vi.fn() },
  };
  const session = fakeSession({ authToken: 'tok' });
  // The wrapped services come after the spread and replace the bare mocks. The mocks themselves
  // are returned to the test, so assertions see the request as it arrives behind the wrapper,
  // including the session's token.
  const c = new CheckoutController({
    ...deps,
    receivers: viaRequestBuilder(session, deps.receivers, { searchReceiver: Endpoints.receiverList }),
    stores: viaRequestBuilder(session, deps.stores, { getStores: Endpoints.storeList }),
  });
  return { c, calls, ...deps };
}

describe('CheckoutController', () => {
  it('sorts the price lines, lists the order lines in the first line’s currency and looks up receiver then shop', async () => {
    const s = setup();
    s.c.onInit();
    // The flag is already true when onInit returns, so this wait cannot succeed before both
    // look-ups have ended.
    await vi.waitFor(() => expect(s.c.isLoading).toBe(false));
    expect(s.c.priceLines.map((l) => l.description)).toEqual(['Subtotal', 'Service fee', 'Total']);
    expect(s.c.lines).toEqual([{ product: birr, quantity: 3 }]);
    expect(s.c.currency).toBe('ETB');
    expect(s.calls).toEqual(['receiver', 'store']);
    expect(s.receivers.searchReceiver).toHaveBeenCalledWith(
      expect.objectContaining({ authToken: 'tok', serviceType: 3, receiverIdList: 1 }),
    );
    expect(s.stores.getStores).toHaveBeenCalledWith(
      expect.objectContaining({ merchantIds: [4], cartItems: s.order.cartList }),
    );
    expect(s.c.receivers).toEqual([makeReceiver(1)]);
    expect(s.c.stores).toEqual([makeStore(4)]);
    await s.c.submit();
    expect(s.order.completeOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'refused',
      // A refusal is an answer that resolves with error names, whereas the next case rejects
      // without any answer. Both must end in one notice.
      fail: () =>
        Promise.resolve(
          refusedAnswer(['RECIPIENT_NOT_FOUND'], { receivers: [], storeList: [], merchantList: [] }),
        ),
      message: 'Recipient not found.',
    },
    {
      name: 'not delivered',
      fail: () => Promise.reject(new HttpFailure('connectionError')),
      message: 'No internet connection',
    },
  ])(
    'a look-up $name shows its message and the screen still opens with the other block',
    async ({ fail, message }) => {
      const s = setup();
      // Fails the first call only. The cast lets one table entry stand for differently typed
      // results.
      s.receivers.searchReceiver.mockImplementationOnce(fail as never);
      s.c.onInit();
      await vi.waitFor(() => expect(s.c.isLoading).toBe(false));
      expect(s.notices.error).toHaveBeenCalledWith(message);
      expect(s.c.receivers).toEqual([]);
      // The shop is still looked up after the receiver failed, because the failure is reported and
      // not thrown further.
      expect(s.c.stores).toEqual([makeStore(4)]);
      expect(s.c.hasOrder).toBe(true);
    },
  );

  it('without route arguments it has no order and sends nothing', () => {
    const s = setup(null);
    s.c.onInit();
    expect(s.c.hasOrder).toBe(false);
    // With no order lines there is no product to take a currency from, so the fallback applies.
    expect(s.c.currency).toBe('USD');
    expect(s.receivers.searchReceiver).not.toHaveBeenCalled();
  });
});
