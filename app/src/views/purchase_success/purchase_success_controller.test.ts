/*
 * Checks the purchase success controller against plain mocks: how it takes its message from each
 * shape of route argument, the order of the steps behind "Done", and which order and shop reach
 * the receiver sheet. The case about the order of steps builds its own controller; the others go
 * through `setup`.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrder, makeStore } from '../../testing/fixtures';
import { PurchaseSuccessController } from './purchase_success_controller';

/**
 * `args` is `unknown` so that a case can pass a bare string, a map or nothing at all.
 */
const setup = (args: unknown) => {
  const deps = {
    args,
    restartCatalogue: vi.fn(),
    selectFirstTab: vi.fn(),
    replaceWithHome: vi.fn(),
    tellReceiver: vi.fn(),
  };
  return { c: new PurchaseSuccessController(deps), ...deps };
};

describe('PurchaseSuccessController', () => {
  it.each([
    [
      'the stock message',
      'Order GV-1: all products are available.',
      'Order GV-1: all products are available.',
    ],
    ['the stock message given with the order', { message: 'In stock', order: makeOrder(1) }, 'In stock'],
    ['an empty line without one', undefined, ''],
  ])('shows %s', (_name, args, message) => {
    expect(setup(args).c.message).toBe(message);
  });

  it('"Done" reloads the catalogue, selects the first tab and then replaces the screen with home', () => {
    // One shared array records all three callbacks; separate mocks would show that each ran, but
    // not in which order.
    const order: string[] = [];
    const c = new PurchaseSuccessController({
      args: '',
      restartCatalogue: () => order.push('catalogue'),
      selectFirstTab: () => order.push('tab'),
      replaceWithHome: () => order.push('home'),
      tellReceiver: vi.fn(),
    });
    c.done();
    expect(order).toEqual(['catalogue', 'tab', 'home']);
  });

  it.each([
    ['the shop the order names', makeStore(1), makeStore(2), 1],
    ['the shop chosen when the order names none', undefined, makeStore(2), 2],
  ])('tells the receiver about the order it was given, with %s', (_name, named, chosen, shopId) => {
    // The order's own store 1 wins over the chosen store 2. With no pickup location on the order,
    // the `shop` of the argument is used, which gives id 2.
    const order = makeOrder(3, undefined, { pickUpLocation: named });
    const s = setup({ message: '', order, shop: chosen });
    expect(s.c.canTellReceiver).toBe(true);
    s.c.tellReceiver();
    expect(s.tellReceiver).toHaveBeenCalledWith({ order, shop: expect.objectContaining({ id: shopId }) });
  });

  it('without an order there is nobody to tell', () => {
    const s = setup('Only the message');
    expect(s.c.canTellReceiver).toBe(false);
    // Called although the getter is false, to show that the method checks for an order itself.
    s.c.tellReceiver();
    expect(s.tellReceiver).not.toHaveBeenCalled();
  });
});
