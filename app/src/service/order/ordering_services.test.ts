/*
 * Checks the receiver, checkout and order services at the boundary to the HTTP client: which
 * method and path they use, how their records are written and when an answer cannot be read.
 * Requests pass through the real record classes and end in a fake client that stores them in
 * `calls`. Members left undefined must arrive as null, and an answer lacking a required member
 * must reject instead of giving a partial result.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutRequest } from '../../data/checkout_model/checkout_request';
import { RecordFormatError } from '../../data/common/record';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import { OrderSubmitRequest } from '../../data/order_model/order_submit_request';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import { ReceiverSearchRequest } from '../../data/receiver_model/receiver_search_request';
import { makeCart, makeProduct, makeReceiver } from '../../testing/fixtures';
import { CheckoutServiceImpl } from '../checkout/checkout_service';
import type { HttpService, JsonMap } from '../http/http_service';
import { ReceiverServiceImpl } from '../receiver/receiver_service';
import { fakeSession } from '../../testing/fake_session';
import { OrderServiceImpl } from './order_service';

/**
 * The default answer carries an empty `receivers` list because a receiver answer without that
 * member cannot be read; the tests of other services pass their own data.
 */
function fakeHttp(data: unknown = { result: 'SUCCESS', receivers: [] }) {
  const calls: { method: string; path: string; body: JsonMap; defaultTimeout?: boolean; query?: JsonMap }[] =
    [];
  // Only the members these services use are provided and the cast below hides the rest, so a
  // service that starts to use another client method fails here until the fake gets it too.
  const http: Pick<HttpService, 'getRequest' | 'postRequest' | 'session'> = {
    session: fakeSession({ authToken: 't' }),
    // A GET's parameters are stored under `body`, so tests read the record the same way for both
    // methods. No time-out is stored, hence the undefined values expected for GET.
    getRequest: async (path, query) => {
      calls.push({ method: 'GET', path, body: query });
      return { status: 200, data };
    },
    postRequest: async (path, body, defaultTimeout = true, query) => {
      calls.push({ method: 'POST', path, body, defaultTimeout, query });
      return { status: 200, data };
    },
  };
  return { http: http as HttpService, calls };
}

describe('receiver, checkout and order requests on the wire', () => {
  it('receivers: list and search by GET, save and delete by POST, every receiver with its seven keys', async () => {
    const { http, calls } = fakeHttp();
    const service = new ReceiverServiceImpl(http);
    await service.getReceiverList(ReceiverRequest.create({ authToken: 't' }));
    await service.searchReceiver(ReceiverSearchRequest.create({ authToken: 't', receiverIdList: 4 }));
    await service.saveReceiver(
      ReceiverRequest.create({ authToken: 't', receiver: makeReceiver(0, { id: undefined }) }),
    );
    await service.deleteReceiver(ReceiverRequest.create({ authToken: 't', receiver: makeReceiver(4) }));
    // Listing and searching share one path and differ only in their parameters, which the next two
    // checks compare.
    expect(calls.map((c) => [c.method, c.path, c.defaultTimeout])).toEqual([
      ['GET', 'receiver/list', undefined],
      ['GET', 'receiver/list', undefined],
      ['POST', 'receiver/save', true],
      ['POST', 'receiver/delete', true],
    ]);
    // Neither a service type nor a receiver was given: the type falls back to 3, and the missing
    // receiver is sent as null instead of being dropped.
    expect(calls[0].body).toEqual({ authToken: 't', serviceType: 3, receiver: null });
    expect(calls[1].body).toEqual({
      authToken: 't',
      serviceType: 3,
      receiverIdList: 4,
      specialCodeList: null,
    });
    // `Object.keys` keeps the order of writing, so this fixes the sequence of the seven keys as
    // well as their names.
    expect(Object.keys(calls[2].body.receiver as object)).toEqual([
      'id',
      'displayName',
      'firstName',
      'lastName',
      'phoneNumber',
      'countryCode',
      'dialCode',
    ]);
    // A new receiver has no id yet; its key must still be sent, with null as the value.
    expect((calls[2].body.receiver as { id: unknown }).id).toBeNull();
  });

  // The missing list outweighs the refusal: the caller gets a `RecordFormatError`, not a response
  // with the result "FAILED" and its errors.
  it('cannot read a receiver answer without "receivers", even a refusal', async () => {
    const { http } = fakeHttp({ result: 'FAILED', errors: ['RUNTIME_ERROR'] });
    await expect(
      new ReceiverServiceImpl(http).getReceiverList(ReceiverRequest.create({})),
    ).rejects.toBeInstanceOf(RecordFormatError);
  });

  it('checkout goes with the long time-out and its service type in the body and the query', async () => {
    const { http, calls } = fakeHttp({ result: 'SUCCESS', orderId: 9 });
    const cartItemList = [makeCart(makeProduct({ id: 1 }), 2)];
    const answer = await new CheckoutServiceImpl(http).requestCheckout(
      CheckoutRequest.create({
        authToken: 't',
        serviceType: 1,
        cartItemList,
        recipientId: 3,
        paymentMethod: 2,
        pickUpLocationId: 5,
      }),
    );
    // The service type has to appear twice, as the only query parameter and inside the body. The
    // body is matched in part, so the cart's own form is not checked here.
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'order/checkout',
        defaultTimeout: false,
        query: { serviceType: 1 },
        body: expect.objectContaining({
          serviceType: 1,
          recipientId: 3,
          paymentMethod: 2,
          pickUpLocationId: 5,
        }),
      },
    ]);
    expect(answer.orderId).toBe(9);
  });

  // The answer reports success and its intent has three texts, but one required text is absent.
  // The whole answer is rejected, so a caller never receives an incomplete payment intent.
  it('a checkout answer whose payment intent lacks a text cannot be read', async () => {
    const { http } = fakeHttp({
      result: 'SUCCESS',
      quenvoPaymentIntent: { clientSecret: 'a', ephemeralKeySecret: 'b', customerId: 'c' },
    });
    const request = CheckoutRequest.create({
      authToken: 't',
      serviceType: 1,
      cartItemList: [],
      recipientId: 3,
      paymentMethod: 2,
      pickUpLocationId: 5,
    });
    await expect(new CheckoutServiceImpl(http).requestCheckout(request)).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });

  it('submission with the long time-out; the history by GET with the four filters null', async () => {
    const { http, calls } = fakeHttp({ result: 'SUCCESS', purchaseOrderList: [] });
    const service = new OrderServiceImpl(http);
    await service.submitOrder(
      OrderSubmitRequest.create({
        authToken: 't',
        serviceType: 1,
        cartItemList: [],
        nonce: '',
        recipientId: 3,
        totalAmount: undefined,
        orderId: 9,
        completed: true,
      }),
    );
    await service.getOrderList(OrderListRequest.create({ authToken: 't' }));
    // The undefined total is sent as null and not left out. The false flag stands for the long
    // time-out.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: 'order/submit',
      defaultTimeout: false,
      body: { totalAmount: null, orderId: 9, completed: true, nonce: '' },
    });
    // The exact comparison shows that the history request sends its filters as null keys. The
    // service type 3 is again the default, since the request named only a token.
    expect(calls[1]).toEqual({
      method: 'GET',
      path: 'order/list',
      body: {
        authToken: 't',
        serviceType: 3,
        orderIds: null,
        transactionIds: null,
        pickupShopPartnerId: null,
        purchaseOrderStatuses: null,
      },
    });
  });
});
