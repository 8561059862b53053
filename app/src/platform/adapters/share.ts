/** What became of a text handed to the platform. */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share facility; where there is none, the text goes to the clipboard. */
export interface ShareFacility {
  /**
   * Hands `text` to the platform's share dialog and settles once it has closed
   * ("shared", also when the user closed it without choosing an app), or copies
   * the text to the clipboard where there is no share dialog ("copied"). Fails
   * only when neither worked.
   */
  share(text: string): Promise<ShareOutcome>;
}

/** The browser parts the web facility uses (tests pass their own). */
export interface WebShareEnvironment {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  writeClipboard?: (text: string) => Promise<void>;
  /** The old copy command, for pages without the clipboard interface. */
  copyByCommand?: (text: string) => boolean;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The web facility: the browser's share dialog where there is one, otherwise the clipboard. */
export function webShareFacility(environment: WebShareEnvironment): ShareFacility {
  return {
    async share(text) {
      const { share, canShare } = environment;
      if (share && (!canShare || canShare({ text }))) {
        try {
          await share({ text });
          return 'shared';
        } catch (error) {
          // The user closed the dialog: that is a closed dialog, not a failure.
          if (isAbort(error)) return 'shared';
          // Refused (no user gesture, not allowed here): copy instead.
        }
      }
      if (environment.writeClipboard) {
        try {
          await environment.writeClipboard(text);
          return 'copied';
        } catch {
          // Try the copy command below.
        }
      }
      if (environment.copyByCommand?.(text)) return 'copied';
      throw new Error('Neither a share dialog nor the clipboard is available');
    },
  };
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

function browserEnvironment(): WebShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeClipboard: nav?.clipboard?.writeText ? (text) => nav.clipboard.writeText(text) : undefined,
    copyByCommand: typeof document === 'undefined' ? undefined : copyByCommand,
  };
}

/** The share facility of the running platform: the native share sheet on devices, the browser's elsewhere. */
export const platformShare: ShareFacility = {
  async share(text) {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ text });
      } catch (error) {
        // Closing the native sheet without an app rejects with "Share canceled".
        if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
      }
      return 'shared';
    }
    return webShareFacility(browserEnvironment()).share(text);
  },
};
