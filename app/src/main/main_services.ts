import { type PlatformAdapters } from '../platform/platform';
import { navigation } from '../platform/navigation';
import { registry as appRegistry, type Lifecycle, type Registry } from '../platform/registry';
import { AnalyticsService, type AnalyticsSink } from '../service/analytics_service/analytics_service';
import { setUnauthorizedHandler } from '../service/api_responses/api_response';
import { AuthController } from '../service/authentication/auth_controller';
import { ConnectivityController } from '../service/connectivity_controller/connectivity_controller';
import { CurrencyExchangeRateServiceImpl } from '../service/currency_exchange_rate/currency_exchange_rate_service';
import { HttpServiceImpl } from '../service/http/http_service';
import { InitData } from '../service/init/init_data';
import { InitServiceImpl } from '../service/init/init_service';
import { LanguageService } from '../service/language/language_service';
import { SharedPreferenceServiceImpl } from '../service/shared_preference/shared_preference_service';
import { UserHttpServiceImpl } from '../service/user/user_http_service';
import { debugLog } from '../platform/debug_log';
import { snackBarNotices } from '../overlays/notices';
import type { ConnectivitySource } from '../platform/adapters/connectivity';

export interface MainServicesOptions {
  platform: PlatformAdapters;
  analytics: AnalyticsSink;
  apiBaseUrl: string;
  registry?: Registry;
  fetch?: typeof fetch;
}

const background = (what: string, work: Promise<unknown>) =>
  void work.catch((error: unknown) => debugLog(`${what} failed`, error));

/**
 * Creates and registers the long-lived services in their fixed order. Each
 * step's registrations are done when `onInit` returns; their waiting parts go on
 * in the background.
 */
export class MainServices implements Lifecycle {
  httpService!: HttpServiceImpl;
  readonly registry: Registry;

  constructor(readonly options: MainServicesOptions) {
    this.registry = options.registry ?? appRegistry;
    SharedPreferenceServiceImpl.chooseStore(options.platform.keyValueStore);
  }

  onInit(): void {
    initLocale(this.registry, this.options.platform);
    this.initAnalyticsService();
    background('key-value store', this.initSharedPreferences());
    background('currency', this.initCurrencyService());
    this.initializeHttpService();
    this.initializeAuthService();
  }

  initAnalyticsService(): void {
    this.registry.put(AnalyticsService, new AnalyticsService(this.options.analytics), { permanent: true });
  }

  async initSharedPreferences(): Promise<void> {
    const service = this.registry.put(SharedPreferenceServiceImpl, new SharedPreferenceServiceImpl(), {
      permanent: true,
    });
    await service.init();
  }

  async initCurrencyService(): Promise<void> {
    const service = this.registry.put(
      CurrencyExchangeRateServiceImpl,
      new CurrencyExchangeRateServiceImpl(() => navigation.back()),
      { permanent: true },
    );
    await service.init();
  }

  initializeHttpService(): void {
    this.httpService = this.registry.put(
      HttpServiceImpl,
      new HttpServiceImpl({
        apiBaseUrl: this.options.apiBaseUrl,
        appVersion: () => this.options.platform.appVersion(),
        fetch: this.options.fetch,
        registry: this.registry,
      }),
      { permanent: true },
    );
    background('HTTP client set-up', this.httpService.init());
    this.registry.put(
      ConnectivityController,
      new ConnectivityController(this.options.platform.connectivity),
      {
        permanent: true,
      },
    );
  }

  initializeAuthService(): void {
    const initService = new InitServiceImpl(this.httpService);
    const initData = this.registry.put(
      InitData,
      new InitData(() => this.options.platform.deviceIdentifier(), { claimService: () => initService }),
    );
    background('device identifier', initData.init());
    this.registry.put(InitServiceImpl, initService);
    const analytics = this.registry.find(AnalyticsService);
    const auth = this.registry.put(
      AuthController,
      new AuthController({
        storage: this.options.platform.secureStore,
        initService: () => initService,
        initData: () => initData,
        analytics: () => analytics,
        report: snackBarNotices.error,
        whenOnline: (retry) => whenOnline(this.options.platform.connectivity, retry),
      }),
    );
    // Every request that carries the session token takes it from here as it is sent.
    this.httpService.useSession(auth);
    // An "UNAUTHORIZED" answer ends the session; the transport itself keeps no session policy.
    setUnauthorizedHandler(() => auth.setAuthenticated(false));
    this.registry.put(UserHttpServiceImpl, new UserHttpServiceImpl(this.httpService));
  }

  /**
   * The cart, the catalogue and the order process, registered after the
   * services above in their fixed order. Their code loads once the first screen
   * has been drawn, or as soon as a later screen needs them: every route after
   * the first screen waits for them. Start-up hands this to `servicesReady()`
   * (`platform/services_ready.ts`), which runs it once, and again only after a
   * load that failed.
   */
  laterServices(): Promise<void> {
    return import('./main_services_later').then((m) => m.initLaterServices(this));
  }
}

/** How often a handshake that could not reach the service is tried again while the network seems up. */
export const HANDSHAKE_RETRY_MS = 20_000;

/** Calls `retry` when the network comes back, and every `HANDSHAKE_RETRY_MS` (a slow network never reports a change). */
export function whenOnline(connectivity: ConnectivitySource, retry: () => void): () => void {
  const unsubscribe = connectivity.onChange((kind) => {
    if (kind !== 'none') retry();
  });
  const timer = setInterval(retry, HANDSHAKE_RETRY_MS);
  return () => {
    unsubscribe();
    clearInterval(timer);
  };
}

/** Registers the interface language (English until the stored one is read) and starts loading the store. */
export function initLocale(registry: Registry, platform: PlatformAdapters): LanguageService {
  const service = registry.put(
    LanguageService,
    new LanguageService(
      () => platform.restart(),
      () => navigation.back(),
    ),
    { permanent: true },
  );
  background('language', service.init());
  return service;
}

/** Registers `MainServices` through an asynchronous factory and waits for it. */
export async function initServices(options: MainServicesOptions): Promise<MainServices> {
  const registry = options.registry ?? appRegistry;
  return registry.putAsync(MainServices, async () => new MainServices(options));
}
