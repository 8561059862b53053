import { lazy } from 'react';
import { CheckoutBinding } from '../views/checkout/checkout_binding';
import { HomeBinding } from '../views/home/home_binding';
import { OrderProcessViewBinding } from '../views/order_process/order_process_binding';
import { PurchaseHistoryViewBinding } from '../views/purchase_history/purchase_history_binding';
import { PurchaseSuccessBinding } from '../views/purchase_success/purchase_success_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const OrderRoute: RouteDef[] = [
  {
    name: Routes.cart,
    component: lazy(() => import('../views/cart/cart_view').then((m) => ({ default: m.CartPage }))),
    binding: HomeBinding,
  },
  {
    name: Routes.purchaseHistoryView,
    component: lazy(() => import('../views/purchase_history/purchase_history_view')),
    binding: PurchaseHistoryViewBinding,
  },
  {
    name: Routes.checkout,
    component: lazy(() => import('../views/checkout/checkout_view')),
    binding: CheckoutBinding,
  },
  {
    name: Routes.purchaseSuccess,
    component: lazy(() => import('../views/purchase_success/purchase_success_view')),
    binding: PurchaseSuccessBinding,
  },
  {
    name: Routes.processOrder,
    component: lazy(() => import('../views/order_process/order_process_view')),
    binding: OrderProcessViewBinding,
  },
];
