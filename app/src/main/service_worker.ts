import { isNativePlatform } from '../platform/native_shell';
import { commonTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';
import { debugLog } from '../platform/debug_log';

/** The part of workbox-window's `Workbox` that the updates use. */
export interface WorkerRegistrar {
  addEventListener(type: 'waiting', listener: (event: { wasWaitingBeforeRegister?: boolean }) => void): void;
  addEventListener(type: 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface ServiceWorkerUpdateDeps {
  worker: WorkerRegistrar;
  /** Tells the user that a new version is ready. */
  notify: (message: string) => void;
  reload: () => void;
}

/**
 * Keeps the installed app current. A new build found while the app runs waits:
 * the user is told, and it takes over at the next start, before the app is
 * used, with one reload.
 */
export async function watchForUpdates({ worker, notify, reload }: ServiceWorkerUpdateDeps): Promise<void> {
  let told = false;
  worker.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) {
      // Found at start: the previous run was told; switch to it now.
      worker.addEventListener('controlling', () => reload());
      worker.messageSkipWaiting();
      return;
    }
    if (told) return;
    told = true;
    notify(t(commonTexts.updateReady));
  });
  await worker.register();
}

/** Registers the service worker of a web build; development and the native app have none. */
export async function registerServiceWorker(notify: (message: string) => void): Promise<void> {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  try {
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
    await watchForUpdates({ worker, notify, reload: () => window.location.reload() });
  } catch (error) {
    debugLog('service worker not registered', error);
  }
}
