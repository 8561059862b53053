/** The kinds of transport failure the HTTP client reports. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure; for a bad response it carries the status and the decoded body. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status?: number,
    readonly body?: unknown,
    override readonly cause?: unknown,
  ) {
    super(status !== undefined ? `HTTP ${kind} (${status})` : `HTTP ${kind}`);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
