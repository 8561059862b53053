/*
 * Tests the order controller against a real cart, with notices, sign-in state and navigation
 * replaced by stubs. `setup` takes the sign-in state, since that decides whether
 * `startOrderProcess` leaves for the splash screen or copies the cart into `cartList`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartNotices } from '../cart/cart_notices';
import { CartViewController } from '../cart/cart_view_controller';
import { makeProduct } from '../../testing/fixtures';
import { OrderProcessViewController } from './order_process_view_controller';

function setup(authenticated: boolean) {
  const notices = { toast: vi.fn(), warning: vi.fn(), confirm: vi.fn(async () => true) } satisfies CartNotices;
  const cart = new CartViewController({ notices, analytics: { logRemoveFromCart: vi.fn() } });
  const offAllNamed = vi.fn();
  const process = new OrderProcessViewController({ cart: () => cart, auth: () => ({ authenticated }), offAllNamed });
  return { cart, offAllNamed, process, notices };
}

describe('OrderProcessViewController', () => {
  it('sends a signed-out user to the splash screen', async () => {
    const { process, offAllNamed } = setup(false);
    await process.startOrderProcess();
    expect(offAllNamed).toHaveBeenCalledWith('/splash-screen');
  });

  it('takes the cart in order for a signed-in user', async () => {
    const { process, offAllNamed, cart } = setup(true);
    // Added with the higher id first, so the expected list shows that cart order is kept and
    // nothing is sorted by id.
    cart.addItem(makeProduct({ id: 2 }), 1, { showDialog: false });
    cart.addItem(makeProduct({ id: 1 }), 3, { showDialog: false });
    await process.startOrderProcess();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(process.cartList.map((e) => [e.productId, e.quantity])).toEqual([
      [2, 1],
      [1, 3],
    ]);
  });

  // With 5 already in the cart and 2 bought now, the result is 2, not 7: the controller sets the
  // quantity of a product it finds instead of adding to it.
  it.each([
    { name: 'adds a new product with the count, no toast', before: undefined, expected: 2 },
    { name: 'sets the count of a product in the cart', before: 5, expected: 2 },
  ])('Buy Now $name', async ({ before, expected }) => {
    const { process, cart, notices } = setup(true);
    const product = makeProduct({ id: 4 });
    if (before !== undefined) cart.addItem(product, before, { showDialog: false });
    await process.handleBuyNowProcess(product, 2);
    expect(cart.findItemById(4)?.quantity).toBe(expected);
    expect(notices.toast).not.toHaveBeenCalled();
  });
});
