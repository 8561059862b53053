import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { CategoryRequest } from '../../data/category/category_request';
import type { CategoryModel } from '../../data/category/category_model';
import type { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import type { ProductResponse } from '../../data/product/product_response';
import { debugLog } from '../../platform/debug_log';
import { registry, type Lifecycle } from '../../platform/registry';
import { callService, reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { CategoryServiceImpl, type CategoryService } from '../../service/category/category_service';
import { ProductServiceImpl, type ProductService } from '../../service/product/product_service';
import { CartViewController } from '../cart/cart_view_controller';

export interface ProductControllerDependencies {
  productService: Pick<ProductService, 'getProducts'>;
  categoryService: Pick<CategoryService, 'getCategories'>;
  authToken: () => string | null | undefined;
  clearCart: () => void;
  /** Shows an error message (the error snack bar). */
  report: (message: string) => void;
}

/** The grid's scroll position; the view attaches its element. */
export class ScrollController {
  private element: { scrollTo(options: { top: number; behavior?: ScrollBehavior }): void } | undefined;

  attach(element: ScrollController['element']): void {
    this.element = element;
  }

  scrollToTop(): void {
    this.element?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}

function defaultDependencies(): ProductControllerDependencies {
  return {
    productService: registry.find(ProductServiceImpl),
    categoryService: registry.find(CategoryServiceImpl),
    authToken: () => registry.tryFind(AuthController)?.authToken,
    clearCart: () => registry.tryFind(CartViewController)?.clearCart(),
    report: reportError,
  };
}

/**
 * The product tab: the categories, the whole product list (loaded at once) and
 * the products of the selected category, picked out of that list without a request.
 */
export class ProductController implements Lifecycle {
  categories: CategoryModel[] = [];
  products: ProductModel[] = [];
  tabProducts: ProductModel[] = [];
  productResponse: ProductResponse | undefined = undefined;
  selectedTabIndex = 0;
  isLoading = false;
  isLoaded = false;
  isLoadingMore = false;
  pageIndex = 0;
  listServiceType = 1;
  productRequest: ProductRequest | undefined = undefined;
  readonly scrollController = new ScrollController();

  private initializing = false;
  private loadingNextPage = false;
  private closed = false;
  private deps: ProductControllerDependencies | undefined;
  /** Products by category id, built once per product list. */
  private byCategory: { source: ProductModel[]; index: Map<number, ProductModel[]> } | undefined;

  constructor(deps?: ProductControllerDependencies) {
    this.deps = deps;
    makeObservable<ProductController, 'initializing'>(this, {
      categories: observableShallow,
      products: observableRef,
      tabProducts: observableRef,
      productResponse: observableRef,
      selectedTabIndex: observable,
      isLoading: observable,
      isLoaded: observable,
      isLoadingMore: observable,
      listServiceType: observable,
      initializing: observable,
      changeTab: action,
      showLoading: action,
    });
  }

  private get services(): ProductControllerDependencies {
    this.deps ??= defaultDependencies();
    return this.deps;
  }

  /** Starts loading right after registration; the tab registers it while it draws, so nothing changes mid-draw. */
  onInit(): void {
    queueMicrotask(() => void this.initalize());
  }

  onClose(): void {
    this.closed = true;
  }

  showLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /** Empties the cart and loads categories, then products, then selects the first category. */
  async initalize(): Promise<void> {
    runInAction(() => {
      this.initializing = true;
      this.isLoading = true;
    });
    try {
      this.services.clearCart();
      runInAction(() => (this.listServiceType = 1));
      await this.loadCategories();
      if (this.closed) return;
      await this.loadProducts(1);
      if (this.closed) return;
      const first = this.categories[0];
      if (!first) throw new Error('no category to select');
      this.changeTab(first.id ?? -1, false);
    } catch (error) {
      debugLog('catalogue initialisation stopped', error);
    } finally {
      runInAction(() => {
        this.initializing = false;
        this.isLoading = false;
      });
    }
  }

  async loadCategories(): Promise<void> {
    runInAction(() => (this.categories = []));
    const request = CategoryRequest.create({ serviceType: 1, pageIndex: 0, pageSize: 10 });
    const outcome = await callService(() => this.services.categoryService.getCategories(request), {
      silent: true,
    });
    if (this.closed) return;
    if (outcome.ok) {
      runInAction(() => (this.categories = [...outcome.data.categoryList]));
    } else if (outcome.kind === 'network') {
      this.services.report(outcome.message);
    } else if (outcome.kind === 'unreadable') {
      throw new Error('category answer could not be read');
    }
  }

  /** Loads the whole product list ("pageSize" -1); a failed or unreadable answer leaves the list as it was. */
  async loadProducts(serviceType: number): Promise<void> {
    const token = this.services.authToken();
    const request = ProductRequest.create({
      authToken: token ?? null,
      pageIndex: this.pageIndex,
      pageSize: -1,
      serviceType,
    });
    runInAction(() => {
      this.productRequest = request;
      this.isLoading = true;
    });
    const outcome = await callService(() => this.services.productService.getProducts(request), {
      silent: true,
    });
    if (this.closed) return;
    runInAction(() => {
      if (outcome.ok) {
        const list = outcome.data.productList;
        this.productResponse = outcome.data;
        // Every answer carries the whole catalogue, so once one has arrived nothing more is loading.
        this.isLoadingMore = false;
        this.products = list;
        // A timeline mark for profiling: the answer has been read and the list replaced.
        globalThis.performance?.mark?.('catalogue:products-read');
      } else if (outcome.kind === 'envelope') {
        this.isLoadingMore = false;
        this.isLoaded = false;
      } else {
        // Transport failure or an answer that cannot be read: tell the user, keep the grid.
        this.isLoadingMore = false;
        this.services.report(outcome.message);
      }
      if (!this.initializing) this.isLoading = false;
      this.isLoaded = true;
    });
  }

  /** Selects a category by id (`isIndex` false) or by tab position; no request is sent. */
  changeTab(value: number, isIndex: boolean): void {
    if (!isIndex) this.selectedTabIndex = this.categories.findIndex((c) => c.id === value);
    else this.selectedTabIndex = value;
    const categoryId = isIndex ? this.categories[value]?.id : value;
    this.tabProducts = categoryId === undefined ? [] : (this.categoryIndex().get(categoryId) ?? []);
  }

  /**
   * The grid reached the end of its content: asks for the next page. Only one
   * such request runs at a time, and none while the catalogue is initialising.
   */
  onEndOfList(): void {
    if (this.loadingNextPage || this.initializing) return;
    this.loadingNextPage = true;
    this.pageIndex += 1;
    // The footer spinner shows while the end-of-list request runs.
    runInAction(() => (this.isLoadingMore = true));
    void this.loadProducts(this.listServiceType).finally(() => {
      this.loadingNextPage = false;
    });
  }

  /**
   * The footer's loading indicator shows while an end-of-list request runs and
   * the last card built is the last of the list shown (the selected category's,
   * not the whole catalogue's, which only meet when one category holds every product).
   */
  showsLoadingFooter(lastRendered: number): boolean {
    return this.isLoadingMore && lastRendered === this.tabProducts.length - 1;
  }

  /** Loaded, and nothing to show: an empty category, or a catalogue without categories. */
  get showsEmptyText(): boolean {
    return this.isLoaded && !this.isLoading && this.tabProducts.length === 0;
  }

  private categoryIndex(): Map<number, ProductModel[]> {
    if (this.byCategory?.source === this.products) return this.byCategory.index;
    const index = new Map<number, ProductModel[]>();
    for (const product of this.products) {
      const seen = new Set<number>();
      for (const link of product.productCategories ?? []) {
        const id = link.category?.id;
        if (id === undefined || seen.has(id)) continue;
        seen.add(id);
        let bucket = index.get(id);
        if (!bucket) index.set(id, (bucket = []));
        bucket.push(product);
      }
    }
    this.byCategory = { source: this.products, index };
    return index;
  }
}
