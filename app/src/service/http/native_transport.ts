import type { NativeHttp, NativeHttpAnswer } from '../../platform/adapters/native_http';
import { answered, answeredAsRead } from './answer';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import type { HttpTransport } from './transport';

/**
 * The device's own HTTP stack. It gets the request exactly as the web path would send it (the
 * address with its query, the headers, the JSON body as text) and the same two time-outs: the
 * connection must come within the time-out, and the answer may then be silent no longer than the
 * time-out, also while a large body is still arriving, so such a body is not cut off.
 *
 * The plugin cannot be stopped from here once a request is under way; it needs not be: it gives
 * up by itself at its time-outs and settles exactly once, so no answer can arrive after the client
 * has reported the request failed. What it cannot tell is whether a time-out struck before the
 * answer began or in the middle of it; the client reports every one as a connection time-out,
 * which is what a service that does not answer gives on the web too.
 */
export function nativeHttpTransport(load: () => Promise<NativeHttp>): HttpTransport {
  let plugin: Promise<NativeHttp> | undefined;
  const loaded = () => {
    plugin ??= load().catch((error: unknown) => {
      plugin = undefined;
      throw error;
    });
    return plugin;
  };
  return {
    async send({ url, method, headers, body, timeoutMs }) {
      if (method === 'PUT' || (body !== undefined && typeof body !== 'string'))
        throw new HttpFailure('unknown', undefined, undefined, new Error('Binary bodies go through fetch'));
      let answer: NativeHttpAnswer;
      try {
        answer = await (
          await loaded()
        ).request({
          url,
          method,
          headers,
          ...(body === undefined ? {} : { data: body }),
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: 'text',
        });
      } catch (error) {
        throw new HttpFailure(failureKind(error), undefined, undefined, error);
      }
      // A JSON answer comes already read; any other arrives as text and is read as on the web.
      return typeof answer.data === 'string'
        ? answered(answer.status, answer.data)
        : answeredAsRead(answer.status, answer.data);
    },
  };
}

/**
 * The failures of the transport itself, as the plugin names them: Android gives the Java
 * exception's class, iOS the error domain of the URL loading system (and its own description).
 */
const TRANSPORT_FAILURES =
  /^(UnknownHost|Connect|NoRouteToHost|PortUnreachable|Socket|SSL\w*|EOF|IO|InterruptedIO|Protocol|UnknownService|HttpRetry|ConnectionShutdown|StreamReset)Exception$/;

function failureKind(error: unknown): HttpFailureKind {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (code === 'SocketTimeoutException') return 'connectionTimeout';
  if (code === 'NSURLErrorDomain')
    return typeof message === 'string' && /timed out/i.test(message)
      ? 'connectionTimeout'
      : 'connectionError';
  // As on the web, where every failure of the network (a certificate's too) is the same one.
  if (typeof code === 'string' && TRANSPORT_FAILURES.test(code)) return 'connectionError';
  return 'unknown';
}
