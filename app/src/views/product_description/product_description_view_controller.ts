/*
 * Loads one product for its page and lets the user count it, put it in the cart or buy it at once.
 * `onInit` checks the route argument, the product comes from the loaded catalogue or else from the
 * service, and `state` then moves from loading to success or empty. The counting rules live in the
 * stepper, which shares the cart, the notices and the catalogue's quota with this class. Until a
 * product has loaded, the counter and both purchase actions do nothing.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { callService } from '../../service/api_responses/call_service';
import type { ProductService } from '../../service/product/product_service';
import { QuantityStepper } from '../add_to_cart/quantity_stepper';
import type { CartNotices } from '../../blocks/cart/cart_notices';
import type { CartViewController } from '../../blocks/cart/cart_view_controller';
import type { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import type { ProductController } from '../product/product_controller';

/**
 * The product is part of the success case alone, so a view has to check `kind` before it can read
 * it.
 */
export type DescriptionState =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'success'; product: ProductModel };

/**
 * The `Pick` types name just the members used here, so a test can pass small objects instead of
 * whole services.
 */
export interface ProductDescriptionDependencies {
  productService: Pick<ProductService, 'getProducts'>;
  cart: Pick<CartViewController, 'findItemById' | 'addItem' | 'modifyCartQuantity'>;
  orderProcess: Pick<OrderProcessViewController, 'handleBuyNowProcess'>;
  /** The product tab's catalogue when it has been loaded. */
  catalogue: () => Pick<ProductController, 'products' | 'productResponse'> | undefined;
  notices: CartNotices;
  /** The route argument. */
  routeArguments: () => unknown;
}

/** Decimal digits only: "12abc", "1.5" and "" are not product ids. */
const PRODUCT_ID = /^\d+$/;

/** One product with its own counter, "Apply to cart" and "Buy Now". */
export class ProductDescriptionViewController extends BaseController {
  state: DescriptionState = { kind: 'loading' };
  productId: number | undefined = undefined;
  /**
   * Set just before `state` turns to success; the counter and purchase methods use it as their
   * sign that a product is there.
   */
  productModel: ProductModel | undefined = undefined;
  carouselIndex = 0;
  readonly stepper: QuantityStepper;
  /**
   * Must be set before `_fetchProductsFromServer` runs, which otherwise returns nothing without
   * calling the service.
   */
  private _productRequest: ProductRequest | undefined;
  private readonly deps: ProductDescriptionDependencies;

  constructor(deps: ProductDescriptionDependencies) {
    super();
    this.deps = deps;
    this.stepper = new QuantityStepper({
      cart: deps.cart,
      notices: deps.notices,
      // A function, so that the quota is taken from the catalogue as it is when asked, and is
      // `undefined` while there is no catalogue.
      quota: () => deps.catalogue()?.productResponse,
    });
    makeObservable(this, {
      state: observableRef,
      carouselIndex: observable,
      quantity: computed,
      cartItem: computed,
      addToCart: action,
      setCarouselIndex: action,
    });
  }

  /**
   * `null`, a value that is not an object and an object without keys lead straight to the empty
   * state. Loading is started but not awaited, so callers have to watch `state` for the result.
   */
  onInit(): void {
    const args = this.deps.routeArguments();
    if (args && typeof args === 'object' && Object.keys(args).length > 0) {
      void this.getProductDescription(args as Record<string, unknown>);
    } else {
      runInAction(() => (this.state = { kind: 'empty' }));
    }
    this.setCarouselIndex(0);
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  async getProductDescription(args: Record<string, unknown>): Promise<void> {
    runInAction(() => (this.state = { kind: 'loading' }));
    // Accepts text or a number: " 7 " and 7 both become "7". Anything else becomes empty text,
    // which the digit check refuses, as it does "-1" and "1.5".
    const data =
      typeof args.data === 'string'
        ? args.data.trim()
        : typeof args.data === 'number'
          ? String(args.data)
          : '';
    if (!PRODUCT_ID.test(data)) {
      runInAction(() => (this.state = { kind: 'empty' }));
      return;
    }
    this.productId = Number.parseInt(data, 10);
    const product = await this._fetchProductByProductId(data);
    // The page may have been closed during the fetch; a late answer is then dropped before it
    // touches any field.
    if (this.closed) return;
    if (!product) {
      runInAction(() => (this.state = { kind: 'empty' }));
      return;
    }
    // Builds the list from the five single picture fields, in their order, when the product has
    // none. This writes to the product object itself, so one found in the catalogue keeps the list
    // there too.
    if (!product.imageUrlList) {
      product.imageUrlList = [
        product.imageUrl1,
        product.imageUrl2,
        product.imageUrl3,
        product.imageUrl4,
        product.imageUrl5,
      ].filter((url): url is string => url !== undefined);
    }
    // Also removes `null`, which the filter above lets through, and cleans a list that came with
    // the product.
    product.imageUrlList = product.imageUrlList.filter((url) => url !== null && url !== undefined);
    this.productModel = product;
    // Done before the success state is set, so the first drawing of the product already shows the
    // quantity in the cart.
    this.findItemInCart(this.productId);
    runInAction(() => (this.state = { kind: 'success', product }));
  }

  /**
   * Looks in the catalogue first and falls back to the service. A filled catalogue is searched in
   * memory; an empty one sends a request at once, and if that brings nothing the last line sends a
   * second one.
   */
  async _fetchProductByProductId(idText: string): Promise<ProductModel | undefined> {
    this._productRequest = ProductRequest.create({
      pageIndex: 0,
      pageSize: 1,
      productIdList: idText,
      serviceType: 3,
    });
    const catalogue = this.deps.catalogue();
    if (catalogue) {
      const found =
        catalogue.products.length > 0
          ? this._fetchProductsFromLocal(Number.parseInt(idText, 10), catalogue.products)
          : await this._fetchProductsFromServer();
      if (found) return found;
    }
    return this._fetchProductsFromServer();
  }

  _fetchProductsFromLocal(id: number, products: readonly ProductModel[]): ProductModel | undefined {
    return products.find((p) => p.id === id);
  }

  async _fetchProductsFromServer(): Promise<ProductModel | undefined> {
    const request = this._productRequest;
    if (!request) return undefined;
    // A product is fetched as a signed-out client would: the same answer for everyone who opens its link.
    const outcome = await callService(
      () => this.deps.productService.getProducts(request, { signedOut: true }),
      { silent: true },
    );
    // A failed call is logged and becomes `undefined`, the same as "not found", so the page shows
    // its empty state for both.
    if (!outcome.ok) {
      debugLog('product fetch failed', outcome.kind);
      return undefined;
    }
    // An empty list gives `undefined` here.
    return outcome.data.productList[0];
  }

  get quantity(): number {
    return this.stepper.quantity;
  }

  get cartItem(): CartModel {
    return this.stepper.cartEntry;
  }

  findItemInCart(productId: number | undefined): void {
    this.stepper.findItemInCart(productId);
  }

  handleProductQuota(quantity: number, product: ProductModel): boolean {
    return this.stepper.quotaAllows(quantity, product, true);
  }

  incrementProductQuantity(): void {
    if (this.productModel) this.stepper.increment(this.productModel);
  }

  decrementProductQuantity(): void {
    if (this.productModel) this.stepper.decrement(this.productModel);
  }

  addToCart(): void {
    const product = this.productModel;
    // The quota is checked again at this point, because the counter can stand at 1 while the quota
    // is already used up.
    if (!product || !this.stepper.withinQuota(product)) return;
    this.deps.cart.addItem(product, this.quantity);
    // Looks the product up again so that the stepper works from the entry now in the cart.
    this.findItemInCart(product.id);
  }

  /**
   * Passes the product and the counted quantity on without adding them to the cart here.
   */
  async handleBuyNow(): Promise<void> {
    const product = this.productModel;
    if (!product || !this.stepper.withinQuota(product)) return;
    await this.deps.orderProcess.handleBuyNowProcess(product, this.quantity);
  }
}
