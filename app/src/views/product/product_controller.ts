import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { CategoryRequest } from '../../data/category/category_request';
import type { CategoryModel } from '../../data/category/category_model';
import type { CategoryResponse } from '../../data/category/category_response';
import type { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import type { ProductResponse } from '../../data/product/product_response';
import { BaseController } from '../../platform/base_controller';
import { browserFrames, easeIn, type FrameClock } from '../../kit/easing';
import { debugLog } from '../../platform/debug_log';
import { callService } from '../../service/api_responses/call_service';
import type { CategoryService } from '../../service/category/category_service';
import type { ProductService } from '../../service/product/product_service';
import type { Session } from '../../service/authentication/session';
import type { Notices } from '../../overlays/notices';
import { ProductSearch } from './product_search';

export interface ProductControllerDependencies {
  productService: Pick<ProductService, 'getProducts'>;
  categoryService: Pick<CategoryService, 'getCategories'>;
  session: Session;
  clearCart: () => void;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** The answers kept from the last run, shown while the fresh ones are fetched. */
  kept?: {
    keptCategories(): Promise<CategoryResponse | undefined>;
    keptProducts(): Promise<ProductResponse | undefined>;
  };
  /** Told each time the product list is replaced (the kept cart checks its entries against it). */
  productsShown?: (response: ProductResponse, fresh: boolean) => void;
}

/** A pause until the interface is idle (or a moment has passed). */
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

/** How long the grid takes to scroll back to the top when "Home" is tapped again. */
export const SCROLL_TO_TOP_MS = 500;

interface Scrollable {
  scrollTop: number;
}

/** The grid's scroll position; the view attaches its element. */
export class ScrollController {
  private element: Scrollable | undefined;
  private run = 0;

  constructor(private readonly frames: FrameClock = browserFrames) {}

  attach(element: Scrollable | undefined): void {
    this.element = element;
  }

  /** Puts the grid at the top at once (a new search's results start there). */
  jumpToTop(): void {
    this.run += 1;
    if (this.element) this.element.scrollTop = 0;
  }

  /** Scrolls to the top over 500 ms on the ease-in curve; a new call replaces a running one. */
  scrollToTop(): void {
    const element = this.element;
    if (!element) return;
    const run = ++this.run;
    const from = element.scrollTop;
    const start = this.frames.now();
    const step = (now: number) => {
      if (run !== this.run) return;
      const share = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
      element.scrollTop = from * (1 - easeIn(share));
      if (share < 1) this.frames.requestFrame(step);
    };
    this.frames.requestFrame(step);
  }
}

/**
 * The product tab: the categories, the whole product list (loaded at once) and
 * the products of the selected category, picked out of that list without a request.
 */
export class ProductController extends BaseController {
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
  /** The session token the shown quotas were loaded for (null: none). */
  quotasLoadedFor: string | null | undefined = undefined;
  readonly scrollController = new ScrollController();
  /** What the user typed into the search field. */
  searchQuery = '';
  /** The loaded products that match `searchQuery`; undefined while nothing is searched. */
  searchResults: ProductModel[] | undefined = undefined;
  private readonly search = new ProductSearch();

  private initializing = false;
  /** A fresh answer has arrived in this run: kept answers no longer replace anything. */
  private freshCategories = false;
  private freshProducts = false;
  private loadingNextPage = false;
  private readonly deps: ProductControllerDependencies;
  /** Products by category id, built once per product list. */
  private byCategory: { source: ProductModel[]; index: Map<number, ProductModel[]> } | undefined;

  constructor(deps: ProductControllerDependencies) {
    super();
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
      searchQuery: observable,
      searchResults: observableRef,
      shownProducts: computed,
      setSearchQuery: action,
    });
  }

  private get services(): ProductControllerDependencies {
    return this.deps;
  }

  /**
   * Starts loading right after it is built (by the home frame's or the category
   * list's binding), once the registration that built it has finished.
   */
  onInit(): void {
    queueMicrotask(() => {
      if (!this.closed) void this.initalize();
    });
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
      // The kept catalogue shows at once; the fresh answers replace it when they arrive.
      const kept = this.showKeptCatalogue();
      await this.loadCategories();
      if (this.closed) return;
      await this.loadProducts(1);
      await kept;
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

  /** The answers kept from the last run, unless fresh ones came first. */
  private async showKeptCatalogue(): Promise<void> {
    const kept = this.services.kept;
    if (!kept) return;
    try {
      const [categories, products] = await Promise.all([kept.keptCategories(), kept.keptProducts()]);
      if (this.closed || !categories || !products || this.freshProducts) return;
      runInAction(() => {
        if (!this.freshCategories) this.categories = [...categories.categoryList];
        this.productResponse = products;
        this.products = products.productList;
        this.isLoaded = true;
        this.refreshSearch();
        const first = this.categories[0];
        if (first) this.changeTab(first.id ?? -1, false);
      });
      this.services.productsShown?.(products, false);
    } catch (error) {
      debugLog('kept catalogue not shown', error);
    }
  }

  async loadCategories(): Promise<void> {
    // Kept categories stay on screen until the fresh ones arrive.
    if (!this.isLoaded) runInAction(() => (this.categories = []));
    const request = CategoryRequest.create({ serviceType: 1, pageIndex: 0, pageSize: 10 });
    const outcome = await callService(() => this.services.categoryService.getCategories(request), {
      silent: true,
    });
    if (this.closed) return;
    if (outcome.ok) {
      this.freshCategories = true;
      runInAction(() => (this.categories = [...outcome.data.categoryList]));
    } else if (outcome.kind === 'network') {
      this.services.notices.error(outcome.message);
    } else if (outcome.kind === 'unreadable') {
      throw new Error('category answer could not be read');
    }
  }

  /**
   * The quotas are counted per account: when the shown ones were loaded for another
   * session than the current one (the user signed out since), the catalogue loads again.
   */
  reloadIfSessionChanged(): void {
    if (!this.isLoaded || this.quotasLoadedFor === (this.services.session.authToken || null)) return;
    void this.loadProducts(this.listServiceType);
  }

  /** Loads the whole product list ("pageSize" -1); a failed or unreadable answer leaves the list as it was. */
  async loadProducts(serviceType: number): Promise<void> {
    const token = this.services.session.authToken || null;
    const request = ProductRequest.create({
      pageIndex: this.pageIndex,
      pageSize: -1,
      serviceType,
    });
    runInAction(() => {
      this.productRequest = request;
      this.quotasLoadedFor = token;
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
        this.freshProducts = true;
        this.refreshSearch();
        // A timeline mark for profiling: the answer has been read and the list replaced.
        globalThis.performance?.mark?.('catalogue:products-read');
      } else if (outcome.kind === 'envelope') {
        this.isLoadingMore = false;
        this.isLoaded = false;
      } else {
        // Transport failure or an answer that cannot be read: tell the user, keep the grid.
        this.isLoadingMore = false;
        this.services.notices.error(outcome.message);
      }
      if (!this.initializing) this.isLoading = false;
      this.isLoaded = true;
    });
    if (outcome.ok) this.services.productsShown?.(outcome.data, true);
  }

  /** The grid's products: the search results while a search is typed, otherwise the selected category's. */
  get shownProducts(): ProductModel[] {
    return this.searchResults ?? this.tabProducts;
  }

  /** Filters the loaded products by name and description as the user types; no request is sent. */
  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.refreshSearch();
  }

  private refreshSearch(): void {
    this.searchResults =
      this.searchQuery.trim() === '' ? undefined : this.search.find(this.products, this.searchQuery);
    // The comparison forms of a new list are made while the interface is idle.
    void this.search
      .prepare(this.products, idle)
      .catch((error: unknown) => debugLog('search not prepared', error));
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
    return this.isLoadingMore && lastRendered === this.shownProducts.length - 1;
  }

  /** Loaded, no search typed, and nothing to show: an empty category, or a catalogue without categories. */
  get showsEmptyText(): boolean {
    return (
      this.isLoaded && !this.isLoading && this.searchResults === undefined && this.tabProducts.length === 0
    );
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
