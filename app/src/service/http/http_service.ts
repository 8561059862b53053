import { debugLog, withoutQuery } from '../../platform/debug_log';
import { registry as appRegistry, type Registry } from '../../platform/registry';
import { CurrencyExchangeRateServiceImpl } from '../currency_exchange_rate/currency_exchange_rate_service';
import { LanguageService } from '../language/language_service';
import type { HttpResponse } from './answer';
import { encodeQuery } from './query';
import { fetchTransport, type Fetch, type HttpTransport, type OutgoingRequest } from './transport';
import { platformTransport } from './transport_choice';
import { versionName } from '../../platform/app_version';
import type { Session } from '../authentication/session';

export type { HttpResponse } from './answer';
export type { Fetch } from './transport';

export type JsonMap = Record<string, unknown>;

export interface HttpService {
  /**
   * The session whose token the request builder puts into requests (`send` in
   * `endpoints.ts`); none until start-up has made it, and in tests that need none.
   */
  readonly session?: Session;
  init(): Promise<void>;
  getRequest(path: string, query: JsonMap, options?: GetOptions): Promise<HttpResponse>;
  /**
   * Sends a GET now, before the code that asks for it has arrived: the first `getRequest` that
   * would send exactly the same request (address, query and headers of its moment) takes this
   * answer instead of sending again. Optional: tests' fakes and other clients send as usual.
   */
  getAhead?(path: string, query: JsonMap): void;
  postRequest(path: string, data: JsonMap, defaultTimeout?: boolean, query?: JsonMap): Promise<HttpResponse>;
  /** Sends a picture to a complete upload address; the second argument is unused (pass ""). */
  putRequestFullUrl(
    url: string,
    unused: string,
    body: Blob | ArrayBuffer | Uint8Array,
  ): Promise<HttpResponse>;
}

/** Time-outs in milliseconds: ten seconds normally, a minute for the long POSTs. */
export const DEFAULT_TIMEOUT_MS = 10_000;
export const LONG_TIMEOUT_MS = 60_000;
/** How long an answer sent ahead waits to be taken once it has arrived; after that it is dropped. */
export const AHEAD_KEPT_MS = 30_000;

export interface GetOptions {
  /**
   * The caller reads the answer's text itself, as the service wrote it (the order of its keys
   * means something). On a device such a request goes through the web view's fetch: the device's
   * own HTTP stack hands over JSON answers already read (see `HttpResponse.rewritten`).
   */
  textAsWritten?: boolean;
}

export interface ClientConfig {
  baseUrl: string;
  headers: Record<string, string>;
}

export interface HttpServiceOptions {
  apiBaseUrl: string;
  appVersion: () => Promise<string>;
  /** The web view's fetch (tests pass their own). */
  fetch?: Fetch;
  /** How requests to the service travel; by default the platform's (`platformTransport`). */
  transport?: HttpTransport;
  timeouts?: { normal: number; long: number };
  registry?: Registry;
}

/** "et-am" for Amharic, "us-<code>" for every other language. */
export function acceptLanguage(languageCode: string): string {
  return `${languageCode === 'am' ? 'et' : 'us'}-${languageCode}`;
}

/**
 * The one client of the service. `init` builds the configured client (base
 * address and headers); requests wait for it, so none leaves without them.
 */
export class HttpServiceImpl implements HttpService {
  private config: ClientConfig | undefined;
  /** The display currency of this moment ("Accept-Currency"). */
  private currencyNow: (() => string) | undefined;
  private readonly ready: Promise<void>;
  private markReady!: () => void;
  /** How requests to the service travel, chosen once for the run. */
  private readonly transport: HttpTransport;
  /** The web view's fetch: uploads, and answers whose text is read as written. */
  private readonly webTransport: HttpTransport;
  private readonly timeouts: { normal: number; long: number };
  private sessionInUse: Session | undefined;
  /** GETs sent ahead (`getAhead`), by the request they stand for, until taken or dropped. */
  private readonly ahead = new Map<string, Promise<HttpResponse>>();

  constructor(private readonly options: HttpServiceOptions) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
    const fetchImpl: Fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.webTransport = fetchTransport(fetchImpl);
    // A fetch given to the client (tests, benchmarks) carries everything; otherwise the platform chooses.
    this.transport = options.transport ?? (options.fetch ? this.webTransport : platformTransport(fetchImpl));
    this.timeouts = options.timeouts ?? { normal: DEFAULT_TIMEOUT_MS, long: LONG_TIMEOUT_MS };
  }

  get client(): ClientConfig | undefined {
    return this.config;
  }

  get session(): Session | undefined {
    return this.sessionInUse;
  }

  /** Start-up hands over the session once it exists (it needs this client for its own handshake). */
  useSession(session: Session): void {
    this.sessionInUse = session;
  }

  async init(): Promise<void> {
    const registry = this.options.registry ?? appRegistry;
    let version = '';
    let code = 'en';
    let currency = 'USD';
    try {
      const languageService = registry.find(LanguageService);
      const currencyService = registry.find(CurrencyExchangeRateServiceImpl);
      try {
        // The version name only, without the build number.
        version = versionName(await this.options.appVersion());
      } catch (error) {
        debugLog('app version unavailable', error);
      }
      await languageService.init();
      languageService.getLocale();
      code = languageService.languageCode;
      currency = currencyService.currency;
      // Every request carries the currency of its moment: a new choice applies at once.
      this.currencyNow = () => currencyService.currency;
    } finally {
      // Even when a setting could not be read the client is configured, so no request waits for ever.
      this.config = {
        baseUrl: this.options.apiBaseUrl,
        headers: {
          'Accept-Language': acceptLanguage(code),
          'App-Version': version,
          'Client-Type': 'Android',
          'Accept-Currency': currency,
        },
      };
      this.markReady();
    }
  }

  async getRequest(path: string, query: JsonMap, options: GetOptions = {}): Promise<HttpResponse> {
    await this.ready;
    const url = this.getUrl(path, query);
    // Answers sent ahead travel as every request does; one whose text is read as written never takes one.
    const key = this.aheadKey(url);
    const early = options.textAsWritten ? undefined : this.ahead.get(key);
    if (early) {
      // Taken once: a later identical request is sent as usual.
      this.ahead.delete(key);
      debugLog('GET (sent ahead)', withoutQuery(path));
      return early;
    }
    debugLog('GET', withoutQuery(path));
    return this.send(
      url,
      { method: 'GET' },
      this.timeouts.normal,
      true,
      options.textAsWritten ? this.webTransport : this.transport,
    );
  }

  /**
   * The start sends the catalogue's requests while the screens that ask for them are still
   * loading. The answer is the one of a request sent now, under the same rules (headers, time-outs);
   * the caller's request must be the same to the byte, so a token, a language or a currency that
   * changed since gives a request of its own. A failure before it was taken is forgotten (the
   * caller then sends afresh and meets the network of its own moment); one after it reaches the
   * caller as its own failure. An answer nobody takes is dropped after `AHEAD_KEPT_MS`.
   */
  getAhead(path: string, query: JsonMap): void {
    void this.ready.then(() => {
      const url = this.getUrl(path, query);
      const key = this.aheadKey(url);
      if (this.ahead.has(key)) return;
      debugLog('GET ahead', withoutQuery(path));
      const answer = this.send(url, { method: 'GET' }, this.timeouts.normal);
      const forget = () => {
        if (this.ahead.get(key) === answer) this.ahead.delete(key);
      };
      // The caller that takes it handles its failure; until then nobody does.
      answer.then(() => setTimeout(forget, AHEAD_KEPT_MS), forget);
      this.ahead.set(key, answer);
    });
  }

  async postRequest(
    path: string,
    data: JsonMap,
    defaultTimeout = true,
    query?: JsonMap,
  ): Promise<HttpResponse> {
    await this.ready;
    debugLog('POST', withoutQuery(path));
    const encoded = query ? encodeQuery(query) : '';
    return this.send(
      this.url(path) + (encoded ? `?${encoded}` : ''),
      { method: 'POST', body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } },
      defaultTimeout ? this.timeouts.normal : this.timeouts.long,
    );
  }

  /**
   * A one-off request with none of the client's headers: only the picture's content type. It goes
   * through the web view's fetch on every platform: the device's HTTP stack takes a binary body
   * only as Base64 text, which Android before 8.0 (this app runs from 6.0) sends as an empty body.
   */
  async putRequestFullUrl(
    url: string,
    _unused: string,
    body: Blob | ArrayBuffer | Uint8Array,
  ): Promise<HttpResponse> {
    debugLog('PUT', withoutQuery(url));
    return this.send(
      url,
      { method: 'PUT', body, headers: { 'Content-Type': 'image/jpeg' } },
      this.timeouts.long,
      false,
      this.webTransport,
    );
  }

  private getUrl(path: string, query: JsonMap): string {
    const encoded = encodeQuery(query);
    return this.url(path) + (encoded ? `?${encoded}` : '');
  }

  /** What makes two GETs the same request: the address with its query and the headers of this moment. */
  private aheadKey(url: string): string {
    return JSON.stringify([url, this.headersNow()]);
  }

  private headersNow(): Record<string, string> {
    const currency = this.currencyNow?.();
    return { ...this.config?.headers, ...(currency ? { 'Accept-Currency': currency } : {}) };
  }

  private url(path: string): string {
    const base = this.config?.baseUrl ?? '';
    return base + path.replace(/^\//, '');
  }

  private send(
    url: string,
    request: Pick<OutgoingRequest, 'method' | 'body'> & { headers?: Record<string, string> },
    timeoutMs: number,
    withHeaders = true,
    transport = this.transport,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...(withHeaders ? this.headersNow() : {}),
      ...request.headers,
    };
    return transport.send({ ...request, url, headers, timeoutMs });
  }
}
