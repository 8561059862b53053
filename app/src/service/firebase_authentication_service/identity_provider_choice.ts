import { Capacitor } from '@capacitor/core';
import { Settings } from '../../platform/settings';
import { debugLog } from '../../platform/debug_log';
import {
  developmentProvider,
  standInTokenFetcher,
  type DevelopmentProviderDependencies,
} from './development_provider';
import { firebaseNativeProvider } from './firebase_native_provider';
import { firebaseWebProvider } from './firebase_web_provider';
import type { IdentityProvider } from './identity_provider';

let shared: IdentityProvider | undefined;

function firebaseConfig(): Record<string, unknown> | undefined {
  const text = Settings.firebaseConfig;
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch (error) {
    debugLog('VITE_FIREBASE_CONFIG is not JSON', error);
    return undefined;
  }
}

/**
 * The identity provider of this run: with a Firebase project configured, Firebase
 * Authentication (the plugin on devices, the web SDK in the browser); without one,
 * the development provider, whose account page is `pickAccount`.
 */
export function identityProvider(
  pickAccount: DevelopmentProviderDependencies['pickAccount'],
): IdentityProvider {
  if (shared) return shared;
  const config = firebaseConfig();
  if (config) shared = Capacitor.isNativePlatform() ? firebaseNativeProvider() : firebaseWebProvider(config);
  else shared = developmentProvider({ pickAccount, fetchToken: standInTokenFetcher(Settings.apiOrigin) });
  return shared;
}
