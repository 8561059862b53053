import { debugLog } from '../../platform/debug_log';
import { isHttpFailure } from '../http/http_failure';
import { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';
import { ApiResponse } from './api_response';
import { NetworkExceptions } from './network_exceptions';

export type ErrorReporter = (message: string) => void;

let defaultReporter: ErrorReporter = (message) => debugLog('error message:', message);

/** Start-up points this at the error snack bar. */
export function setErrorReporter(reporter: ErrorReporter): void {
  defaultReporter = reporter;
}

export type Outcome<R> =
  | { ok: true; data: R }
  | { ok: false; kind: 'envelope' | 'network' | 'unreadable'; message: string; api?: ApiResponse; data?: R };

export interface CallOptions {
  /** Where the message goes; the error snack bar by default. */
  report?: ErrorReporter;
  /** Leaves the reporting to the caller. */
  silent?: boolean;
}

/**
 * The one way controllers call a service: an unsuccessful envelope shows its
 * message, a transport failure shows the failure's message, and an answer that
 * cannot be read is logged and shown as "Something went wrong". Nothing is
 * thrown, so the caller's state is never left half-changed by an exception.
 */
export async function callService<
  R extends { result?: string | undefined; errors?: (string | null)[] | undefined },
>(call: () => Promise<R>, options: CallOptions = {}): Promise<Outcome<R>> {
  const report = options.silent ? () => undefined : (options.report ?? defaultReporter);
  try {
    const data = await call();
    const api = ApiResponse.fromApiResponse(data);
    if (api.isSuccess) return { ok: true, data };
    report(api.message);
    return { ok: false, kind: 'envelope', message: api.message, api, data };
  } catch (error) {
    if (isHttpFailure(error)) {
      const message = NetworkExceptions.fromNetworkError(error).message;
      report(message);
      return { ok: false, kind: 'network', message };
    }
    debugLog('unreadable answer', error);
    report(SOMETHING_WENT_WRONG);
    return { ok: false, kind: 'unreadable', message: SOMETHING_WENT_WRONG };
  }
}
