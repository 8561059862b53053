/*
 * Runs both start-up steps against in-memory adapters and a recorded fetch, then checks what got
 * registered, what was stored and what the requests carried. `start` builds a complete app per
 * call, so calling it twice with the first run's stored values plays out a restart. The chosen
 * key-value store is static state shared by the tests, so it is replaced after each one. The
 * language, connectivity and store-load tests build their objects directly instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/adapters/key_value_store';
import { memoryPlatform } from '../platform/platform';
import { Registry } from '../platform/registry';
import { RecordingAnalyticsSink } from '../service/analytics_service/analytics_service';
import { ConnectivityController } from '../service/connectivity_controller/connectivity_controller';
import { CurrencyExchangeRateServiceImpl } from '../service/currency_exchange_rate/currency_exchange_rate_service';
import { HttpServiceImpl } from '../service/http/http_service';
import { LanguageService } from '../service/language/language_service';
import { SharedPreferenceServiceImpl } from '../service/shared_preference/shared_preference_service';
import { initServices, MainServices } from './main_services';

/**
 * `onInit` leaves the store, language and currency loads running in the background. The helper
 * therefore awaits `init()` on the language and currency services itself, so tests don't read
 * defaults while a load is still under way.
 */
async function start(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const registry = new Registry(() => undefined);
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const platform = memoryPlatform({ keyValueStore: store });
  const main = await initServices({
    platform,
    analytics: new RecordingAnalyticsSink(),
    apiBaseUrl: 'http://api.test/tolvu/api/',
    registry,
    // Keeps each request's address and headers and answers with a success body, so no test needs a
    // network.
    fetch: async (url, init) => {
      requests.push({ url: String(url), headers: init?.headers as Record<string, string> });
      return new Response('{"result":"SUCCESS"}', { status: 200 });
    },
  });
  // `initServices` doesn't run the second step. Without this call the registry would lack
  // everything from `CheckoutServiceImpl` onwards.
  await main.laterServices();
  const language = registry.find(LanguageService);
  await language.init();
  language.getLocale();
  await registry.find(CurrencyExchangeRateServiceImpl).init();
  return { registry, store, main, language, requests };
}

afterEach(() => SharedPreferenceServiceImpl.chooseStore(new MemoryKeyValueStore()));

describe('start-up', () => {
  // The first start of the file loads the second step's modules for the first time, which a busy machine
  // can take well past the default five seconds for.
  it('registers the long-lived services in their fixed order', async () => {
    const { registry } = await start();
    // `toEqual` fails on a missing, extra or moved entry, so a newly registered service must be
    // added here at its place. `ReceiverServiceImpl` is absent because it is handed straight to
    // the order process and never registered.
    expect(registry.registeredTypes().map((t) => t.name)).toEqual([
      'MainServices',
      'LanguageService',
      'AnalyticsService',
      'SharedPreferenceServiceImpl',
      'CurrencyExchangeRateServiceImpl',
      'HttpServiceImpl',
      'ConnectivityController',
      'InitData',
      'InitServiceImpl',
      'AuthController',
      'UserHttpServiceImpl',
      'CheckoutServiceImpl',
      'CartViewController',
      'OrderServiceImpl',
      'HomeViewController',
      'OrderProcessViewController',
      'CategoryServiceImpl',
      'CatalogueStore',
      'CartStore',
    ]);
    // The second step builds its services on `main.httpService`, so it has to be the very instance
    // the registry hands out.
    expect(registry.find(MainServices).httpService).toBe(registry.find(HttpServiceImpl));
  }, 30_000);

  it('on a first start stores only the currency "USD" and speaks English', async () => {
    const { store, language } = await start();
    expect(language.languageCode).toBe('en');
    // Compares the whole store: English is a default that is not written back, whereas the default
    // currency is.
    expect(Object.fromEntries(store.values)).toEqual({ currency: 'USD' });
  });

  // In the second row an empty currency counts as none: it becomes "USD", is written back over the
  // empty value, and with the default language gives "us-en".
  it.each([
    [{ locale: 'am', currency: 'ETB' }, 'am', 'ETB', 'et-am'],
    [{ currency: '' }, 'en', 'USD', 'us-en'],
  ])('takes the stored settings %j', async (stored, languageCode, currency, acceptLanguage) => {
    const { registry, store, language, requests } = await start(stored);
    expect(language.languageCode).toBe(languageCode);
    expect(registry.find(CurrencyExchangeRateServiceImpl).currency).toBe(currency);
    expect(store.values.get('currency')).toBe(currency);
    await registry.find(HttpServiceImpl).getRequest('init/start', {});
    expect(requests[0].headers).toMatchObject({
      'Accept-Language': acceptLanguage,
      'Accept-Currency': currency,
      'Client-Type': 'Android',
      'App-Version': '1.0.0',
    });
  });

  it('keeps the running currency when a new one is picked, and the next start uses it', async () => {
    const first = await start();
    const currency = first.registry.find(CurrencyExchangeRateServiceImpl);
    await currency.updateCurrencyAndRestartApp('ETB');
    expect(currency.currency).toBe('USD');
    expect(first.store.values.get('currency')).toBe('ETB');
    // A fresh store filled with the first run's values stands for the same device after a restart.
    const second = await start(Object.fromEntries(first.store.values));
    expect(second.registry.find(CurrencyExchangeRateServiceImpl).currency).toBe('ETB');
  });

  it('saves the picked language before restarting, so the next start comes up in it', async () => {
    const store = new MemoryKeyValueStore();
    SharedPreferenceServiceImpl.chooseStore(store);
    const restarts: string[] = [];
    const backs: string[] = [];
    // The restart callback records the locale stored at that moment, so a restart ahead of the
    // save would show up as "none".
    const language = new LanguageService(
      () => restarts.push(store.values.get('locale') ?? 'none'),
      () => backs.push('back'),
    );
    await language.init();
    language.updateLanguageAndRestartApp('am');
    expect(language.languageCode).toBe('am');
    expect(backs).toEqual(['back']);
    // The language change and the step back are visible at once, but the restart comes later, so
    // it is polled for.
    await vi.waitFor(() => expect(restarts).toEqual(['am']));
  });

  it('applies connectivity reports: Wi-Fi and mobile are 1, everything else 0', async () => {
    let listener: (kind: 'wifi' | 'mobile' | 'none' | 'bluetooth') => void = () => undefined;
    const controller = new ConnectivityController({
      current: async () => 'mobile',
      onChange: (l) => {
        listener = l;
        return () => undefined;
      },
    });
    controller.onInit();
    await controller.initConnectivity();
    expect(controller.connectionType).toBe(1);
    listener('none');
    expect(controller.connectionType).toBe(0);
    // Bluetooth counts as 0 although it is not "none"; the Wi-Fi report after it proves that the
    // value can rise again.
    listener('bluetooth');
    expect(controller.connectionType).toBe(0);
    listener('wifi');
    expect(controller.connectionType).toBe(1);
  });
});

describe('the shared key-value store load', () => {
  it('is loaded once for every caller and loaded again after a failure', async () => {
    const store = new MemoryKeyValueStore({ locale: 'am' });
    SharedPreferenceServiceImpl.chooseStore(store);
    store.failNextLoad = true;
    const service = new SharedPreferenceServiceImpl();
    // Both callers share the one failing load, so both reject; `allSettled` lets the test go on to
    // the second attempt.
    const [a, b] = await Promise.allSettled([service.init(), SharedPreferenceServiceImpl.getInstance()]);
    expect([a.status, b.status]).toEqual(['rejected', 'rejected']);
    const [c, d] = await Promise.all([service.init(), SharedPreferenceServiceImpl.getInstance()]);
    expect(c).toBe(d);
    expect(c.getString('locale')).toBe('am');
    // Four calls make two loads: the failed one, which counts too, and the successful one.
    expect(store.loads).toBe(2);
  });
});
