/**
 * Whether the app runs inside the native shell. Capacitor's bridge puts
 * `window.Capacitor` in place before any of our scripts runs, so the answer needs
 * none of Capacitor's own code: the web build never loads it for this.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
