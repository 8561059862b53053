/**
 * The device's own HTTP stack (Capacitor's native HTTP, part of `@capacitor/core`), as the client
 * uses it. A request made there is not a request of the web view: it needs no CORS preflight.
 * Only what the client sends and reads is named here, so tests give a fake of the same shape.
 */
export interface NativeHttpRequest {
  /** The complete address, its query already written. */
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** The body as text, sent as it stands (never re-encoded by the plugin). */
  data?: string;
  /** The longest wait for the connection, in milliseconds. */
  connectTimeout: number;
  /** The longest silence while the answer is awaited and read, in milliseconds. */
  readTimeout: number;
  responseType: 'text';
}

export interface NativeHttpAnswer {
  status: number;
  /**
   * The body: its text, or, for an answer the service marked as JSON, what the plugin read
   * from it (an object, an array, a number, a flag or null; the text itself when it could
   * not be read).
   */
  data: unknown;
  headers?: Record<string, string>;
}

export interface NativeHttp {
  /** Settles once: with the answer, or with the plugin's failure (`code` names its kind). */
  request(request: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

/** Capacitor's native HTTP, loaded on first use (only devices ever ask for it). */
export async function capacitorNativeHttp(): Promise<NativeHttp> {
  const { CapacitorHttp } = await import('@capacitor/core');
  return { request: (request) => CapacitorHttp.request(request) };
}
