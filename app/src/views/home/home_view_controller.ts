import { action, makeObservable, observable } from 'mobx';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Lifecycle } from '../../platform/registry';

/** Scrolls the product list of the home tab to the top (set by the home frame while it is shown). */
export type ScrollToTop = () => void;

/** The home frame: which of the three tabs is shown. */
export class HomeViewController implements Lifecycle {
  currentIndex = 0;

  /** The content of tabs 0, 1 and 2, loaded when the home frame is first shown. */
  readonly pages: readonly LazyExoticComponent<ComponentType>[] = [
    lazy(() => import('../product/product_view')),
    lazy(() => import('../cart/cart_view')),
    lazy(() => import('../profile/profile_view')),
  ];

  private scrollToTop: ScrollToTop | undefined;

  constructor() {
    makeObservable(this, { currentIndex: observable, changePage: action, onInit: action, onReady: action });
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
