/*
 * Reduces the browser's online flag or the status of Capacitor's Network plugin to one
 * ConnectionKind, behind a shared interface. The factory at the end picks the source by platform
 * and builds a new one on each call. The sources keep no state of their own, so each subscription
 * stands alone and ends through the function it gave back.
 */
import { isNativePlatform } from '../native_shell';

/** What the platform reports about the connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivitySource {
  current(): Promise<ConnectionKind>;
  /** Subscribes to changes; gives back the function that ends the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** The browser only knows online or offline; online counts as Wi-Fi. */
export class WebConnectivitySource implements ConnectivitySource {
  async current(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // Kept as constants because removeEventListener only matches the very function that was added.
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** Capacitor's Network plugin on devices. */
export class NativeConnectivitySource implements ConnectivitySource {
  /**
   * The connected flag goes first: ('wifi', false) gives 'none', and a connected type other than
   * the two named gives 'other'.
   */
  private static kind(connectionType: string, connected: boolean): ConnectionKind {
    if (!connected) return 'none';
    if (connectionType === 'wifi') return 'wifi';
    if (connectionType === 'cellular') return 'mobile';
    return 'other';
  }

  async current(): Promise<ConnectionKind> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return NativeConnectivitySource.kind(status.connectionType, status.connected);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let remove: (() => void) | undefined;
    // The plugin loads and registers asynchronously, so the caller may unsubscribe before a handle
    // exists; this flag then makes the handle be removed as soon as it arrives.
    let ended = false;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) =>
        listener(NativeConnectivitySource.kind(s.connectionType, s.connected)),
      );
      if (ended) await handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      ended = true;
      remove?.();
    };
  }
}

export function platformConnectivity(): ConnectivitySource {
  return isNativePlatform() ? new NativeConnectivitySource() : new WebConnectivitySource();
}
