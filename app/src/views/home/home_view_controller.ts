import { action, makeObservable, observable } from 'mobx';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { BaseController } from '../../platform/base_controller';
import type { InitData } from '../../service/init/init_data';
import type { CartViewController } from '../../blocks/cart/cart_view_controller';

/** Scrolls the product list of the home tab to the top (set by the home frame while it is shown). */
export type ScrollToTop = () => void;

export interface HomeDependencies {
  /** The cart tab's badge. */
  cart: Pick<CartViewController, 'itemCount'>;
  /** The settings tab's badge. */
  promotions: Pick<InitData, 'promotionCount'>;
}

/** The home frame: which of the three tabs is shown, and the badges of the tabs. */
export class HomeViewController extends BaseController {
  currentIndex = 0;

  /** The content of tabs 0, 1 and 2, loaded when the home frame is first shown. */
  readonly pages: readonly LazyExoticComponent<ComponentType>[] = [
    lazy(() => import('../product/product_view')),
    lazy(() => import('../cart/cart_view')),
    lazy(() => import('../profile/profile_binding').then((m) => m.loadProfileTab())),
  ];

  private scrollToTop: ScrollToTop | undefined;

  constructor(private readonly deps: HomeDependencies) {
    super();
    makeObservable(this, { currentIndex: observable, changePage: action, onInit: action, onReady: action });
  }

  /** The number of units in the cart (observable through the cart). */
  get cartCount(): number {
    return this.deps.cart.itemCount;
  }

  /** The number of promotions of the last handshake. */
  get promotionCount(): number {
    return this.deps.promotions.promotionCount;
  }

  onInit(): void {
    this.currentIndex = 0;
  }

  onReady(): void {
    this.currentIndex = 0;
  }

  /** The home frame hands in how to scroll the product list; gives the function that removes it. */
  attachScrollToTop(scroll: ScrollToTop): () => void {
    this.scrollToTop = scroll;
    return () => {
      if (this.scrollToTop === scroll) this.scrollToTop = undefined;
    };
  }

  /** Selects a tab; "Home" while home is shown scrolls the product list back to the top. */
  changePage(index: number): void {
    if (index === 0 && this.currentIndex === 0) this.scrollToTop?.();
    this.currentIndex = index;
  }
}
