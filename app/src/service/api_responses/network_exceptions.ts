/*
 * Turns a transport failure into the one sentence shown to the user. An instance is built through
 * `fromNetworkError`, which hands the error to `messageOf`; that picks a fixed text by the kind of
 * failure, and only a bad response goes on to `statusText`, where the status and the body decide.
 */
import { HttpFailure } from '../http/http_failure';
import { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';

const STATUS_FALLBACK: Record<number, string> = {
  400: 'Bad request.',
  401: 'Authentication failed.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: 'The requested resource does not exist.',
  405: 'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  422: 'Data validation failed.',
  429: 'Too many requests.',
  500: 'Internal server error.',
};

/** The message of a transport failure. */
export class NetworkExceptions {
  readonly message: string;

  private constructor(message: string) {
    this.message = message;
  }

  static fromNetworkError(error: unknown): NetworkExceptions {
    return new NetworkExceptions(messageOf(error));
  }

  toString(): string {
    return this.message;
  }
}

function messageOf(error: unknown): string {
  if (!(error instanceof HttpFailure)) return SOMETHING_WENT_WRONG;
  switch (error.kind) {
    case 'connectionTimeout':
      return 'Connection timeout';
    case 'sendTimeout':
      return 'Send timeout';
    case 'receiveTimeout':
      return 'Receive timeout';
    case 'cancel':
      return 'Request cancelled';
    case 'connectionError':
      return 'No internet connection';
    case 'badResponse':
      return statusText(error.status ?? 0, error.body);
    default:
      return SOMETHING_WENT_WRONG;
  }
}

/**
 * The status is checked before the body: 503 has no entry, so even a body with an error text gives
 * "Oops something went wrong!". For 404, `{ error: 'No such order' }` gives "No such order", `{}`
 * gives the table's text, and a string, array or null body gives SOMETHING_WENT_WRONG.
 */
function statusText(status: number, body: unknown): string {
  const fallback = STATUS_FALLBACK[status];
  if (!fallback) return 'Oops something went wrong!';
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (!isObject) return SOMETHING_WENT_WRONG;
  const serverText = (body as { error?: unknown }).error;
  return typeof serverText === 'string' ? serverText : fallback;
}
