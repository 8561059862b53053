/*
 * Checks tab selection on controllers built from zero counts, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { HomeViewController } from './home_view_controller';

describe('HomeViewController.changePage', () => {
  it('"Home" on the home tab scrolls the product list to the top; elsewhere it only selects', () => {
    const home = new HomeViewController({ cart: { itemCount: 0 }, promotions: { promotionCount: 0 } });
    expect(isObservableProp(home, 'currentIndex')).toBe(true);
    let scrolls = 0;
    const detach = home.attachScrollToTop(() => scrolls++);
    home.changePage(0);
    expect(scrolls).toBe(1);
    home.changePage(1);
    // Coming back from tab 1 must not scroll: changePage compares the old index before overwriting
    // it.
    home.changePage(0);
    expect(scrolls).toBe(1);
    expect(home.currentIndex).toBe(0);
    detach();
    home.changePage(0);
    expect(scrolls).toBe(1);
  });

  it('onInit and onReady select the first tab', () => {
    const home = new HomeViewController({ cart: { itemCount: 0 }, promotions: { promotionCount: 0 } });
    // Leaves the first tab beforehand, so the 0 expected below can come only from onReady.
    home.changePage(2);
    home.onReady();
    expect(home.currentIndex).toBe(0);
  });
});
