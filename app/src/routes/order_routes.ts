/*
 * Maps the names of the cart, purchase and payment routes to what opening them needs. An entry
 * pairs a screen, imported through `lazyScreen`, with a binding, imported through `deferBinding`,
 * so neither the views nor the bindings are static imports of this table. The route names come
 * from the shared `Routes` constants.
 */
import { lazyScreen } from './lazy_screen';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

/**
 * The cart has no binding of its own here and opens with `HomeBinding`. `CartPage` is a named
 * export, so its import is mapped to a `default` member.
 */
export const OrderRoute: RouteDef[] = [
  {
    name: Routes.cart,
    component: lazyScreen(() => import('../views/cart/cart_view').then((m) => ({ default: m.CartPage }))),
    binding: deferBinding(() => import('../views/home/home_binding').then((m) => m.HomeBinding)),
  },
  {
    name: Routes.purchaseHistoryView,
    component: lazyScreen(() => import('../views/purchase_history/purchase_history_view')),
    binding: deferBinding(() =>
      import('../views/purchase_history/purchase_history_binding').then((m) => m.PurchaseHistoryViewBinding),
    ),
  },
  {
    name: Routes.checkout,
    component: lazyScreen(() => import('../views/checkout/checkout_view')),
    binding: deferBinding(() => import('../views/checkout/checkout_binding').then((m) => m.CheckoutBinding)),
  },
  {
    name: Routes.purchaseSuccess,
    component: lazyScreen(() => import('../views/purchase_success/purchase_success_view')),
    binding: deferBinding(() =>
      import('../views/purchase_success/purchase_success_binding').then((m) => m.PurchaseSuccessBinding),
    ),
  },
  {
    name: Routes.processOrder,
    component: lazyScreen(() => import('../views/order_process/order_process_view')),
    binding: deferBinding(() =>
      import('../views/order_process/order_process_binding').then((m) => m.OrderProcessViewBinding),
    ),
  },
];
