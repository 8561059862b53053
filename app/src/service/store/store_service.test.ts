/*
 * Checks `StoreServiceImpl` through an HTTP fake that records each request and gives back one
 * canned answer. A case builds the service over that answer, calls operations with a
 * `StoreRequest`, then looks at the recorded method, path and body, or at the promise's rejection.
 * The answer passes through the real response reading, so it starts as a complete envelope and a
 * case takes away or spoils just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import { StoreRequest } from '../../data/store_model/store_request';
import { makeCart, makeProduct, makeStore } from '../../testing/fixtures';
import type { HttpService, JsonMap } from '../http/http_service';
import { StoreModel } from '../../data/store_model/store_model';
import { fakeSession } from '../../testing/fake_session';
import { StoreServiceImpl } from './store_service';

/**
 * Gives status 200 and the same `data` to every request, so a rejection comes from reading the
 * answer and not from the transport.
 */
function fakeHttp(data: unknown) {
  const calls: { method: string; path: string; body: JsonMap; defaultTimeout?: boolean }[] = [];
  const http: Pick<HttpService, 'getRequest' | 'postRequest' | 'session'> = {
    session: fakeSession({ authToken: 't' }),
    getRequest: async (path, query) => {
      calls.push({ method: 'GET', path, body: query });
      return { status: 200, data };
    },
    // A call that leaves `defaultTimeout` out is recorded as true, just like one that passes true.
    postRequest: async (path, body, defaultTimeout = true) => {
      calls.push({ method: 'POST', path, body, defaultTimeout });
      return { status: 200, data };
    },
  };
  // Only the three picked members exist at run time; an operation that came to need another one
  // would fail here until the fake gains it.
  return { service: new StoreServiceImpl(http as HttpService), calls };
}

/**
 * `extra` is spread last, so a given `storeList` replaces the whole list and is not merged with
 * shop 4.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  result: 'SUCCESS',
  errors: [],
  errorCodes: [],
  storeList: [StoreModel.toJson(makeStore(4))],
  merchantList: [],
  ...extra,
});

describe('StoreServiceImpl', () => {
  it('asks for the shops of a cart with the whole cart, in order, every other member null', async () => {
    const { service, calls } = fakeHttp(answer());
    const a = makeProduct({ id: 1 });
    const b = makeProduct({ id: 2 });
    const response = await service.getStores(
      StoreRequest.create({ authToken: 't', cartItems: [makeCart(a, 2), makeCart(b)] }),
    );
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call).toMatchObject({ method: 'POST', path: 'store/list', defaultTimeout: true });
    // `Object.keys` keeps insertion order, so this fixes the order of the members and shows that
    // unset ones are sent as null, not left out.
    expect(Object.keys(call.body)).toEqual([
      'authToken',
      'serviceType',
      'store',
      'merchantIds',
      'service',
      'status',
      'cartItems',
    ]);
    expect(call.body).toMatchObject({
      authToken: 't',
      serviceType: 3,
      store: null,
      merchantIds: null,
      service: null,
      status: null,
    });
    const items = call.body.cartItems as { productId: number; quantity: number; product: { id: number } }[];
    // `makeCart(b)` falls back to quantity 1, hence [2, 1, 2] for the second entry.
    expect(items.map((i) => [i.productId, i.quantity, i.product.id])).toEqual([
      [1, 2, 1],
      [2, 1, 2],
    ]);
    expect(response.storeList[0]).toMatchObject({ id: 4, hasSufficientInventory: true });
  });

  it('fetches one shop by id, the partner shops by GET, and saves a shop with its status', async () => {
    const { service, calls } = fakeHttp(answer());
    await service.getStores(StoreRequest.create({ authToken: 't', merchantIds: [4] }));
    await service.getStorePartners(StoreRequest.create({ authToken: 't' }));
    await service.createStore(StoreRequest.create({ authToken: 't', store: makeStore(9), status: 3 }));
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', 'store/list'],
      ['GET', 'store/partner'],
      ['POST', 'store/save'],
    ]);
    expect(calls[0].body.merchantIds).toEqual([4]);
    expect(calls[1].body).toMatchObject({ authToken: 't', serviceType: 3, cartItems: null });
    expect(calls[2].body).toMatchObject({ status: 3, store: { id: 9, storeName: 'Shop 9' } });
  });

  // The second row is a refusal that lacks only `merchantList`: it must still reject, because the
  // envelope's shape is checked whatever `result` says.
  it.each([
    ['without "storeList"', { ...answer(), storeList: undefined }],
    [
      'without "merchantList", even when refused',
      { result: 'FAILURE', errors: ['RUNTIME_ERROR'], storeList: [] },
    ],
    ['with a shop status outside the table', answer({ storeList: [{ storeName: 'X', status: 7 }] })],
    [
      'with a partner service of an unknown kind',
      answer({ storeList: [{ storeName: 'X', services: [{ type: 'TAXI' }] }] }),
    ],
  ])('cannot read an answer %s', async (_name, data) => {
    const { service } = fakeHttp(data);
    await expect(service.getStores(StoreRequest.create({}))).rejects.toBeInstanceOf(RecordFormatError);
  });
});
