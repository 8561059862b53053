import { debugLog } from '../../platform/debug_log';

/** Where analytics events go: Firebase Analytics when configured, a recording sink otherwise. */
export interface AnalyticsSink {
  logEvent(name: string, params?: Record<string, unknown>): void | Promise<void>;
  setUserId(userId: string): void | Promise<void>;
  logScreenView(screenName: string): void | Promise<void>;
}

export interface AnalyticsEvent {
  name: string;
  params?: Record<string, unknown>;
}

/** Keeps the events it receives and writes them to the debug log. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  userId: string | undefined;
  readonly screens: string[] = [];

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.events.push(params ? { name, params } : { name });
    debugLog('analytics', name, params ?? {});
  }

  setUserId(userId: string): void {
    this.userId = userId;
    debugLog('analytics user', userId ? '(set)' : '(cleared)');
  }

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
    debugLog('analytics screen', screenName);
  }
}

/** The members of a product that the cart events read. */
export interface AnalyticsProduct {
  id: number;
  categoryId?: number | null;
  name?: string | null;
  unitPrice?: number | null;
}

export interface AnalyticsPurchaseOrder {
  transactionId?: string | null;
}

/** Analytics events. Fire and forget: a failing sink never reaches the caller. */
export class AnalyticsService {
  constructor(readonly analytics: AnalyticsSink) {}

  /** Reports a screen view named by the route for every page route shown. */
  getAnalyticsObserver(): (routeName: string) => void {
    return (routeName) => this.safely(() => this.analytics.logScreenView(routeName));
  }

  logAddToCart(product: AnalyticsProduct, quantity: number): void {
    this.cartEvent('add_to_cart', product, quantity);
  }

  logRemoveFromCart(product: AnalyticsProduct, quantity: number): void {
    this.cartEvent('remove_from_cart', product, quantity);
  }

  logBeginCheckout(): void {
    this.safely(() => this.analytics.logEvent('begin_checkout'));
  }

  logLogin(authType: string): void {
    this.safely(() => this.analytics.logEvent('login', { method: authType }));
  }

  logPurchase(purchaseOrder: AnalyticsPurchaseOrder | undefined | null): void {
    const transactionId = purchaseOrder?.transactionId;
    this.safely(() =>
      this.analytics.logEvent('purchase', transactionId ? { transaction_id: transactionId } : {}),
    );
  }

  /** A page that failed to draw: its route and the error's kind and message (cut to the 100 characters an event value may hold). */
  logPageError(route: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.safely(() => this.analytics.logEvent('page_error', { page: route, error: text.slice(0, 100) }));
  }

  setUserProperties(userId: string): void {
    this.safely(() => this.analytics.setUserId(userId));
  }

  private cartEvent(name: string, product: AnalyticsProduct, quantity: number): void {
    // Items without a name cannot be reported.
    if (!product.name) return;
    const item: Record<string, unknown> = {
      item_category: product.categoryId == null ? undefined : String(product.categoryId),
      item_id: String(product.id),
      item_name: product.name,
      price: product.unitPrice ?? undefined,
      quantity,
    };
    for (const key of Object.keys(item)) if (item[key] === undefined) delete item[key];
    this.safely(() => this.analytics.logEvent(name, { items: [item] }));
  }

  private safely(send: () => void | Promise<void>): void {
    try {
      const pending = send();
      if (pending) pending.catch((error: unknown) => debugLog('analytics failed', error));
    } catch (error) {
      debugLog('analytics failed', error);
    }
  }
}
