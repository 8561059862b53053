import { lazy } from 'react';
import { registry } from '../platform/registry';
import { OrderProcessViewController } from '../views/order_process/order_process_view_controller';
import { HomeBinding } from '../views/home/home_binding';
import { CheckoutBinding } from '../views/checkout/checkout_binding';
import { PurchaseHistoryViewBinding } from '../views/purchase_history/purchase_history_binding';
import { PurchaseSuccessBinding } from '../views/purchase_success/purchase_success_binding';
import type { RouteDef } from './route_def';

/** The start-up instance stays in use: the route registers nothing of its own. */
export function OrderProcessViewBinding(): void {
  registry.find(OrderProcessViewController);
}

export const OrderRoute: RouteDef[] = [
  {
    name: '/cart',
    component: lazy(() => import('../views/cart/cart_view').then((m) => ({ default: m.CartPage }))),
    binding: HomeBinding,
  },
  {
    name: '/purchase-history-view',
    component: lazy(() => import('../views/purchase_history/purchase_history_view')),
    binding: PurchaseHistoryViewBinding,
  },
  {
    name: '/checkout',
    component: lazy(() => import('../views/checkout/checkout_view')),
    binding: CheckoutBinding,
  },
  {
    name: '/purchase-success',
    component: lazy(() => import('../views/purchase_success/purchase_success_view')),
    binding: PurchaseSuccessBinding,
  },
  {
    name: '/process-order',
    component: lazy(() => import('./order_process_placeholder')),
    binding: OrderProcessViewBinding,
  },
];
