/*
 * Checks the shop-choice controller against a mocked store service and a fixed cart: the request
 * it sends, the marker pictures it picks, what a failed answer leaves behind and where the map
 * starts. `setup` returns the controller beside its mocks, and the tests await `loadStores`
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import type { StoreResponse } from '../../data/store_model/store_response';
import { HttpFailure } from '../../service/http/http_failure';
import { makeCart, makeProduct, makeStore, okAnswer, refusedAnswer } from '../../testing/fixtures';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { MarkerPictures, SelectStoreController } from './select_store_controller';

/**
 * A function, so each call builds fresh shops; the first test therefore compares the handed-over
 * shop by content, not identity.
 */
const shops = () => [makeStore(1), makeStore(2, { hasSufficientInventory: false })];

function setup() {
  const cartList = [makeCart(makeProduct({ id: 1 }), 2), makeCart(makeProduct({ id: 2 }))];
  const deps = {
    stores: {
      getStores: vi.fn(async () => okAnswer({ storeList: shops(), merchantList: [] }) as StoreResponse),
    },
    cart: { cartList },
    notices: { error: vi.fn() },
    close: vi.fn(),
  };
  const session = fakeSession({ authToken: 'tok' });
  // `stores` follows the spread, so the wrapped service replaces the bare mock in the controller.
  // The returned `stores` is still the mock, whose calls the tests inspect.
  const c = new SelectStoreController({
    ...deps,
    stores: viaRequestBuilder(session, deps.stores, { getStores: Endpoints.storeList }),
  });
  return { c, ...deps };
}

describe('SelectStoreController', () => {
  it('asks for the shops of the whole cart and marks them by stock and choice', async () => {
    const s = setup();
    await s.c.loadStores();
    const [request] = s.stores.getStores.mock.calls[0] as unknown as [
      { cartItems: { productId: number; quantity: number }[]; authToken: string },
    ];
    expect(request.authToken).toBe('tok');
    expect(request.cartItems.map((c) => [c.productId, c.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    const icons = () =>
      s.c.stores.map((store, i) => s.c.markerIcon(store.hasSufficientInventory === true, s.c.isChosen(i)));
    expect(icons()).toEqual([MarkerPictures.unselectedGreen, MarkerPictures.unselectedRed]);
    // Nothing is chosen yet, `selectedIndex` is -1, so this must not close the screen.
    s.c.handleNext();
    expect(s.close).not.toHaveBeenCalled();
    // Id 2 sits at index 1. The shop lacks stock, yet it can be chosen and handed back.
    s.c.selectStore(2, 1);
    expect(icons()).toEqual([MarkerPictures.unselectedGreen, MarkerPictures.selectedRed]);
    s.c.handleNext();
    expect(s.close).toHaveBeenCalledWith(shops()[1]);
  });

  it.each([
    {
      name: 'a refusal offers what its list holds, silently',
      // A refusal still carries its lists, so the controller takes the shops from it, here none,
      // and reports nothing.
      reply: () =>
        Promise.resolve(
          refusedAnswer(['RUNTIME_ERROR'], { storeList: [], merchantList: [] }) as StoreResponse,
        ),
      message: undefined,
    },
    {
      name: 'a failed transport shows its message',
      reply: () => Promise.reject(new HttpFailure('receiveTimeout')),
      message: 'Receive timeout',
    },
    {
      name: 'an answer without its lists says something went wrong',
      // This rejection comes back as an unreadable outcome, for which the controller shows a
      // general text instead of the outcome's own message.
      reply: () => Promise.reject(new RecordFormatError('StoreResponse', 'merchantList')),
      message: 'Something went wrong',
    },
  ])('$name and offers no shop', async ({ reply, message }) => {
    const s = setup();
    s.stores.getStores.mockImplementationOnce(reply);
    await s.c.loadStores();
    expect(s.c.stores).toEqual([]);
    // Loading must end after a failure too, or the view would keep showing its indicator.
    expect(s.c.isLoading).toBe(false);
    if (message) expect(s.notices.error).toHaveBeenCalledWith(message);
    else expect(s.notices.error).not.toHaveBeenCalled();
  });

  it('starts the map over the first shop that has coordinates', async () => {
    const s = setup();
    // Shop 1 has an address without coordinates, so the camera passes over it and starts at shop
    // 2.
    s.stores.getStores.mockResolvedValueOnce(
      okAnswer({
        storeList: [makeStore(1, { storeAddress: { name: 'Nowhere' } }), makeStore(2)],
        merchantList: [],
      }) as StoreResponse,
    );
    await s.c.loadStores();
    expect(s.c.cameraStart).toEqual({ latitude: 9.002, longitude: 38.75 });
  });
});
