/*
 * Adapts the functions of the Firebase Analytics module to `AnalyticsSink`, bound to one analytics
 * instance.
 */
import type { AnalyticsSink } from './analytics_service';

/** Firebase Analytics, loaded only when a Firebase project is configured. */
export async function createFirebaseAnalyticsSink(config: Record<string, unknown>): Promise<AnalyticsSink> {
  const [{ initializeApp, getApps }, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  // An app that is already initialised is reused, and `config` then goes unread.
  const app = getApps()[0] ?? initializeApp(config);
  const instance = analytics.getAnalytics(app);
  return {
    logEvent: (name, params) => analytics.logEvent(instance, name, params),
    setUserId: (userId) => analytics.setUserId(instance, userId),
    // Sent as an ordinary event, with the route name filling both parameters.
    logScreenView: (screenName) =>
      analytics.logEvent(instance, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
  };
}
