import { lazy } from 'react';
import { registry } from '../platform/registry';
import { OrderProcessViewController } from '../views/order_process/order_process_view_controller';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';

/** The start-up instance stays in use: the route registers nothing of its own. */
export function OrderProcessViewBinding(): void {
  registry.find(OrderProcessViewController);
}

export const OrderRoute: RouteDef[] = [
  {
    name: '/cart',
    component: lazy(() => import('../views/cart/cart_view').then((m) => ({ default: m.CartPage }))),
    binding: deferBinding(() => import('../views/home/home_binding').then((m) => m.HomeBinding)),
  },
  {
    name: '/purchase-history-view',
    component: lazy(() => import('../views/purchase_history/purchase_history_view')),
    binding: deferBinding(() =>
      import('../views/purchase_history/purchase_history_binding').then((m) => m.PurchaseHistoryViewBinding),
    ),
  },
  {
    name: '/checkout',
    component: lazy(() => import('../views/checkout/checkout_view')),
    binding: deferBinding(() => import('../views/checkout/checkout_binding').then((m) => m.CheckoutBinding)),
  },
  {
    name: '/purchase-success',
    component: lazy(() => import('../views/purchase_success/purchase_success_view')),
    binding: deferBinding(() =>
      import('../views/purchase_success/purchase_success_binding').then((m) => m.PurchaseSuccessBinding),
    ),
  },
  {
    name: '/process-order',
    component: lazy(() => import('./order_process_placeholder')),
    binding: OrderProcessViewBinding,
  },
];
