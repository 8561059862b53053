import './theme.css';
import '../kit/styles.css';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Settings } from '../platform/settings';
import { captureInitialLink } from '../platform/adapters/links';
import { debugLog } from '../platform/debug_log';
import { takeFirstPaint } from '../platform/early_taps';
import { Routes } from '../platform/route_names';
import { installBackGuard } from '../platform/back_guard';
import { afterFirstScreen } from '../platform/first_screen';
import { servicesReady, setLaterServices } from '../platform/services_ready';
import { navigation } from '../platform/navigation';
import { createPlatform, setPlatform } from '../platform/platform';
import { registry } from '../platform/registry';
import { RecordingAnalyticsSink, type AnalyticsSink } from '../service/analytics_service/analytics_service';
import { AuthController } from '../service/authentication/auth_controller';
import { watchSessionScope } from '../service/authentication/session_scope';
import { LanguageService } from '../service/language/language_service';
import { sendCatalogueAhead, whenStartSignsIn } from '../service/product/catalogue_ahead';
import { initServices } from './main_services';
import { installRoutes, MyApp } from './my_app';
import { installOverlays, Overlays } from './overlays';
import { registerServiceWorker } from './service_worker';
import { snackBarNotices } from '../overlays/notices';

/** Firebase Analytics when a Firebase project is configured, otherwise the recording sink. */
async function createAnalytics(): Promise<AnalyticsSink> {
  const config = Settings.firebaseConfig;
  if (!config) return new RecordingAnalyticsSink();
  try {
    const { createFirebaseAnalyticsSink } =
      await import('../service/analytics_service/firebase_analytics_sink');
    return await createFirebaseAnalyticsSink(JSON.parse(config) as Record<string, unknown>);
  } catch (error) {
    debugLog('Firebase could not be initialised', error);
    return new RecordingAnalyticsSink();
  }
}

export async function main(): Promise<void> {
  // Every start passes the wrapper; the address the app was opened with is kept as the initial link.
  const firstRoute = captureInitialLink();
  // The page paints the splash screen only for a start at the app's own address; any other first
  // route draws its own screen, so the painted one goes at once.
  if (firstRoute !== Routes.wrapper && firstRoute !== Routes.splashScreen) takeFirstPaint();
  const [platform, analytics] = await Promise.all([createPlatform(), createAnalytics()]);
  setPlatform(platform);
  const services = await initServices({ platform, analytics, apiBaseUrl: Settings.apiBaseUrl });
  setLaterServices(() => services.laterServices());
  // A start that signs the kept user in shows the home frame at once: its catalogue is asked for
  // then, side by side, while the frame's code is still loading (the product tab takes the answers).
  whenStartSignsIn(registry.find(AuthController), () => sendCatalogueAhead(services.httpService));
  // The quotas and the tab of one account never reach the next one signed in on this run.
  watchSessionScope({
    session: registry.find(AuthController),
    reloadQuotas: () =>
      void import('../views/product/product_controller').then(({ ProductController }) => {
        // Only a catalogue already built can hold quotas of another session; one built later loads with this one.
        registry.tryFind(ProductController)?.reloadIfSessionChanged();
      }),
    showHomeTab: () =>
      void import('../views/home/home_view_controller').then(({ HomeViewController }) =>
        registry.tryFind(HomeViewController)?.changePage(0),
      ),
  });
  await registry.find(LanguageService).loadStoredLanguage();
  installOverlays();
  installRoutes(firstRoute);
  // The browser's back button closes the top-most sheet or dialog first and never reopens a finished flow.
  installBackGuard(navigation);
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      10,
      () => navigation.back(),
    );
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp overlays={<Overlays />} />
    </StrictMode>,
  );
  // The cart, the catalogue and the order process load while the first screen is looked at.
  afterFirstScreen(() => void servicesReady().catch((error: unknown) => debugLog('later services', error)));
  // The installed app's files: registered once the first screen is drawn and the browser is idle.
  afterFirstScreen(() => void registerServiceWorker(snackBarNotices.success));
}

void main();
