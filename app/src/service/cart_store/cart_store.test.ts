/*
 * Runs `CartStore` against a real MobX map and a text store in memory. Each call of `run` is one
 * start of the app, so two runs over the same texts show what one start leaves for the next. The
 * tests call `productsShown` in place of the product tab. Reads and writes of the device are
 * asynchronous, so a test awaits `settled` before it relies on what was loaded or written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import { MemoryTextStore } from '../../platform/adapters/text_store';
import { makeCart, makeProduct, productResponse } from '../../testing/fixtures';
import { CartStore } from './cart_store';

/**
 * Collects the stores that `run` makes, so that their reactions can be stopped after each test.
 */
const stores: CartStore[] = [];

/** One run of the app on a device whose texts are `texts`, signed in as `account`. */
function run(texts: MemoryTextStore, account: string | undefined) {
  // The account has to be observable: the store watches it in a reaction, and a plain variable
  // would change without `accountChanged` being called.
  const session = observable.box<string | undefined>(account);
  const notices: string[] = [];
  // With `deep: false` the map holds the entries as they were put in, without turning them into
  // observables.
  const map = observable.map<string, CartModel>(undefined, { deep: false });
  const store = new CartStore({ store: texts, account: () => session.get(), notify: (m) => notices.push(m) });
  stores.push(store);
  // Attaching fires the account reaction at once, so for a signed-in account the reading of the
  // kept cart starts here.
  store.attach(map);
  // One action for all entries makes the map's reaction run once, so three products lead to one
  // save, not three.
  const put = (...entries: CartModel[]) =>
    runInAction(() => entries.forEach((e) => map.set(String(e.productId), e)));
  const signInAs = (next: string | undefined) => runInAction(() => session.set(next));
  const quantities = () => Object.fromEntries([...map].map(([k, v]) => [k, v.quantity]));
  return { store, map, notices, put, signInAs, quantities };
}

const [a, b, c] = [makeProduct({ id: 1 }), makeProduct({ id: 2 }), makeProduct({ id: 3, maxOrderQuota: 4 })];

// `splice(0)` empties the list while handing over its stores, so no store is disposed again after
// a later test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

describe('CartStore', () => {
  it('a cart of three products comes back for the same account once the catalogue is shown, checked against it', async () => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2), makeCart(b, 5), makeCart(c, 3));
    await first.store.settled;

    // A second store over the same texts stands for the next start. Its load finds a copy for the
    // same account and puts the entries aside in `waiting`; the map stays empty.
    const second = run(texts, 'id:1');
    await second.store.settled;
    // The catalogue's start empties the cart before the kept one is back: the copy survives.
    runInAction(() => second.map.clear());
    // Until the catalogue is shown `keptFor` is unset, so `save` returns early and an empty map
    // cannot overwrite the copy.
    expect(second.map.size).toBe(0);
    const renamed = { ...a, name: 'New name' };
    // Product 2 has left the catalogue, product 3 allows 1 more unit.
    second.store.productsShown(productResponse([renamed, c], { '3': 1 }), true);
    // Product 3 was kept with 3 units and its quota is now 1, so it returns with 1. The quota wins
    // over the product's own limit of 4.
    expect(second.quantities()).toEqual({ '1': 2, '3': 1 });
    // A restored entry takes the catalogue's product, not the one written with the cart, so names
    // are up to date.
    expect(second.map.get('1')?.product?.name).toBe('New name');
    expect(second.notices).toEqual([
      'Some products of your cart are no longer available and were removed.',
      'Some amounts in your cart were lowered to what you may still order.',
    ]);
    await second.store.settled;
    // The checked cart is written back after the restore, so the next start begins from the
    // corrected entries.
    expect(JSON.parse(texts.values.get('cart') ?? '{}')).toMatchObject({
      account: 'id:1',
      entries: [{ productId: 1 }, { productId: 3, quantity: 1 }],
    });
  });

  it('a catalogue shown before the kept cart has been read still gets the cart back', async () => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2), makeCart(c, 1));
    await first.store.settled;

    // The home frame shows at once: the product tab reports its list while the kept cart is still being read.
    const second = run(texts, 'id:1');
    second.store.productsShown(productResponse([a, c], {}), true);
    await second.store.settled;
    expect(second.quantities()).toEqual({ '1': 2, '3': 1 });
  });

  it('entries restored from a kept catalogue are checked again by the fresh one', async () => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2), makeCart(b, 1));
    await first.store.settled;
    const second = run(texts, 'id:1');
    await second.store.settled;
    // Not fresh: both entries come back, but their ids stay in `unconfirmed` for the next fresh
    // catalogue.
    second.store.productsShown(productResponse([a, b]), false);
    expect(second.quantities()).toEqual({ '1': 2, '2': 1 });
    // Nothing is waiting any more, so this call checks the unconfirmed ids 1 and 2 again and
    // deletes product 2 from the map.
    second.store.productsShown(productResponse([a]), true);
    expect(second.quantities()).toEqual({ '1': 2 });
  });

  it.each([
    ['signing out', undefined],
    ['another account', 'id:2'],
  ])('%s empties the cart and drops the kept copy', async (_name, next) => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2));
    await first.store.settled;
    // `accountChanged` unsets `keptFor` before it clears the map, so the clearing itself saves
    // nothing; the copy is deleted separately.
    first.signInAs(next);
    await first.store.settled;
    expect(first.map.size).toBe(0);
    const later = run(texts, 'id:1');
    await later.store.settled;
    later.store.productsShown(productResponse([a]), true);
    expect(later.map.size).toBe(0);
  });

  it('a kept cart of another account is never shown', async () => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2));
    await first.store.settled;
    const other = run(texts, 'id:2');
    await other.store.settled;
    // The load has already dropped the copy of `id:1`, so nothing waits and the catalogue restores
    // nothing.
    other.store.productsShown(productResponse([a]), true);
    expect(other.map.size).toBe(0);
    expect(texts.values.has('cart')).toBe(true);
    expect(JSON.parse(texts.values.get('cart')!)).toEqual({ account: 'id:2', entries: [] });
  });

  it('an emptied cart (a submitted order) stays empty at the next start; nothing is kept while signed out', async () => {
    const texts = new MemoryTextStore();
    const first = run(texts, 'id:1');
    await first.store.settled;
    first.put(makeCart(a, 2));
    // The account is unchanged here, so the map's reaction writes an empty cart under `id:1`
    // instead of deleting the copy.
    runInAction(() => first.map.clear());
    await first.store.settled;
    expect(JSON.parse(texts.values.get('cart')!)).toEqual({ account: 'id:1', entries: [] });

    // With no account the store loads nothing and `keptFor` stays unset, so `save` returns early
    // while the map still takes the entry.
    const guest = run(new MemoryTextStore(), undefined);
    guest.put(makeCart(a, 1));
    await guest.store.settled;
    expect(guest.map.size).toBe(1);
  });

  it('an unreadable kept copy or a failing device loses only the copy', async () => {
    const texts = new MemoryTextStore();
    // `readKept` catches the parse error and the load goes on as if nothing had been kept.
    texts.values.set('cart', '{not json');
    const broken = run(texts, 'id:1');
    await broken.store.settled;
    broken.store.productsShown(productResponse([a]), true);
    expect(broken.map.size).toBe(0);

    const failing = new MemoryTextStore();
    // The rejection is caught in `track`, so `settled` still resolves and the entry stays in the
    // map.
    vi.spyOn(failing, 'write').mockRejectedValue(new Error('quota exceeded'));
    const session = run(failing, 'id:1');
    await session.store.settled;
    session.put(makeCart(a, 1));
    await session.store.settled;
    expect(session.quantities()).toEqual({ '1': 1 });
  });
});
