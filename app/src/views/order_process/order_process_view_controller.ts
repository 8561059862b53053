import type { CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { CartViewController } from '../cart/cart_view_controller';

export interface OrderProcessDependencies {
  cart?: () => Pick<CartViewController, 'findItemById' | 'addItem' | 'modifyCartQuantity' | 'cartList'>;
  auth?: () => Pick<AuthController, 'authenticated'>;
  /** Replaces the whole navigation stack with a route. */
  offAllNamed?: (name: string, args?: unknown) => void;
}

/** Leads an order from the cart to the priced checkout. */
export class OrderProcessViewController {
  cartList: CartModel[] = [];
  private readonly deps: OrderProcessDependencies;

  constructor(deps: OrderProcessDependencies = {}) {
    this.deps = deps;
  }

  private get cart() {
    return this.deps.cart?.() ?? registry.find(CartViewController);
  }

  /** Sends a signed-out user to the splash screen; the later steps need a session. */
  async startOrderProcess(): Promise<void> {
    if (!this._checkIsAuthenticated()) {
      const offAllNamed = this.deps.offAllNamed ?? ((name: string, args?: unknown) => void navigation.offAllNamed(name, args));
      offAllNamed('/splash-screen');
      return;
    }
    this._getCartList();
  }

  /** Puts the product into the cart with the quantity, then starts the order for the whole cart. */
  handleBuyNowProcess(product: ProductModel, quantity: number): Promise<void> {
    this._addProductToCart(product, quantity);
    void this.startOrderProcess();
    return Promise.resolve();
  }

  _checkIsAuthenticated(): boolean {
    const auth = this.deps.auth?.() ?? registry.tryFind(AuthController);
    return auth?.authenticated ?? false;
  }

  _getCartList(): void {
    this.cartList = [...this.cart.cartList];
  }

  _addProductToCart(product: ProductModel, quantity: number): void {
    const cart = this.cart;
    if (cart.findItemById(product.id)) void cart.modifyCartQuantity(product, quantity);
    else cart.addItem(product, quantity, { showDialog: false, useExistingQuantity: true });
  }
}
