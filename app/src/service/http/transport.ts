import { answered, type HttpResponse } from './answer';
import { HttpFailure } from './http_failure';

export type Fetch = typeof fetch;

/** One request as the client has built it: address with its query, headers and body are final. */
export interface OutgoingRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  body?: string | Blob | ArrayBuffer | Uint8Array;
  /** The connection time-out and the receive time-out, in milliseconds. */
  timeoutMs: number;
}

/**
 * Carries a built request and gives its answer. A status outside 200–299 and every failure of
 * the transport itself are thrown as `HttpFailure` of the kind the client reports.
 */
export interface HttpTransport {
  send(request: OutgoingRequest): Promise<HttpResponse>;
}

/** The web view's fetch. */
export function fetchTransport(fetchImpl: Fetch): HttpTransport {
  return {
    async send({ url, method, headers, body, timeoutMs }) {
      const controller = new AbortController();
      // The connection time-out covers the wait for the answer to begin; the
      // receive time-out is the longest silence between two pieces of the body,
      // so a large body still arriving on a slow link is not cut off.
      let phase: 'connect' | 'receive' = 'connect';
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
      };
      arm();
      try {
        const response = await fetchImpl(url, {
          method,
          headers,
          ...(body === undefined ? {} : { body: body as BodyInit }),
          signal: controller.signal,
          redirect: 'follow',
        });
        phase = 'receive';
        arm();
        const raw = await readBody(response, arm, controller.signal);
        clearTimeout(timer);
        return answered(response.status, raw);
      } catch (error) {
        clearTimeout(timer);
        if (error instanceof HttpFailure) throw error;
        if (timedOut)
          throw new HttpFailure(
            phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout',
            undefined,
            undefined,
            error,
          );
        if (isAbort(error)) throw new HttpFailure('cancel', undefined, undefined, error);
        if (error instanceof TypeError) throw new HttpFailure('connectionError', undefined, undefined, error);
        throw new HttpFailure('unknown', undefined, undefined, error);
      }
    },
  };
}

/** Reads the body piece by piece, calling `onPiece` as each arrives. */
async function readBody(response: Response, onPiece: () => void, signal: AbortSignal): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const abort = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', abort);
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw signal.reason ?? Object.assign(new Error('aborted'), { name: 'AbortError' });
      if (done) break;
      onPiece();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    signal.removeEventListener('abort', abort);
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === 'AbortError';
}
