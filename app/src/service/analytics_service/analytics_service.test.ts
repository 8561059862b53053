/*
 * Checks what `AnalyticsService` sends, by giving it a recording sink and comparing the recorded
 * events, and that a sink which fails does not disturb the caller.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService, RecordingAnalyticsSink, type AnalyticsSink } from './analytics_service';

/**
 * Each call makes a new sink, because a sink keeps its events and the tests compare the whole
 * list.
 */
function setup() {
  const sink = new RecordingAnalyticsSink();
  return { sink, analytics: new AnalyticsService(sink) };
}

describe('AnalyticsService payloads', () => {
  const product = { id: 7, categoryId: 3, name: 'Teff flour', unitPrice: 4.5 };

  it.each([
    ['add_to_cart', (a: AnalyticsService) => a.logAddToCart(product, 2)],
    ['remove_from_cart', (a: AnalyticsService) => a.logRemoveFromCart(product, 2)],
  ])('"%s" carries one item with category and id as text, name, price and quantity', (name, log) => {
    // Both rows share one expected payload; only the event name differs. The ids 3 and 7 go in as
    // numbers and come out as '3' and '7'.
    const { sink, analytics } = setup();
    log(analytics);
    expect(sink.events).toEqual([
      {
        name,
        params: {
          items: [{ item_category: '3', item_id: '7', item_name: 'Teff flour', price: 4.5, quantity: 2 }],
        },
      },
    ]);
  });

  // Three calls leave one event: the null name and the empty name both end `cartEvent` before
  // anything is sent.
  it('a product without price or category leaves those members out; one without name sends nothing', () => {
    const { sink, analytics } = setup();
    analytics.logAddToCart({ id: 8, name: 'Coffee', unitPrice: null, categoryId: undefined }, 1);
    analytics.logAddToCart({ id: 9, name: null, unitPrice: 3 }, 1);
    analytics.logRemoveFromCart({ id: 9, name: '', unitPrice: 3 }, 1);
    expect(sink.events).toEqual([
      { name: 'add_to_cart', params: { items: [{ item_id: '8', item_name: 'Coffee', quantity: 1 }] } },
    ]);
  });

  it('"login" names the method; "purchase" leaves out a missing transaction id; "begin_checkout" has no parameters', () => {
    const { sink, analytics } = setup();
    analytics.logLogin('google');
    // A missing order still produces a "purchase" event with empty parameters, while
    // "begin_checkout" passes none, so the recorder stores only its name.
    analytics.logPurchase({ transactionId: 'T-1' });
    analytics.logPurchase(undefined);
    analytics.logBeginCheckout();
    expect(sink.events).toEqual([
      { name: 'login', params: { method: 'google' } },
      { name: 'purchase', params: { transaction_id: 'T-1' } },
      { name: 'purchase', params: {} },
      { name: 'begin_checkout' },
    ]);
  });

  it('a failing sink never reaches the caller', async () => {
    // Fails in both ways a sink can: a promise that rejects later and a throw during the call. The
    // service needs a separate handler for each.
    const failing: AnalyticsSink = {
      logEvent: () => Promise.reject(new Error('offline')),
      setUserId: () => {
        throw new Error('no firebase');
      },
      logScreenView: () => undefined,
    };
    const analytics = new AnalyticsService(failing);
    // The rejection arrives after this call has returned, so the service must attach its own
    // `catch`; otherwise it would surface as an unhandled rejection.
    expect(() => analytics.logAddToCart(product, 1)).not.toThrow();
    expect(() => analytics.setUserProperties('uid-1')).not.toThrow();
  });
});
