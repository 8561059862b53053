// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeProduct } from '../../testing/fixtures';
import { dialogNotices } from '../../blocks/cart/cart_notices';
import { AmountWidget } from './amount_widget';
import { installCatalogueQuotaSource, QUOTA_LIMIT_MESSAGE } from './quota';

// The quota source lives in a module variable, so without the reset one test's figures would carry
// over into the next.
afterEach(() => {
  cleanup();
  installCatalogueQuotaSource(() => undefined);
});

describe('AmountWidget of a cart row', () => {
  function setup(quantity: number, remaining: Record<string, number> = {}) {
    // The widget reads its quota from the module and not from a prop, so the figures have to be
    // installed before a tap.
    installCatalogueQuotaSource(() => ({ remainingQuota: remaining }));
    // The notices are imported by the widget as well, so the method on the shared object is
    // replaced.
    const warning = vi.spyOn(dialogNotices, 'warning').mockImplementation(() => undefined);
    const cart = {
      modifyCartQuantity: vi.fn(async () => undefined),
      showRemoveCartAlertDialog: vi.fn(async () => undefined),
    };
    // The 10 counts only when `remaining` has no entry for product 5; with '5': 3 the limit is 3.
    const product = makeProduct({ id: 5, maxOrderQuota: 10 });
    render(<AmountWidget quantity={quantity} product={product} cart={cart} />);
    return { cart, warning, product };
  }

  it('plus adds one while the quota allows it', () => {
    // Plus at 2 asks for 3, exactly the remaining quota, so the limit itself is still allowed.
    const { cart, warning, product } = setup(2, { '5': 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    expect(cart.modifyCartQuantity).toHaveBeenCalledWith(product, 3);
    expect(warning).not.toHaveBeenCalled();
  });

  it('plus at the quota warns and changes nothing', () => {
    // Plus at 3 asks for 4, one above the limit, so the cart must not be called.
    const { cart, warning } = setup(3, { '5': 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    expect(warning).toHaveBeenCalledWith(QUOTA_LIMIT_MESSAGE);
    expect(cart.modifyCartQuantity).not.toHaveBeenCalled();
  });

  // At 1 the widget hands over to the removal dialog; at 4 it asks the cart for 3 directly.
  it('minus at 1 asks before removing; above 1 it takes one off', () => {
    const { cart, product } = setup(1);
    fireEvent.click(screen.getByRole('button', { name: 'Minus' }));
    expect(cart.showRemoveCartAlertDialog).toHaveBeenCalledWith(product, 1);
    expect(cart.modifyCartQuantity).not.toHaveBeenCalled();
    // Unmounts the first widget, as getByRole throws when two Minus buttons are on the page.
    cleanup();
    const second = setup(4);
    fireEvent.click(screen.getByRole('button', { name: 'Minus' }));
    expect(second.cart.modifyCartQuantity).toHaveBeenCalledWith(second.product, 3);
    expect(second.cart.showRemoveCartAlertDialog).not.toHaveBeenCalled();
  });
});
