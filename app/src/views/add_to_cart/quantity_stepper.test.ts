/*
 * Drives the stepper through sequences of plus and minus and compares its counter with the cart's
 * entry and the number of warnings. The cases centre on whether counter and cart are in step,
 * because that decides if a minus reaches the cart. A second table checks the amount itself, as
 * done before adding or ordering.
 */
import { describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { makeProduct, productResponse } from '../../testing/fixtures';
import { fakeNotices, makeCartController } from '../../testing/cart_fakes';
import { QuantityStepper } from './quantity_stepper';
import { QUOTA_LIMIT_MESSAGE } from './quota';

function setup({ inCart, quota = {} }: { inCart?: number; quota?: Record<string, number> } = {}) {
  const notices = fakeNotices();
  const cart = makeCartController(notices);
  const product = makeProduct({ id: 5 });
  // The cart must be filled before findItemInCart below, which copies the quantity once and would
  // otherwise leave the counter at 1.
  if (inCart !== undefined) cart.addItem(product, inCart, { showDialog: false });
  const stepper = new QuantityStepper({ cart, notices, quota: () => productResponse([], quota) });
  stepper.findItemInCart(product.id);
  return { cart, notices, product, stepper };
}

describe('QuantityStepper', () => {
  it('has an observable counter and cart entry', () => {
    const { stepper } = setup();
    expect(isObservableProp(stepper, 'quantity')).toBe(true);
    expect(isObservableProp(stepper, 'cartEntry')).toBe(true);
  });

  // In `steps` each + or - is one tap. For '-+--' from 3, the counter goes 2, 3, 2, 1 and the cart
  // 2, 2, 2, 1: the second minus only brings the counter back to the cart's 2, and the third finds
  // them equal and lowers both. With a quota of 2, '+++' reaches 2 on the first tap and warns on
  // the other two.
  it.each<{
    name: string;
    inCart?: number;
    quota?: Record<string, number>;
    steps: string;
    quantity: number;
    cart?: number;
    warnings: number;
  }>([
    { name: 'not in the cart: starts at 1, the cart stays empty', steps: '++-', quantity: 2, warnings: 0 },
    { name: 'minus stops at 1', steps: '---', quantity: 1, warnings: 0 },
    { name: 'in the cart: opens at its quantity', inCart: 3, steps: '', quantity: 3, cart: 3, warnings: 0 },
    {
      name: 'in step: minus changes the cart at once',
      inCart: 3,
      steps: '-',
      quantity: 2,
      cart: 2,
      warnings: 0,
    },
    { name: 'plus changes only the counter', inCart: 3, steps: '-+', quantity: 3, cart: 2, warnings: 0 },
    {
      name: 'out of step: minus only moves the counter back to the cart',
      inCart: 3,
      steps: '-+-',
      quantity: 2,
      cart: 2,
      warnings: 0,
    },
    {
      name: 'back in step: minus changes the cart again',
      inCart: 3,
      steps: '-+--',
      quantity: 1,
      cart: 1,
      warnings: 0,
    },
    {
      name: 'in step at 1: minus changes nothing',
      inCart: 3,
      steps: '-+----',
      quantity: 1,
      cart: 1,
      warnings: 0,
    },
    {
      name: 'plus stops at the remaining quota with the warning',
      quota: { '5': 2 },
      steps: '+++',
      quantity: 2,
      warnings: 2,
    },
    {
      name: 'a quota of -1 is no limit',
      quota: { '5': -1 },
      steps: '+'.repeat(20),
      quantity: 21,
      warnings: 0,
    },
  ])('$name', ({ inCart, quota, steps, quantity, cart: inCartAfter, warnings }) => {
    // An omitted inCart leaves the cart empty, and an omitted quota falls back to the empty record
    // in setup.
    const { cart, notices, product, stepper } = setup({ inCart, quota });
    for (const step of steps) {
      if (step === '+') stepper.increment(product);
      else stepper.decrement(product);
    }
    expect(stepper.quantity).toBe(quantity);
    // Where a case gives no `cart` value, this expects undefined, meaning that the taps must not
    // have created an entry.
    expect(cart.findItemById(5)?.quantity).toBe(inCartAfter);
    expect(notices.warning).toHaveBeenCalledTimes(warnings);
    if (warnings > 0) expect(notices.warning).toHaveBeenCalledWith(QUOTA_LIMIT_MESSAGE);
  });

  // These cases test the count itself, without adding one: 2 fits a remaining 2, 3 does not, and
  // the starting 1 is already too much for 0.
  it.each<{ name: string; quota: Record<string, number>; quantity: number; ok: boolean }>([
    { name: 'the count fits the remaining quota', quota: { '5': 2 }, quantity: 2, ok: true },
    { name: 'the count exceeds the remaining quota', quota: { '5': 2 }, quantity: 3, ok: false },
    { name: 'nothing left refuses even the starting 1', quota: { '5': 0 }, quantity: 1, ok: false },
    { name: 'no figure at all is not limited here', quota: {}, quantity: 50, ok: true },
  ])('checks the count itself before adding or ordering: $name', ({ quota, quantity, ok }) => {
    const { notices, product, stepper } = setup({ quota });
    // Sets the count past the check that plus would make; otherwise 3 could not be reached with a
    // quota of 2.
    stepper.setQuantity(quantity);
    expect(stepper.withinQuota(product)).toBe(ok);
    // A refusal warns exactly once, and an accepted amount must stay silent.
    expect(notices.warning).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});
